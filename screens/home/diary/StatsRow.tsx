import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DIARY_TEXTS } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { DiaryStats } from '@/lib/diary/diaryCore';

type Stat = { icon: 'zap' | 'calendar' | 'book-open'; value: number; label: string; color: string; testID: string };

function StatCard({ icon, value, label, color, testID }: Stat) {
  const { theme } = useTheme();
  return (
    <GlassCard style={styles.card}>
      <View style={styles.inner}>
        <Feather name={icon} size={18} color={color} />
        <ThemedText testID={testID} style={[styles.value, { color }]}>
          {value}
        </ThemedText>
        <ThemedText type="small" style={[styles.label, { color: theme.textSecondary }]}>
          {label}
        </ThemedText>
      </View>
    </GlassCard>
  );
}

export const StatsRow = memo(function StatsRow({ stats }: { stats: DiaryStats }) {
  const { theme } = useTheme();
  return (
    <View testID="diary-stats-row" style={styles.row}>
      <StatCard icon="zap" value={stats.streak} label={DIARY_TEXTS.streakLabel} color={theme.primary} testID="text-streak" />
      <StatCard icon="calendar" value={stats.monthCount} label={DIARY_TEXTS.monthLabel} color="#4CAF50" testID="text-month-count" />
      <StatCard icon="book-open" value={stats.totalNotes} label={DIARY_TEXTS.notesLabel} color="#FF9800" testID="text-notes-count" />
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
