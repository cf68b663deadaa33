import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function LessonPlayerScreen() {
  return <PlaceholderScreen title="Leccion" testID="view-screen-lesson-player" />;
}
