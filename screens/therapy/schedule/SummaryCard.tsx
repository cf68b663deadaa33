/*
 * Shows a recap of one booking on an elevated card: a check mark and title, then the provider, the
 * day and the time. It keeps no state; the values come in as props and are turned into text during
 * render, and the theme supplies the icon's tint.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { cardStyles as styles } from './scheduleLook';
import { ScheduleTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/design/useTheme';
import { longDay } from '@/lib/therapy/scheduleCore';

/**
 * `day` goes through `longDay` and `slot` through `T.madridTime`, so callers pass them
 * unformatted.
 */
export function SummaryCard({ providerName, day, slot }: { providerName: string; day: Date; slot: string }) {
  const { theme } = useTheme();
  return (
    <GlassCard variant="elevated" style={styles.block} testID="card-booking-summary">
      <View style={styles.row}>
        <Feather name="check-circle" size={20} color={theme.primary} />
        <ThemedText type="h4">{T.summaryTitle}</ThemedText>
      </View>
      <ThemedText type="body" style={styles.gapTop} testID="text-summary-provider">
        {providerName}
      </ThemedText>
      <ThemedText type="body" testID="text-summary-date">
        {longDay(day)}
      </ThemedText>
      <ThemedText type="body" testID="text-summary-time">
        {T.madridTime(slot)}
      </ThemedText>
    </GlassCard>
  );
}
