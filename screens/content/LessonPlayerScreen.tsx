import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { RootScreenProps } from '@/navigation/types';

export default function LessonPlayerScreen(_props: RootScreenProps<'LessonPlayer'>) {
  return <PlaceholderScreen title="Leccion" testID="view-screen-lesson-player" />;
}
