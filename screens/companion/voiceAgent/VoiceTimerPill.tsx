/*
 * Shows the free voice time as a small pill that fades in when it first appears. It keeps no
 * clock: the parent passes the seconds, and each new value is formatted and put into one of two
 * texts. Live, it is a dark pill with a red dot in fixed colours; otherwise it follows the theme
 * and shows a clock icon.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { VoiceAgentTexts as T } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, FontFamilies, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { fmtMMSS } from '@/lib/companion/voiceSession';

/** The remaining free time: counting down while live, at rest otherwise. */
export function VoiceTimerPill({ live, remainingSeconds }: { live: boolean; remainingSeconds: number }) {
  const { theme } = useTheme();
  // Both branches show this same string under the same test identifier, so a lookup works in
  // either state.
  const time = fmtMMSS(remainingSeconds);
  return (
    <Animated.View entering={FadeIn.duration(300)}>
      {live ? (
        <View style={[styles.pill, styles.live]}>
          <View style={styles.dot} />
          <ThemedText type="small" style={styles.liveText} testID="text-voice-quota-remaining">
            {T.live(time)}
          </ThemedText>
        </View>
      ) : (
        <View style={[styles.pill, { backgroundColor: theme.backgroundDefault, borderColor: theme.border }]}>
          <Feather name="clock" size={14} color={theme.primary} />
          <ThemedText type="small" style={[styles.restText, { color: theme.text }]} testID="text-voice-quota-remaining">
            {T.freeTime(time)}
          </ThemedText>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The transparent border of the base style keeps the live pill the same thickness as the resting
 * one, which only recolours that border.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.pill,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  live: { backgroundColor: 'rgba(31,19,48,0.88)' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: FixedColors.alertRed },
  liveText: { ...Numerals.time, color: FixedColors.white, fontFamily: FontFamilies.bodySemiBold },
  restText: { ...Numerals.time, fontFamily: FontFamilies.bodyMedium },
});
