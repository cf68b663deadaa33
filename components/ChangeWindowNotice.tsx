/*
 * Draws a static notice strip: an info icon beside the wording kept in appointmentListCore, with
 * the background and the icon both coloured from the theme's warning tone. It holds no state and
 * answers no presses.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from './ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { CHANGE_WINDOW_NOTICE } from '@/lib/therapy/appointmentListCore';

/** Where a session less than 24 hours away can no longer be changed in the app. */
export function ChangeWindowNotice({ testID }: { testID: string }) {
  const { theme } = useTheme();
  return (
    <View testID={testID} style={[styles.notice, { backgroundColor: alpha(theme.warning, Opacity.badge) }]}>
      <Feather name="info" size={16} color={theme.warning} />
      <ThemedText type="small" style={styles.text}>
        {CHANGE_WINDOW_NOTICE}
      </ThemedText>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long sentence wraps inside the strip.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    marginTop: Spacing.md,
  },
  text: { flex: 1 },
});
