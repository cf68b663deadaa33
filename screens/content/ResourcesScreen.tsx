import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ResourcesScreen() {
  return <PlaceholderScreen title="Para ti" testID="view-screen-resources" />;
}
