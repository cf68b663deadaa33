/*
 * Renders a row of equally wide cards, each with an icon, a number and a label taken from the
 * diary's statistics. StatsRow turns the stats object into a small list of card descriptions and
 * StatCard draws one of them. Nothing is calculated or stored here, so the numbers appear exactly
 * as they are passed in.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiaryTexts } from './texts';
import { diaryInk } from './tints';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { FixedColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { DiaryStats } from '@/lib/home/diaryCore';

/**
 * Two colours are kept apart: color paints the icon, ink the number, which as text may need a
 * deeper tone in the light scheme.
 */
type Stat = {
  icon: 'zap' | 'calendar' | 'book-open';
  value: number;
  label: string;
  color: string;
  ink: string;
  testID: string;
};

/**
 * The testID goes on the number itself, not on the card, so a test reads the bare value.
 */
function StatCard({ icon, value, label, color, ink, testID }: Stat) {
  return (
    <GlassCard style={styles.card}>
      <View style={styles.inner}>
        <Feather name={icon} size={18} color={color} />
        <ThemedText testID={testID} style={[styles.value, { color: ink }]}>
          {value}
        </ThemedText>
        <ThemedText type="small" tone="secondary" style={styles.label}>
          {label}
        </ThemedText>
      </View>
    </GlassCard>
  );
}

/**
 * Memoised on the stats object's identity: a caller that builds a new object each time gets a new
 * render each time.
 */
export const StatsRow = memo(function StatsRow({ stats }: { stats: DiaryStats }) {
  const { theme, isDark } = useTheme();
  // Supplies the green and orange for the numbers; the streak uses the theme's primary colour for
  // both icon and number.
  const ink = diaryInk(isDark, theme);
  return (
    <View testID="diary-stats-row" style={styles.row}>
      {(
        [
          {
            icon: 'zap',
            value: stats.streak,
            label: DiaryTexts.streakLabel,
            color: theme.primary,
            ink: theme.primary,
            testID: 'text-streak',
          },
          {
            icon: 'calendar',
            value: stats.monthCount,
            label: DiaryTexts.monthLabel,
            color: FixedColors.green,
            ink: ink.green,
            testID: 'text-month-count',
          },
          {
            icon: 'book-open',
            value: stats.totalNotes,
            label: DiaryTexts.notesLabel,
            color: FixedColors.orange,
            ink: ink.orange,
            testID: 'text-notes-count',
          },
        ] satisfies Stat[]
      ).map((card) => (
        <StatCard key={card.testID} {...card} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  card: { flex: 1 },
  inner: { alignItems: 'center', gap: 2 },
  value: { fontSize: 22, lineHeight: 28, fontWeight: '800' },
  label: { textAlign: 'center' },
});
