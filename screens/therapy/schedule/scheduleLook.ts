// What the booking screen's cards and chips share: the card spacing and the chosen chip's fill.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Shadows, Spacing } from '@/design/tokens';
import type { useTheme } from '@/design/useTheme';

type Theme = ReturnType<typeof useTheme>['theme'];

export const cardStyles = StyleSheet.create({
  block: { marginBottom: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  gapTop: { marginTop: Spacing.sm },
});

/** A day or time chip: filled with the primary colour while chosen, the plain surface otherwise. */
export function chipFill(selected: boolean, theme: Theme): StyleProp<ViewStyle> {
  return selected
    ? [{ backgroundColor: theme.primary, borderColor: theme.primary }, Shadows.button]
    : { backgroundColor: theme.backgroundDefault, borderColor: theme.glassBorder };
}
