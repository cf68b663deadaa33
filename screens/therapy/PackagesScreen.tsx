import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function PackagesScreen() {
  return <PlaceholderScreen title="Paquetes" testID="view-screen-packages" />;
}
