import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function CourseDetailScreen() {
  return <PlaceholderScreen title="Curso" testID="view-screen-course-detail" />;
}
