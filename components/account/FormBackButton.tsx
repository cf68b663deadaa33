import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { selectionTick } from '@/lib/haptics';

const SIZE = 40;

/**
 * The round back control that floats at the top left of the sign-in and registration
 * screens: back one screen, or to the chat alone when nothing lies below.
 */
export function FormBackButton({ testID }: { testID: string }) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const onPress = () => {
    selectionTick();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'PublicChat' }] });
  };
  return (
    <IconButton
      testID={testID}
      accessibilityLabel="Volver"
      onPress={onPress}
      hitSlop={10}
      style={[styles.button, { top: insets.top + Spacing.md, backgroundColor: theme.surface }]}
      icon="arrow-left"
      size={18}
      color={theme.text}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: Spacing.lg,
    zIndex: 10,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
