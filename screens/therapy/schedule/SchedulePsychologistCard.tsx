/*
 * Draws the card that tells the user whom and what they are booking. Everything comes from the
 * scheduling context: the picture or its substitute, the name, the service badge and, if there is
 * a package, the line with what remains. Block, row and gap styles come from the shared card
 * styles, while the sizes of the photo and badge are set here.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { cardStyles } from './scheduleLook';
import { ScheduleTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, GradientColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { isJoinableMeetingUrl, type SchedulingContext } from '@/lib/queries/appointments';

/** The psychologist and service being booked, with what the package has left for it. */
export function SchedulePsychologistCard({ context }: { context: SchedulingContext }) {
  // The dark flag is needed besides the theme because the gradient is picked from GradientColors
  // by scheme and not from the theme object.
  const { theme, isDark } = useTheme();
  // An address that fails isJoinableMeetingUrl is never handed to Image; the gradient circle with
  // the user icon stands in. The two branches share the testID with the provider's id, so a test
  // finds the picture slot either way.
  const photo = isJoinableMeetingUrl(context.providerPictureThumbUrl) ? context.providerPictureThumbUrl : '';
  return (
    <GlassCard style={cardStyles.block} testID="card-schedule-psychologist">
      <ThemedText type="small" tone="secondary">
        {T.psychologistTitle}
      </ThemedText>
      <View style={[cardStyles.row, cardStyles.gapTop]}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            testID={`img-schedule-psychologist-${context.providerId}`}
          />
        ) : (
          <LinearGradient
            colors={isDark ? GradientColors.dark.primary : GradientColors.light.primary}
            style={styles.photo}
            testID={`img-schedule-psychologist-${context.providerId}`}
          >
            <Feather name="user" size={26} color={theme.buttonText} />
          </LinearGradient>
        )}
        <View style={styles.fill}>
          <ThemedText type="h4" numberOfLines={1} testID="text-assigned-provider">
            {context.providerName}
          </ThemedText>
          <View style={[styles.badge, { backgroundColor: theme.tertiary }]}>
            <ThemedText type="small" tone="primary" testID="text-schedule-service">
              {T.serviceBadge(context.serviceName, context.serviceDurationMinutes)}
            </ThemedText>
          </View>
        </View>
      </View>
      {context.package ? (
        <View style={[cardStyles.row, cardStyles.gapTop]}>
          <Feather name="package" size={16} color={theme.textSecondary} />
          <ThemedText type="small" tone="secondary" testID="text-bono-remaining">
            {T.packageLine(context.package.packageName, context.package.remainingForService)}
          </ThemedText>
        </View>
      ) : null}
    </GlassCard>
  );
}

/**
 * The photo style serves both the image and the gradient, and its centring matters only for the
 * icon inside the gradient. The fill style bounds the name's width, which the one-line cut depends
 * on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  photo: { width: 56, height: 56, borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    marginTop: Spacing.xs,
  },
});
