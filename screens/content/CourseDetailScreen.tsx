import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import type { RootScreenProps } from '@/navigation/types';

export default function CourseDetailScreen(_props: RootScreenProps<'CourseDetail'>) {
  return <PlaceholderScreen title="Curso" testID="view-screen-course-detail" />;
}
