import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ChangePasswordScreen() {
  return <PlaceholderScreen title="Cambiar Contrasena" testID="view-screen-change-password" />;
}
