import { PlaceholderScreen } from '@/components/PlaceholderScreen';

export default function ReferralsScreen() {
  return <PlaceholderScreen title="Refiere y Gana" testID="view-screen-referrals" />;
}
