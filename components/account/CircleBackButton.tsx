/*
 * Draws a floating round arrow button and reports the press through `onPress`; where back leads is
 * the caller's decision, and no haptic is played here.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Width and height both use this and the radius is half of it, 20, which makes a circle. The
 * `hitSlop` of 10 widens the touch area to 60.
 */
const SIZE = 40;

/** The round back control that floats at the top left of the sign-in and registration screens. */
export function CircleBackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      onPress={onPress}
      hitSlop={10}
      style={[styles.button, { top: insets.top + Spacing.md, backgroundColor: theme.surface }]}
    >
      <Feather name="arrow-left" size={18} color={theme.text} />
    </Pressable>
  );
}

/**
 * Absolute, so it takes no room in the layout; `top` is added at render because it depends on the
 * safe-area inset.
 */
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
