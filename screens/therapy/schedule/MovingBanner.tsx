/*
 * Draws the outlined banner that tells the user an existing appointment is being moved, with a
 * title, the current appointment when known and a closing note. It holds no state and takes its
 * spacing from the shared card styles.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { cardStyles as styles } from './scheduleLook';
import { ScheduleTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { useTheme } from '@/design/useTheme';

/**
 * The current appointment arrives as finished text; while it is undefined or empty its line is
 * left out, and the title and note still show.
 */
export function MovingBanner({ current }: { current: string | undefined }) {
  const { theme } = useTheme();
  return (
    <GlassCard
      variant="outlined"
      style={[styles.block, { borderColor: theme.primary }]}
      testID="card-reschedule-banner"
    >
      <View style={styles.row}>
        <Feather name="refresh-cw" size={18} color={theme.primary} />
        <ThemedText type="h4" tone="primary" testID="text-reschedule-banner-title">
          {T.bannerTitle}
        </ThemedText>
      </View>
      {current ? (
        <ThemedText type="body" style={styles.gapTop} testID="text-reschedule-current">
          {T.bannerCurrent(current)}
        </ThemedText>
      ) : null}
      <ThemedText type="small" tone="secondary" style={styles.gapTop}>
        {T.bannerNote}
      </ThemedText>
    </GlassCard>
  );
}
