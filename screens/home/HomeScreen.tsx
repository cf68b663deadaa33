import { View } from 'react-native';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { useFloatingInsets } from '@/navigation/useFloatingInsets';

export default function HomeScreen() {
  // Clear of the floating header and tab bar.
  const { top, bottom } = useFloatingInsets();
  return (
    <View style={{ flex: 1, paddingTop: top, paddingBottom: bottom }}>
      <PlaceholderScreen title="Inicio" testID="view-screen-home" />
    </View>
  );
}
