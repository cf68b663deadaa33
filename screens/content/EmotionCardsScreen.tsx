import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function EmotionCardsScreen() {
  return <PlaceholderScreen title="Tarjetas para compartir" testID="view-screen-emotion-cards" />;
}
