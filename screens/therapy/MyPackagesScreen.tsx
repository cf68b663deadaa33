import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function MyPackagesScreen() {
  return <PlaceholderScreen title="Mis Paquetes" testID="view-screen-my-packages" />;
}
