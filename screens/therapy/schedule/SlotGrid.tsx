/*
 * Shows the free times of the chosen day as a grid of chips, or a single note or spinner while
 * there is no grid to show. The parent owns the loading state and the choice; a press only reports
 * the slot's text, and the chip lights up when that text comes back as chosen.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { chipFill } from './scheduleLook';
import { ScheduleTexts as T } from './texts';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type SlotsProps = {
  dayChosen: boolean;
  loading: boolean;
  failed: boolean;
  slots: string[];
  /**
   * Matched by exact text, so it must use the same format as slots.
   */
  chosen: string | null;
  onChoose: (slot: string) => void;
};

export function SlotGrid({ dayChosen, loading, failed, slots, chosen, onChoose }: SlotsProps) {
  const { theme } = useTheme();
  const note = (text: string, testID?: string) => (
    <ThemedText type="body" tone="secondary" testID={testID}>
      {text}
    </ThemedText>
  );
  // The order of these checks is the rule: no day hides everything else, loading hides an earlier
  // failure, and a failure is told before an empty list can pass for a day without times.
  if (!dayChosen) return note(T.pickDayFirst, 'text-pick-day-first');
  if (loading)
    return <ActivityIndicator color={theme.primary} testID="view-slots-loading" accessibilityLabel={T.loadingSlots} />;
  if (failed) return note(T.slotsFailed, 'text-slots-error');
  if (slots.length === 0) return note(T.noSlots, 'text-no-slots');
  return (
    <View style={styles.grid} testID="grid-time-slots">
      {slots.map((slot) => {
        // Drives the fill, the text colour and the state read out by screen readers, so the three
        // cannot disagree.
        const selected = slot === chosen;
        return (
          <Pressable
            key={slot}
            testID={`button-time-${slot}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(slot)}
            style={[styles.slot, chipFill(selected, theme)]}
          >
            <ThemedText type="body" style={{ color: selected ? theme.buttonText : theme.text }}>
              {slot}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three chips of 31% plus two gaps share a row, so a wider gap than the remaining 7% allows would
 * drop the grid to two columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  slot: {
    width: '31%',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    alignItems: 'center',
  },
});
