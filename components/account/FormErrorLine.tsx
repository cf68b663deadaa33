import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type Props = { text: string; boxed?: boolean; testID?: string };

/** The one error line of an account form; nothing is drawn while the text is empty. */
export function FormErrorLine({ text, boxed = false, testID }: Props) {
  const { theme } = useTheme();
  if (!text) return null;
  const line = (
    <ThemedText
      type="small"
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      tone="error"
      style={[styles.text, !boxed && styles.spaced]}
    >
      {text}
    </ThemedText>
  );
  if (!boxed) return line;
  // 0x15 of 0xFF: a faint tint of the error colour behind the text.
  return <View style={[styles.box, { backgroundColor: alpha(theme.error, Opacity.tint) }]}>{line}</View>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
  spaced: { marginBottom: Spacing.md },
  box: {
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
});
