/*
 * Draws a small bar chart of moods, one bar per bucket in the order given, between a heading and a
 * legend for its two ends. Timeline leaves the choice and order of the days to its caller;
 * barHeight turns each mood into a height, and the mood also picks the colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiaryTexts } from './texts';
import { diaryTints } from './tints';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { MOOD_COLORS } from '@/design/mood';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { TimelineBucket } from '@/lib/home/diaryCore';

/**
 * Shared by barHeight and the styles, so the tallest bar and its track stay in step.
 */
const TRACK_HEIGHT = 80;

/** A bar's height: a quarter of the track per mood step, 5 % for a day without one, never under 3. */
export function barHeight(mood: TimelineBucket['mood']): number {
  // Mood 4 fills the track with 80, mood 2 gives 40 and mood 1 gives 20; null gives 80 * 0.05 = 4.
  // The null test is explicit, so a mood of 0 would count as a mood and be raised to 3.
  return Math.max(3, TRACK_HEIGHT * (mood === null ? 0.05 : mood / 4));
}

/**
 * The range and legend texts are fixed wording, not derived from buckets, so the caller's list has
 * to match them: oldest day first, today last.
 */
export const Timeline = memo(function Timeline({ buckets }: { buckets: readonly TimelineBucket[] }) {
  const { theme, isDark } = useTheme();
  // Fill for days without a mood, which have no entry to look up in MOOD_COLORS.
  const empty = diaryTints(isDark).emptyBar;
  return (
    <GlassCard>
      <View style={styles.head}>
        <View style={styles.title}>
          <Feather name="activity" size={16} color={theme.primary} />
          <ThemedText style={styles.titleText}>{DiaryTexts.timelineTitle}</ThemedText>
        </View>
        <ThemedText type="small" tone="secondary">
          {DiaryTexts.timelineRange}
        </ThemedText>
      </View>
      <View testID="diary-timeline" style={styles.bars}>
        {buckets.map((bucket) => (
          <View key={bucket.key} style={styles.track}>
            <View
              testID={`timeline-bar-${bucket.key}`}
              style={[
                styles.bar,
                {
                  height: barHeight(bucket.mood),
                  backgroundColor: bucket.mood === null ? empty : MOOD_COLORS[bucket.mood],
                },
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <ThemedText type="small" tone="secondary">
          {DiaryTexts.timelineStart}
        </ThemedText>
        <ThemedText type="small" tone="secondary">
          {DiaryTexts.timelineEnd}
        </ThemedText>
      </View>
    </GlassCard>
  );
});

/**
 * Tracks share the width equally through flex, whatever the number of buckets, and justify their
 * bar to the bottom so that bars grow upwards.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titleText: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: TRACK_HEIGHT, gap: 2 },
  track: { flex: 1, height: TRACK_HEIGHT, justifyContent: 'flex-end' },
  bar: { width: '100%', borderRadius: 3 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.sm },
});
