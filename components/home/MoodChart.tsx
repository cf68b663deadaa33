/*
 * Draws the card that turns the mood entries into seven day columns, a trend line and an average.
 * Data runs one way on each draw: the entries query and today's key go into buildLast7Days, and
 * the streak, the trend and the average are all worked out from the resulting days. Nothing is
 * kept in state here, so a new query answer or a new day key is enough to bring every figure up to
 * date together. The pure sums live in the moodChart library; this component picks colours,
 * heights and which of the closing rows to show.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useTodayKey } from './useTodayKey';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { MOOD_COLORS } from '@/design/mood';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import {
  average,
  buildLast7Days,
  computeStreak,
  computeTrend,
  shownAverage,
  streakBadgeText,
  trendCopy,
} from '@/lib/home/moodChart';
import { ChartTexts as T, WeekdayLetters } from '@/lib/home/texts';
import { MOOD_LABELS, useMoodEntriesQuery } from '@/lib/queries/mood';

/**
 * Names the icon set's own glyph names. The trend copy's icon is cast to it below, so the compiler
 * does not check that the name exists in Feather.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Shared by the track's style and the bar's height, so a full bar fills its track exactly.
 * Changing it alone also needs a look at the fixed height of 120 in styles.bars: 96 for the track
 * and 14 for the letter's line leave 10 for the gap.
 */
const TRACK_HEIGHT = 96;
const TRACK_COLOR = 'rgba(123,94,174,0.07)';

/** The last seven local days as mood bars, with the week's streak, trend and average. */
export function MoodChart() {
  const { theme } = useTheme();
  const entries = useMoodEntriesQuery();
  const today = useTodayKey();
  // The query's data is passed on as it stands, also before the first answer has come. Building
  // from the day key, not from the current instant, ties the window to the same day that
  // useTodayKey reports.
  const days = buildLast7Days(entries.data, new Date(today));
  // Counted from the built days alone, while MoodTracker counts from the full entry list, so a
  // long run can give different figures on the two cards.
  const streak = computeStreak(days);
  const copy = trendCopy(computeTrend(days), streak);
  // Null when there is no average to show. Otherwise it is used directly as a key into MOOD_COLORS
  // and MOOD_LABELS, so it has to be one of the mood values.
  const shown = shownAverage(average(days));
  // The last day is taken as today, which relies on buildLast7Days returning the days from oldest
  // to newest.
  const lastIndex = days.length - 1;

  // The bottom row has three outcomes: the average when there is one, the hint when there is none
  // and loading is over, and nothing while the first load runs, so the hint does not flash before
  // the data arrives.
  return (
    <Animated.View entering={FadeInDown.duration(400)}>
      <GlassCard variant="elevated" testID="card-mood-chart">
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <View style={[styles.badge, { backgroundColor: theme.tertiary }]}>
              <Feather name="bar-chart-2" size={18} color={theme.primary} />
            </View>
            <View>
              <ThemedText type="h4">{T.title}</ThemedText>
              <ThemedText type="small" tone="secondary">
                {T.subtitle}
              </ThemedText>
            </View>
          </View>
          <View style={[styles.streak, { backgroundColor: theme.tertiary }]}>
            <Feather name="zap" size={14} color={theme.primary} />
            <ThemedText testID="mood-streak-badge" type="small" tone="primary" style={styles.bold}>
              {streakBadgeText(streak)}
            </ThemedText>
          </View>
        </View>

        <View testID="mood-chart-bars" style={styles.bars}>
          {days.map((day, index) => {
            // Today's letter differs only in colour and weight; its bar is drawn like the others.
            const isToday = index === lastIndex;
            // A mood is a share of four: mood 4 gives 96, mood 3 gives 72 and mood 1 gives 24. A
            // day without an entry keeps its empty track and is read out as having no entry. The
            // testID uses the day of the month, which cannot repeat within seven consecutive days,
            // even across a month's end.
            return (
              <View
                key={day.key}
                testID={`mood-bar-${day.date.getDate()}`}
                accessibilityLabel={day.mood === null ? T.noEntry : MOOD_LABELS[day.mood]}
                style={styles.column}
              >
                <View style={styles.track}>
                  {day.mood !== null ? (
                    <View
                      style={[
                        styles.fill,
                        { height: (TRACK_HEIGHT * day.mood) / 4, backgroundColor: MOOD_COLORS[day.mood] },
                      ]}
                    />
                  ) : null}
                </View>
                <ThemedText
                  type="small"
                  style={[
                    styles.letter,
                    isToday
                      ? { color: theme.primary, fontWeight: '700' }
                      : { color: theme.textSecondary, fontWeight: '500' },
                  ]}
                >
                  {WeekdayLetters[day.date.getDay()]}
                </ThemedText>
              </View>
            );
          })}
        </View>

        <View style={[styles.summary, { backgroundColor: theme.backgroundSecondary }]}>
          <Feather name={copy.icon as FeatherName} size={18} color={copy.color} />
          <ThemedText testID="mood-trend-summary" type="small" style={[styles.summaryText, { color: theme.text }]}>
            {copy.text}
          </ThemedText>
        </View>

        {shown !== null ? (
          <View style={styles.averageRow}>
            <ThemedText type="small" tone="secondary">
              {T.average}
            </ThemedText>
            {/* The mood's colour as a dot: as text on the card, orange, green and red would not read. */}
            <View testID="mood-average-dot" style={[styles.dot, { backgroundColor: MOOD_COLORS[shown] }]} />
            <ThemedText testID="mood-average" type="small" style={[styles.bold, { color: theme.text }]}>
              {MOOD_LABELS[shown]}
            </ThemedText>
          </View>
        ) : !entries.isLoading ? (
          <ThemedText type="small" tone="secondary" style={styles.hint}>
            {T.hint}
          </ThemedText>
        ) : null}
      </GlassCard>
    </Animated.View>
  );
}

export default MoodChart;

/**
 * The track aligns its child to the bottom, so bars grow upwards, and clips what passes its
 * rounded ends. Both radii of 9 are half the width of 18; change them together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 1 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  streak: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  bold: { fontWeight: '700' },
  bars: { height: 120, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', gap: Spacing.xs },
  track: {
    width: 18,
    height: TRACK_HEIGHT,
    borderRadius: 9,
    backgroundColor: TRACK_COLOR,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  fill: { width: 18, borderRadius: 9 },
  letter: { fontSize: 11, lineHeight: 14 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
  },
  summaryText: { flex: 1, fontWeight: '500' },
  averageRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
  hint: { textAlign: 'center', marginTop: Spacing.md },
});
