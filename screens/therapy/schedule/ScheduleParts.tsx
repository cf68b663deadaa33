/*
 * Holds the building blocks of the scheduling screen: the moving banner, the psychologist card,
 * the day strip, the time grid and the summary before booking. They are controlled components
 * without state: choices come in as props and presses go out through onChoose. Days are compared
 * by their ymd key and times by their text, and the same flag that fills a chip also picks its
 * text colour. The shared styles at the end tie the parts together.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SCHEDULE_TEXTS as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, GradientColors, Numerals, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { dayCard, longDay, ymd } from '@/lib/appointments/scheduleCore';
import { isJoinableMeetingUrl, type SchedulingContext } from '@/lib/queries/appointments';

/**
 * Expects current as ready-made text and puts it into the banner sentence; without it the line is
 * skipped, so the banner can show before the old appointment is known.
 */
export function MovingBanner({ current }: { current: string | undefined }) {
  const { theme } = useTheme();
  return (
    <GlassCard variant="outlined" style={[styles.block, { borderColor: theme.primary }]} testID="card-reschedule-banner">
      <View style={styles.row}>
        <Feather name="refresh-cw" size={18} color={theme.primary} />
        <ThemedText type="h4" style={{ color: theme.primary }} testID="text-reschedule-banner-title">
          {T.bannerTitle}
        </ThemedText>
      </View>
      {current ? (
        <ThemedText type="body" style={styles.gapTop} testID="text-reschedule-current">
          {T.bannerCurrent(current)}
        </ThemedText>
      ) : null}
      <ThemedText type="small" style={[styles.gapTop, { color: theme.textSecondary }]}>
        {T.bannerNote}
      </ThemedText>
    </GlassCard>
  );
}

/**
 * Shows who the appointment is with, the service and its length, and what the package has left for
 * that service. The package row is left out when the context has no package. The name is cut to
 * one line so a long one cannot push the badge down.
 */
export function PsychologistCard({ context }: { context: SchedulingContext }) {
  const { theme, isDark } = useTheme();
  // The picture is used only if its address passes isJoinableMeetingUrl; otherwise the gradient
  // circle with the user icon takes its place. Both carry the same testID and the same size, so
  // neither tests nor layout depend on which one is drawn.
  const photo = isJoinableMeetingUrl(context.providerPictureThumbUrl) ? context.providerPictureThumbUrl : '';
  return (
    <GlassCard style={styles.block} testID="card-schedule-psychologist">
      <ThemedText type="small" style={{ color: theme.textSecondary }}>
        {T.psychologistTitle}
      </ThemedText>
      <View style={[styles.row, styles.gapTop]}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} testID={`img-schedule-psychologist-${context.providerId}`} />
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
            <ThemedText type="small" style={{ color: theme.primary }} testID="text-schedule-service">
              {T.serviceBadge(context.serviceName, context.serviceDurationMinutes)}
            </ThemedText>
          </View>
        </View>
      </View>
      {context.package ? (
        <View style={[styles.row, styles.gapTop]}>
          <Feather name="package" size={16} color={theme.textSecondary} />
          <ThemedText type="small" style={{ color: theme.textSecondary }} testID="text-bono-remaining">
            {T.packageLine(context.package.packageName, context.package.remainingForService)}
          </ThemedText>
        </View>
      ) : null}
    </GlassCard>
  );
}

/**
 * The strip scrolls sideways and hands the pressed Date itself to onChoose, while chosen comes
 * back as a ymd text. A parent that stores the Date in another format would never see a card
 * selected.
 */
export function DayPicker({ days, chosen, onChoose }: { days: Date[]; chosen: string | null; onChoose: (day: Date) => void }) {
  const { theme } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
      {days.map((day) => {
        // Comparing texts instead of Date objects lets a newly built list of days keep its
        // selection, since two Date objects are never equal with ===.
        const key = ymd(day);
        const selected = key === chosen;
        // dayCard splits the date into the three short texts of the card; the screen reader gets
        // the full date from longDay instead.
        const { weekday, day: number, month } = dayCard(day);
        // Has to follow the same flag as the background below, or the text could end up in a
        // colour meant for the other fill.
        const color = selected ? theme.buttonText : theme.text;
        return (
          <Pressable
            key={key}
            testID={`button-date-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            accessibilityLabel={longDay(day)}
            onPress={() => onChoose(day)}
            style={[
              styles.day,
              selected
                ? [{ backgroundColor: theme.primary, borderColor: theme.primary }, Shadows.button]
                : { backgroundColor: theme.backgroundDefault, borderColor: theme.glassBorder },
            ]}
          >
            <ThemedText type="small" style={{ color }}>
              {weekday}
            </ThemedText>
            <ThemedText type="h3" style={[Numerals.counter, { color }]}>
              {number}
            </ThemedText>
            <ThemedText type="small" style={{ color }}>
              {month}
            </ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The first three flags are checked before the list is looked at, so slots may hold an empty array
 * while they apply.
 */
type SlotsProps = {
  dayChosen: boolean;
  loading: boolean;
  failed: boolean;
  slots: string[];
  /**
   * The text of the chosen slot, or null for none; it must equal an entry of slots exactly to be
   * highlighted.
   */
  chosen: string | null;
  onChoose: (slot: string) => void;
};

/**
 * Shows exactly one of five things: the hint to pick a day, the spinner, the failure note, the
 * note for a day without times, or the grid. The early returns below set the priority.
 */
export function SlotGrid({ dayChosen, loading, failed, slots, chosen, onChoose }: SlotsProps) {
  const { theme } = useTheme();
  // A plain function rather than a component, so the three notes share one look without adding a
  // component to the tree.
  const note = (text: string, testID?: string) => (
    <ThemedText type="body" style={{ color: theme.textSecondary }} testID={testID}>
      {text}
    </ThemedText>
  );
  // Comes first because without a day the other flags say nothing useful: even with loading true
  // the user sees the hint.
  if (!dayChosen) return note(T.pickDayFirst, 'text-pick-day-first');
  // Loading beats failed, so if both are true, as a retry might report, the spinner replaces the
  // error note.
  if (loading) return <ActivityIndicator color={theme.primary} testID="view-slots-loading" accessibilityLabel={T.loadingSlots} />;
  // Must stay ahead of the empty check: a failed load with an empty list would otherwise claim
  // that the day has no free times.
  if (failed) return note(T.slotsFailed, 'text-slots-error');
  if (slots.length === 0) return note(T.noSlots, 'text-no-slots');
  return (
    <View style={styles.grid} testID="grid-time-slots">
      {slots.map((slot) => {
        // The slot text is also the React key and part of the testID, so the list must not hold
        // the same time twice.
        const selected = slot === chosen;
        return (
          <Pressable
            key={slot}
            testID={`button-time-${slot}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(slot)}
            style={[
              styles.slot,
              selected
                ? [{ backgroundColor: theme.primary, borderColor: theme.primary }, Shadows.button]
                : { backgroundColor: theme.backgroundDefault, borderColor: theme.glassBorder },
            ]}
          >
            <ThemedText type="body" style={{ color: selected ? theme.buttonText : theme.text }}>
              {slot}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Repeats the choice before it is confirmed. It needs a real day and slot, with no null allowed,
 * so the caller renders it only once both are chosen. The date line comes from day and the time
 * line from slot alone; any time of day inside the Date is not used for the time line.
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

/**
 * Slots are 31% wide so that three fit in a row: they take 93% and leave 7% for two gaps, while a
 * fourth would need 124% and wraps. Day cards have a fixed width because they sit in a scrolling
 * strip. The badge aligns to the start so that it hugs its text instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  block: { marginBottom: Spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  fill: { flex: 1 },
  gapTop: { marginTop: Spacing.sm },
  photo: { width: 56, height: 56, borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, marginTop: Spacing.xs },
  days: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  day: {
    width: 64,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  slot: {
    width: '31%',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
    alignItems: 'center',
  },
});
