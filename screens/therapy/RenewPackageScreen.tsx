import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function RenewPackageScreen() {
  return <PlaceholderScreen title="Necesitas un paquete activo" testID="view-screen-renew-package" />;
}
