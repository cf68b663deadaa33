import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { RootScreenProps } from '@/navigation/types';

export default function AudioPlayerScreen(_props: RootScreenProps<'AudioPlayer'>) {
  return <PlaceholderScreen title="Reproductor" testID="view-screen-audio-player" />;
}
