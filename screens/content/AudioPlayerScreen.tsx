import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function AudioPlayerScreen() {
  return <PlaceholderScreen title="Reproductor" testID="view-screen-audio-player" />;
}
