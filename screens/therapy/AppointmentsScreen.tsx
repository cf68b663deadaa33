import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AppointmentsScreen() {
  return <PlaceholderScreen title="Mis Citas" testID="view-screen-appointments" />;
}
