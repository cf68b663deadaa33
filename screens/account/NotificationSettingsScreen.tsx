import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function NotificationSettingsScreen() {
  return <PlaceholderScreen title="Notificaciones" testID="view-screen-notification-settings" />;
}
