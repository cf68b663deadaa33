/*
 * Shows the assigned psychologist with a picture, name and badge, then a horizontal strip of days
 * and a button for scheduling. The card keeps no state: the selected day comes in as a prop, and a
 * tap on a day only reports it through onDay, so the highlight moves once the parent passes a new
 * selectedDay. Missing data is covered by fallbacks for the name, badge and picture, so the card
 * has the same layout while loading, with nobody assigned and with someone assigned.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { HomeSectionHeading } from './HomeSectionHeading';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, GradientColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { DayChip } from '@/lib/home/dashboard';
import { HomeTexts as T } from '@/lib/home/texts';
import type { AssignedPsychologist } from '@/lib/queries/appointments';

/**
 * assigned is null when there is nobody to show, and loading tells whether that is final.
 * selectedDay is a day number to compare with DayChip.dayNumber, or null for no selection.
 */
type Props = {
  assigned: AssignedPsychologist | null;
  loading: boolean;
  days: readonly DayChip[];
  selectedDay: number | null;
  onSee: () => void;
  onDay: (day: DayChip) => void;
  onSchedule: () => void;
};

/**
 * The day strip and the schedule button do not depend on assigned or loading, so both stay usable
 * in every state.
 */
export function HomePsychologistCard({ assigned, loading, days, selectedDay, onSee, onDay, onSchedule }: Props) {
  const { theme } = useTheme();
  // Loading wins over a name that is already present. The || also replaces an empty displayName,
  // not just a missing one, with the text for nobody assigned.
  const name = loading ? T.psychologistLoading : assigned?.displayName || T.psychologistNone;
  // The count of sessions appears only when someone is assigned and loading has ended. The picture
  // below does not look at loading, so it can show before the name and badge do.
  const badge = assigned && !loading ? T.sessionsTogether(assigned.sessionsTogether) : T.firstAppointment;
  return (
    <View style={styles.section}>
      <HomeSectionHeading
        title={T.psychologistHeading}
        linkLabel={T.psychologistSee}
        linkTestID="link-home-psychologist"
        onLink={onSee}
      />
      <GlassCard variant="elevated">
        <View style={styles.who}>
          {assigned?.pictureThumbUrl ? (
            <Image
              testID={`img-home-psychologist-${assigned.providerId}`}
              source={{ uri: assigned.pictureThumbUrl }}
              style={styles.photo}
            />
          ) : (
            <LinearGradient colors={GradientColors.light.primary} style={styles.photo}>
              <Feather name="user" size={24} color={FixedColors.white} />
            </LinearGradient>
          )}
          <View style={styles.whoText}>
            <ThemedText type="h4" testID="text-home-psychologist-name">
              {name}
            </ThemedText>
            <View style={[styles.badge, { backgroundColor: theme.tertiary }]}>
              <ThemedText type="small" testID="text-home-psychologist-badge" tone="primary">
                {badge}
              </ThemedText>
            </View>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.glassBorder }]} />
        <ThemedText type="small" tone="secondary">
          {T.pickDay}
        </ThemedText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {days.map((day, index) => {
            // Days are told apart by their number alone, here and in the key, so the list must not
            // hold the same number twice. A run of up to 28 consecutive days meets this even
            // across a month's end, such as 30, 31, 1, 2.
            const selected = day.dayNumber === selectedDay;
            // Selection takes precedence over today: a selected today gets the primary fill, today
            // unselected the tertiary one, and other days none.
            const background = selected ? theme.primary : day.isToday ? theme.tertiary : 'transparent';
            // Follows the same order as the background, so the number always has the colour meant
            // for its fill.
            const numberColor = selected ? theme.buttonText : day.isToday ? theme.primary : theme.text;
            // Chips slide in one after another: the first starts after 250 ms, the second after
            // 300 and the seventh after 550, each taking 300 ms. The dot marks today as well as
            // the selected day, so today stays recognisable when another day is chosen.
            return (
              <Animated.View key={day.dayNumber} entering={FadeInRight.duration(300).delay(250 + 50 * index)}>
                <Pressable
                  testID={`button-day-${day.dayNumber}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onDay(day)}
                  style={[styles.chip, { backgroundColor: background }]}
                >
                  <ThemedText style={[styles.dayName, { color: selected ? theme.buttonText : theme.textSecondary }]}>
                    {day.dayName}
                  </ThemedText>
                  <ThemedText type="h4" style={{ color: numberColor }}>
                    {String(day.dayNumber)}
                  </ThemedText>
                  {day.isToday || selected ? (
                    <View style={[styles.dot, { backgroundColor: selected ? theme.buttonText : theme.primary }]} />
                  ) : null}
                </Pressable>
              </Animated.View>
            );
          })}
        </ScrollView>
        <Pressable
          testID="button-home-schedule"
          accessibilityRole="button"
          onPress={onSchedule}
          style={[styles.schedule, { backgroundColor: theme.primary }]}
        >
          <Feather name="calendar" size={18} color={theme.buttonText} />
          <ThemedText type="body" style={[styles.scheduleText, { color: theme.buttonText }]}>
            {T.schedule}
          </ThemedText>
        </Pressable>
      </GlassCard>
    </View>
  );
}

/**
 * photo is shared by the real picture and the gradient placeholder, so swapping one for the other
 * does not move the text beside it. Its radius of 26 is half of 52, which makes it a circle; keep
 * that ratio when resizing. The badge aligns itself to the start so that it hugs its text instead
 * of stretching across the column.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  who: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  whoText: { flex: 1, gap: Spacing.xs },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
  },
  divider: { height: 1, marginVertical: Spacing.md },
  strip: { gap: Spacing.sm, paddingVertical: Spacing.md },
  chip: { width: 52, height: 72, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center' },
  dayName: { fontSize: 12, lineHeight: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 2 },
  schedule: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 48,
    borderRadius: BorderRadius.full,
  },
  scheduleText: { fontWeight: '600' },
});
