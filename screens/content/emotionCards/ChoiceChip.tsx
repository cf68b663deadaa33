/*
 * Draws a pill-shaped button with an icon and a label, marked as chosen or not by its parent. It
 * keeps no state of its own, so a tap only calls `onPress` and the look changes once a new
 * `chosen` comes in.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type Props = {
  testID: string;
  /**
   * Cast to Feather's name type when drawn, so the compiler does not catch a name that Feather
   * lacks.
   */
  icon: string;
  label: string;
  chosen: boolean;
  /**
   * The border takes the fill's colour while chosen but keeps its width of 1, so a bordered chip
   * has the same size in both states.
   */
  bordered?: boolean;
  onPress: () => void;
};

export function ChoiceChip({ testID, icon, label, chosen, bordered = false, onPress }: Props) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: chosen ? theme.primary : theme.backgroundSecondary },
        bordered && { borderWidth: 1, borderColor: chosen ? theme.primary : theme.glassBorder },
      ]}
    >
      <Feather
        name={icon as ComponentProps<typeof Feather>['name']}
        size={16}
        color={chosen ? theme.buttonText : theme.primary}
      />
      <ThemedText type="small" style={{ color: chosen ? theme.buttonText : theme.text, fontWeight: '600' }}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
  },
});
