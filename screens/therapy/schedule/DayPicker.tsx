/*
 * Shows the bookable days as a horizontal strip of cards and reports the pressed one. The parent
 * owns the choice: it passes the chosen day as a text key and gets a Date back, which it has to
 * turn into the same kind of key for the card to light up.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { chipFill } from './scheduleLook';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { dayCard, longDay, ymd } from '@/lib/therapy/scheduleCore';

export function DayPicker({
  days,
  chosen,
  onChoose,
}: {
  days: Date[];
  /**
   * Must have the form ymd returns, since it is compared as text; null leaves every card
   * unselected.
   */
  chosen: string | null;
  onChoose: (day: Date) => void;
}) {
  const { theme } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
      {days.map((day) => {
        // The key identifies the card for React, for tests and for the selection, so two dates of
        // the same calendar day must not both be in the list.
        const key = ymd(day);
        const selected = key === chosen;
        // The day number is renamed because "day" already holds the Date in this callback.
        const { weekday, day: number, month } = dayCard(day);
        // The three texts of a card share this colour so they stay readable on the fill chipFill
        // picks for the same flag.
        const color = selected ? theme.buttonText : theme.text;
        return (
          <Pressable
            key={key}
            testID={`button-date-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={longDay(day)}
            onPress={() => onChoose(day)}
            style={[styles.day, chipFill(selected, theme)]}
          >
            <ThemedText type="small" style={{ color }}>
              {weekday}
            </ThemedText>
            <ThemedText type="h3" style={[Numerals.counter, { color }]}>
              {number}
            </ThemedText>
            <ThemedText type="small" style={{ color }}>
              {month}
            </ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  days: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  day: {
    width: 64,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
  },
});
