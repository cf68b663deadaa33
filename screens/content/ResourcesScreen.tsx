import { View } from 'react-native';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';

export default function ResourcesScreen() {
  // Clear of the floating header and tab bar.
  const { top, bottom } = useFloatingInsets();
  return (
    <View style={{ flex: 1, paddingTop: top, paddingBottom: bottom }}>
      <PlaceholderScreen title="Para ti" testID="view-screen-resources" />
    </View>
  );
}
