/*
 * Shows the assigned psychologist: photo or placeholder, name, badge, shared session count, last
 * and next session, and a button to book. The two dates pass through formatters first, and an
 * undefined result decides what is drawn in their place. Colours come from the theme, apart from
 * the last-session pill, whose fill and ink are exported above the component. The card keeps no
 * state and reports a press through `onSchedule`.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { PsychologistsTexts as T } from './texts';
import { Button } from '@/components/Button';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FixedColors, FontFamilies, GradientColors, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { AssignedPsychologist } from '@/lib/queries/appointments';
import { formatLastSession, formatNextSession } from '@/lib/therapy/psychologistDates';

const isWebImage = (url: string) => /^https?:\/\//i.test(url);

/**
 * Computed once when the module loads, which works because this green is the same in both colour
 * schemes; only the ink on top of it depends on the scheme.
 */
export const LAST_SESSION_FILL = alpha(FixedColors.green, Opacity.tint);

// The bright green reads on the dark card only; on the light one the theme's deeper green does.
export const lastSessionInk = (isDark: boolean, success: string) => (isDark ? FixedColors.green : success);

/**
 * The photo and its placeholder share one style, so the layout stays the same whichever is drawn.
 * Their test IDs differ, which lets a test tell which branch ran.
 */
export function PsychologistCard({
  psychologist,
  onSchedule,
}: {
  psychologist: AssignedPsychologist;
  /**
   * Called without the psychologist, so the parent must already know whom the booking is for.
   */
  onSchedule: () => void;
}) {
  const { theme, isDark } = useTheme();
  const id = psychologist.providerId;
  // The two dates treat undefined differently: without a last session its pill is left out, while
  // without a next session a sentence inviting the patient to book takes the place of the band.
  const last = formatLastSession(psychologist.lastSessionDate);
  const next = formatNextSession(psychologist.nextSessionDate);

  return (
    <View style={styles.content}>
      {isWebImage(psychologist.pictureThumbUrl) ? (
        <Image testID={`img-psychologist-${id}`} source={{ uri: psychologist.pictureThumbUrl }} style={styles.photo} />
      ) : (
        <LinearGradient
          testID={`view-psychologist-placeholder-${id}`}
          colors={isDark ? GradientColors.dark.primary : GradientColors.light.primary}
          style={styles.photo}
        >
          <Feather name="user" size={36} color={theme.buttonText} />
        </LinearGradient>
      )}
      <ThemedText type="h3" style={styles.centered} testID={`text-psychologist-${id}`}>
        {psychologist.displayName}
      </ThemedText>
      <View style={[styles.pill, { backgroundColor: alpha(theme.primary, Opacity.tint) }]}>
        <ThemedText type="small" tone="primary" style={styles.semibold}>
          {T.badge}
        </ThemedText>
      </View>

      <View style={styles.figures}>
        <View style={[styles.pill, styles.figure, { backgroundColor: theme.tertiary }]}>
          <Feather name="check-circle" size={14} color={theme.primary} />
          <ThemedText type="small" tone="primary" testID="text-sessions-together">
            {T.sessions(psychologist.sessionsTogether)}
          </ThemedText>
        </View>
        {last !== undefined ? (
          <View style={[styles.pill, styles.figure, { backgroundColor: LAST_SESSION_FILL }]}>
            <Feather name="clock" size={14} color={lastSessionInk(isDark, theme.success)} />
            <ThemedText
              type="small"
              style={{ color: lastSessionInk(isDark, theme.success) }}
              testID="text-last-session"
            >
              {`${T.lastSession}${last}`}
            </ThemedText>
          </View>
        ) : null}
      </View>

      {next !== undefined ? (
        <View style={[styles.band, { backgroundColor: alpha(theme.primary, Opacity.faint) }]}>
          <Feather name="calendar" size={16} color={theme.primary} />
          <ThemedText type="small" tone="primary" style={styles.bandText} testID="text-next-session">
            {`${T.nextSession}${next}`}
          </ThemedText>
        </View>
      ) : (
        <ThemedText type="small" tone="secondary" style={styles.centered} testID="text-no-next-session">
          {T.noNextSession}
        </ThemedText>
      )}

      <Button testID="button-schedule-assigned" onPress={onSchedule} style={styles.button}>
        {T.schedule}
      </Button>
    </View>
  );
}

/**
 * A radius of 48 on a 96-point box makes the photo round, and `overflow: 'hidden'` clips what lies
 * inside it. `figures` wraps, so the last-session pill moves to a second line when both don't fit
 * side by side. `bandText` takes the width left by the icon, so a long date wraps inside the band.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: Spacing.md },
  photo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: FixedColors.photoTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centered: { textAlign: 'center' },
  semibold: { fontFamily: FontFamilies.bodySemiBold },
  pill: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.sm },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: Spacing.sm,
    borderRadius: BorderRadius.sm,
    padding: Spacing.md,
  },
  bandText: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
