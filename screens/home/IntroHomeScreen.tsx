import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function IntroHomeScreen() {
  return <PlaceholderScreen title="Bienvenida" testID="view-screen-intro-home" />;
}
