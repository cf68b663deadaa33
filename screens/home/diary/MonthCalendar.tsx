/*
 * Draws a month as six rows of seven pressable days, with month navigation above and a legend of
 * mood colours below. The grid, the shown month, the selected day and today all come from the
 * parent, and presses go back to it through callbacks, so nothing here changes until new props
 * arrive. The window width sets one cell size, shared by the weekday initials and the days so that
 * the columns line up. A day shows its mood as a dot and its note and photo as small corner marks,
 * and dayCellLabel puts the same facts into words.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DiaryTexts, WEEKDAY_INITIALS } from './texts';
import { diaryTints } from './tints';
import { GlassCard } from '@/components/GlassCard';
import { IconButton } from '@/components/IconButton';
import { ThemedText } from '@/components/ThemedText';
import { MOOD_COLORS, MOOD_SCALE } from '@/design/mood';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { MONTH_NAMES, formatMonthLabel, type MonthCell } from '@/lib/home/diaryCore';
import { MOOD_LABELS } from '@/lib/queries/moodRecords';

/** What assistive technology reads for a day: "5 de marzo, te sentiste bien, con nota, hoy". */
export function dayCellLabel(cell: MonthCell, isToday: boolean): string {
  // getMonth counts from zero, so MONTH_NAMES must start with January: for 5 March it returns 2,
  // the third name. The year is left out.
  let label = `${cell.date.getDate()} de ${MONTH_NAMES[cell.date.getMonth()]}`;
  // The fragments are joined with nothing between them, so each text has to bring its own comma
  // and spaces. The mood name is lowered because it lands in mid-sentence.
  label += cell.mood === null ? DiaryTexts.cellEmpty : DiaryTexts.cellFelt + MOOD_LABELS[cell.mood].toLowerCase();
  if (cell.hasNote) label += DiaryTexts.cellNote;
  if (cell.hasImage) label += DiaryTexts.cellPhoto;
  if (isToday) label += DiaryTexts.cellToday;
  return label;
}

type CellProps = {
  cell: MonthCell;
  /**
   * Side of the square in layout units, worked out once by MonthCalendar for the whole grid.
   */
  size: number;
  selected: boolean;
  isToday: boolean;
  /**
   * Must keep its identity between renders for the memo on DayCell to help. Then moving the
   * selection redraws just the day that loses it and the day that gains it; a new function each
   * time would redraw all the days.
   */
  onSelect: (cell: MonthCell) => void;
};

const DayCell = memo(function DayCell({ cell, size, selected, isToday, onSelect }: CellProps) {
  const { theme, isDark } = useTheme();
  return (
    <Pressable
      testID={`day-${cell.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={dayCellLabel(cell, isToday)}
      onPress={() => onSelect(cell)}
      style={({ pressed }) => [
        styles.cell,
        { width: size, height: size },
        selected && { backgroundColor: diaryTints(isDark).selectedDay },
        pressed && { opacity: 0.7 },
      ]}
    >
      <ThemedText
        style={[
          styles.dayNumber,
          { fontWeight: isToday ? '800' : '500' },
          cell.inMonth ? { color: theme.text } : { color: theme.textSecondary, opacity: 0.35 },
        ]}
      >
        {cell.date.getDate()}
      </ThemedText>
      <View style={[styles.moodDot, cell.mood !== null && { backgroundColor: MOOD_COLORS[cell.mood] }]} />
      <View style={styles.marks}>
        {cell.hasNote ? <View style={[styles.mark, { backgroundColor: theme.textSecondary }]} /> : null}
        {cell.hasImage ? <View style={[styles.mark, { backgroundColor: theme.primary }]} /> : null}
      </View>
    </Pressable>
  );
});

type Props = {
  /**
   * Expected to hold 42 days in reading order, beginning on the weekday of the first initial.
   * Extra cells would be dropped and missing ones would leave rows short.
   */
  grid: readonly MonthCell[];
  /**
   * Used only for the heading. The grid is not derived from it, so the caller has to change both
   * together.
   */
  shownMonth: Date;
  /**
   * Compared with cell.key as a string, like todayKey, so all three need one format.
   */
  selectedKey: string;
  todayKey: string;
  onPrev: () => void;
  onNext: () => void;
  onToday: () => void;
  /**
   * Also called for the faded days of neighbouring months; the handler can tell them by inMonth.
   */
  onSelect: (cell: MonthCell) => void;
};

/**
 * Widens the touch area of the two arrows by 10 on every side without changing the layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export const MonthCalendar = memo(function MonthCalendar({
  grid,
  shownMonth,
  selectedKey,
  todayKey,
  onPrev,
  onNext,
  onToday,
  onSelect,
}: Props) {
  const { theme } = useTheme();
  // The hook redraws the calendar when the window is resized or rotated. If Spacing.lg were 16, a
  // width of 390 would give floor((390 - 64) / 7) = 46, so a row takes 322 of the 326 available.
  // Rounding down keeps seven cells from overflowing, and the lower bound of 0 prevents a negative
  // size in a very narrow window.
  const { width } = useWindowDimensions();
  // The screen's side insets and the card's own inset; seven whole cells fill each row.
  const size = Math.max(0, Math.floor((width - 4 * Spacing.lg) / 7));
  // Row 0 takes cells 0 to 6, row 1 takes 7 to 13 and row 5 ends at 41. The count is fixed at six,
  // so the card keeps its height from month to month.
  const rows = [0, 1, 2, 3, 4, 5].map((row) => grid.slice(row * 7, row * 7 + 7));
  return (
    <GlassCard>
      <View style={styles.head}>
        <IconButton
          testID="button-prev-month"
          accessibilityLabel={DiaryTexts.previousMonth}
          hitSlop={HIT}
          onPress={onPrev}
          icon="chevron-left"
          size={22}
          color={theme.text}
        />
        <Pressable
          testID="button-go-today"
          accessibilityRole="button"
          accessibilityHint={DiaryTexts.goToday}
          onPress={onToday}
        >
          <ThemedText testID="text-month-label" style={styles.monthLabel}>
            {formatMonthLabel(shownMonth)}
          </ThemedText>
        </Pressable>
        <IconButton
          testID="button-next-month"
          accessibilityLabel={DiaryTexts.nextMonth}
          hitSlop={HIT}
          onPress={onNext}
          icon="chevron-right"
          size={22}
          color={theme.text}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initial, index) => (
          <ThemedText key={index} type="small" style={[styles.weekday, { width: size, color: theme.textSecondary }]}>
            {initial}
          </ThemedText>
        ))}
      </View>
      <View testID="diary-calendar">
        {rows.map((row, index) => (
          <View key={index} style={styles.week}>
            {row.map((cell) => (
              <DayCell
                key={cell.key}
                cell={cell}
                size={size}
                selected={cell.key === selectedKey}
                isToday={cell.key === todayKey}
                onSelect={onSelect}
              />
            ))}
          </View>
        ))}
      </View>
      <View style={[styles.legend, { borderTopColor: 'rgba(123,94,174,0.15)' }]}>
        {MOOD_SCALE.map((row) => (
          <View key={row.id} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: row.color }]} />
            <ThemedText type="small" tone="secondary">
              {MOOD_LABELS[row.id]}
            </ThemedText>
          </View>
        ))}
      </View>
    </GlassCard>
  );
});

/**
 * The mood dot keeps its 6 by 6 space even when it has no colour, so day numbers stay level across
 * a row. The note and photo marks are positioned absolutely for the same reason: they take no part
 * in centring the number.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  monthLabel: { fontSize: 17, lineHeight: 24, fontWeight: '700' },
  week: { flexDirection: 'row' },
  weekday: { textAlign: 'center', fontWeight: '600', marginBottom: Spacing.xs },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  dayNumber: { fontSize: 14, lineHeight: 18 },
  moodDot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
  marks: { position: 'absolute', top: 4, right: 4, flexDirection: 'row', gap: 2 },
  mark: { width: 4, height: 4, borderRadius: 2, opacity: 0.7 },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
});
