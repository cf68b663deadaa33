/*
 * Draws the confirmation card after an appointment is booked or moved, with the booking's details,
 * the state of the calendar entry and two buttons. It keeps no state of its own: the booking, the
 * calendar state and the error text come in as props, and both buttons report back through
 * callbacks. The calendar state decides which status row appears, whether the calendar button is
 * busy and what that button says. The detail rows share one small row component.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ScheduleTexts as T } from './texts';
import type { CalendarState } from './useCalendarEntry';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, OutcomeColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { BookingResult } from '@/lib/queries/appointments';
import { wallTimeClock, wallTimeDay } from '@/lib/therapy/scheduleCore';

// The confirmation's own signal colours, the same in both schemes.
const { saved: SAVED, failed: FAILED } = OutcomeColors;

/**
 * What the parent has to supply; the calendar work happens outside, and the card redraws when
 * calendarState or calendarError changes.
 */
type Props = {
  result: BookingResult;
  /**
   * True after moving an existing appointment: it swaps the title and the note, while the rest of
   * the card stays the same.
   */
  moving: boolean;
  /**
   * 'saving' makes the calendar button busy, 'saved' shows the success row and the "add again"
   * label, and 'error' shows the failure row. Other values show no status row.
   */
  calendarState: CalendarState;
  /**
   * Shown only while calendarState is 'error'; with null or an empty text the failure row is left
   * out, so no empty box appears.
   */
  calendarError: string | null;
  /**
   * Runs for the first entry and for a repeat after 'saved', since the same button serves both.
   */
  onAddToCalendar: () => void;
  onDone: () => void;
};

/**
 * One detail row of the card: an icon in the theme's primary colour and a text that takes the
 * remaining width, so a long name wraps beside the icon.
 */
function Line({
  icon,
  children,
  testID,
}: {
  /**
   * Typed from Feather's own props, so a name the icon set does not have fails at compile time.
   */
  icon: ComponentProps<typeof Feather>['name'];
  /**
   * A single string, not nodes: callers format the value first, as with wallTimeDay for the date.
   */
  children: string;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.line}>
      <Feather name={icon} size={18} color={theme.primary} />
      <ThemedText type="body" style={styles.fill} testID={testID}>
        {children}
      </ThemedText>
    </View>
  );
}

/**
 * Day and time are both read from result.bookingStart, through wallTimeDay and wallTimeClock, so
 * the two rows describe the same moment. The meeting row appears only when the result carries a
 * meetingUrl, and it announces the meeting without printing the address. The calendar button stays
 * after a successful save, with another label.
 */
export function BookingSuccess({ result, moving, calendarState, calendarError, onAddToCalendar, onDone }: Props) {
  const { theme } = useTheme();
  // Feeds the button's busy flag; the done button does not depend on it and can be pressed while
  // the entry is being saved.
  const saving = calendarState === 'saving';
  // The card fades in over 400 ms when it mounts; later changes of the calendar state redraw it
  // without playing the entrance again.
  return (
    <Animated.View entering={FadeInDown.duration(400)}>
      <GlassCard variant="elevated" testID="card-booking-success">
        <View style={styles.head}>
          <Feather name="check-circle" size={48} color={FixedColors.green} />
          <ThemedText type="h3" style={styles.centred} testID="text-booking-success">
            {moving ? T.movedTitle : T.bookedTitle}
          </ThemedText>
          <ThemedText type="body" tone="secondary" style={styles.centred}>
            {moving ? T.movedNote : T.bookedNote}
          </ThemedText>
        </View>

        <Line icon="user" testID="text-success-provider">
          {result.providerName}
        </Line>
        <Line icon="calendar" testID="text-success-date">
          {wallTimeDay(result.bookingStart)}
        </Line>
        <Line icon="clock" testID="text-success-time">
          {T.madridTime(wallTimeClock(result.bookingStart))}
        </Line>
        {result.meetingUrl ? (
          <Line icon="video" testID="text-success-meeting">
            {T.meetingReady}
          </Line>
        ) : null}

        {calendarState === 'saved' ? (
          <View
            testID="status-calendar-saved"
            style={[styles.status, { backgroundColor: SAVED.background, borderColor: SAVED.border }]}
          >
            <Feather name="check" size={16} color={SAVED.text} />
            <ThemedText type="small" style={[styles.fill, { color: SAVED.text }]}>
              {T.calendarSaved}
            </ThemedText>
          </View>
        ) : null}
        {calendarState === 'error' && calendarError ? (
          <View
            testID="status-calendar-error"
            style={[styles.status, { backgroundColor: FAILED.background, borderColor: FAILED.border }]}
          >
            <Feather name="alert-circle" size={16} color={FAILED.text} />
            <ThemedText type="small" style={[styles.fill, { color: FAILED.text }]} testID="text-calendar-error">
              {calendarError}
            </ThemedText>
          </View>
        ) : null}

        <Button
          variant="secondary"
          style={styles.button}
          busy={saving}
          onPress={onAddToCalendar}
          testID="button-add-to-calendar"
        >
          <Feather name="calendar" size={16} color={theme.primary} />{' '}
          {calendarState === 'saved' ? T.addAgain : T.addToCalendar}
        </Button>
        <Button variant="ghost" style={styles.done} onPress={onDone} testID="button-booking-done">
          {T.done}
        </Button>
      </GlassCard>
    </Animated.View>
  );
}

/**
 * The fill style gives texts in a row the space left by the icon, and status is the shared frame
 * of the saved and failed rows, whose colours are added inline.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.lg },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm },
  fill: { flex: 1 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  button: { marginTop: Spacing.lg },
  done: { marginTop: Spacing.sm },
});
