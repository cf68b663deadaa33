import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function DiaryScreen() {
  return <PlaceholderScreen title="Mi diario" testID="view-screen-diary" />;
}
