/*
 * Books a therapy session, or moves an existing one when the route params name a booking. The
 * choices build on each other: the scheduling context loads first, a chosen day then asks for its
 * slots, and day and slot together unlock the confirm button. Confirming sends both through the
 * booking mutation, whose outcome lands in local state as either a result or an error text. A
 * stored result replaces the form with the success view and also feeds the calendar hook. Changing
 * the day drops the slot, so a slot in state belongs to the day in state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { BookingSuccess } from './schedule/BookingSuccess';
import { DayPicker } from './schedule/DayPicker';
import { MovingBanner } from './schedule/MovingBanner';
import { SchedulePsychologistCard } from './schedule/SchedulePsychologistCard';
import { SlotGrid } from './schedule/SlotGrid';
import { SummaryCard } from './schedule/SummaryCard';
import { ScheduleTexts as T } from './schedule/texts';
import { useCalendarEntry } from './schedule/useCalendarEntry';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { failureMessage } from '@/lib/failureMessage';
import { readIdentifier } from '@/lib/guards';
import { lightImpact, notifyError, notifySuccess } from '@/lib/haptics';
import {
  useBookingMutation,
  useSchedulingContextQuery,
  useSchedulingSlotsQuery,
  type BookingResult,
} from '@/lib/queries/appointments';
import { madridStartLabel, offeredDays, ymd } from '@/lib/therapy/scheduleCore';
import type { RootScreenProps } from '@/navigation/types';

export default function ScheduleAppointmentScreen({ navigation, route }: RootScreenProps<'ScheduleAppointment'>) {
  const { theme } = useTheme();
  const params = route.params ?? {};
  // A null id is turned into undefined before `readIdentifier` sees it, and undefined means a new
  // booking from here on. The same value goes to the context query, the slots query and the
  // mutation, so all three work on the same booking.
  const rescheduleBookingId =
    params.rescheduleBookingId === null ? undefined : readIdentifier(params.rescheduleBookingId);
  const moving = rescheduleBookingId !== undefined;

  // The lazy initialiser runs once, at mount, so the picker keeps the same list of days through
  // later renders, even if midnight passes while the screen is open.
  const [days] = useState(() => offeredDays(new Date()));
  // Also read once. It stays undefined for a new booking, where the banner that takes it is not
  // drawn.
  const [currentStart] = useState(() => (moving ? madridStartLabel(params.rescheduleCurrentStart) : undefined));
  const [day, setDay] = useState<Date | null>(null);
  const [slot, setSlot] = useState<string | null>(null);
  const [bookError, setBookError] = useState<string | null>(null);
  const [result, setResult] = useState<BookingResult | null>(null);

  // The `Date` is reduced to its day text, which the slots query, the picker and the ref below
  // share; null means no day has been tapped yet.
  const chosenDay = day ? ymd(day) : null;
  // Mirrors the chosen day for the mutation. `shownDay` reads the ref when it is called, so it
  // gives the day on screen at that moment, not the one captured when the booking was sent.
  const shownDay = useRef<string | null>(null);
  useEffect(() => {
    shownDay.current = chosenDay;
  }, [chosenDay]);

  const context = useSchedulingContextQuery(rescheduleBookingId);
  // The last argument becomes true once the context has data. In TanStack Query a query that is
  // not enabled counts as pending with an idle `fetchStatus`, so the grid's `loading` below also
  // asks for 'fetching'; otherwise it would spin before a day is chosen.
  const slots = useSchedulingSlotsQuery(chosenDay, rescheduleBookingId, context.data !== undefined);
  const write = useBookingMutation({ rescheduleBookingId, context: context.data, shownDay: () => shownDay.current });
  const calendar = useCalendarEntry(result, context.data?.serviceDurationMinutes);

  // Shared by the success view and the error card. With no screen beneath, the tap does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Clears the slot along with the old error: 10:00 picked for one day must not be sent for
  // another. Tapping the same day again clears it too.
  const handleDateSelect = (chosen: Date) => {
    lightImpact();
    setDay(chosen);
    setSlot(null);
    setBookError(null);
  };

  const handleTimeSelect = (chosen: string) => {
    lightImpact();
    setSlot(chosen);
    setBookError(null);
  };

  // A double tap reaches here twice before the pending state is drawn: one booking only.
  const sending = useRef(false);
  const handleConfirm = () => {
    // `isPending` is the value of the last render, whereas the ref changes at once, so a second
    // tap handled by the same render is stopped by the ref.
    if (!day || !slot || write.isPending || sending.current) return;
    sending.current = true;
    setBookError(null);
    write.mutate(
      { date: ymd(day), time: slot },
      {
        // Runs after success and failure alike. If the ref were released on success only, one
        // failed attempt would make later taps return at the guard above.
        onSettled: () => {
          sending.current = false;
        },
        // Setting the result switches the screen to the success view on the next render.
        onSuccess: (booked) => {
          notifySuccess();
          setResult(booked);
          setBookError(null);
        },
        // Day and slot are left as they are here, so the same choice can be confirmed again. The
        // fallback text depends on whether a booking is being moved or made.
        onError: (error) => {
          notifyError();
          setBookError(failureMessage(error, moving ? T.moveFailed : T.bookFailed));
        },
      },
    );
  };

  // The first matching case wins: result, loading, error, form. The form comes last because
  // `context.data` is certain to be there only once pending and error are ruled out.
  let content;
  if (result) {
    // Stays once booked, even when the refreshed context then fails: the session is booked.
    content = (
      <BookingSuccess
        result={result}
        moving={moving}
        calendarState={calendar.state}
        calendarError={calendar.error}
        onAddToCalendar={() => void calendar.handleAddToCalendar()}
        onDone={goBack}
      />
    );
  } else if (context.isPending) {
    content = (
      <View style={styles.centre} testID="view-scheduling-loading">
        <ActivityIndicator accessibilityLabel={T.loading} color={theme.primary} />
      </View>
    );
  } else if (context.isError) {
    content = (
      <GlassCard style={styles.errorCard} testID="card-scheduling-error">
        <View style={styles.errorContent}>
          <Feather name="alert-circle" size={40} color={theme.error} />
          <ThemedText type="h4" style={styles.centred}>
            {T.errorTitle}
          </ThemedText>
          <ThemedText type="body" tone="secondary" style={styles.centred} testID="text-scheduling-error">
            {failureMessage(context.error, T.errorFallback)}
          </ThemedText>
          <Button style={styles.stretch} onPress={goBack} testID="button-scheduling-back">
            {T.back}
          </Button>
        </View>
      </GlassCard>
    );
  } else {
    const info = context.data;
    const pending = write.isPending;
    // Four labels from two flags: for a move, `T.pendingMove` while sending and `T.confirmMove`
    // otherwise; for a new booking, `T.pendingNew` and `T.confirmNew`.
    const label = pending ? (moving ? T.pendingMove : T.pendingNew) : moving ? T.confirmMove : T.confirmNew;
    content = (
      <>
        {moving ? (
          <Animated.View entering={FadeInDown.duration(400)}>
            <MovingBanner current={currentStart} />
          </Animated.View>
        ) : null}
        <Animated.View entering={FadeInDown.duration(400)}>
          <SchedulePsychologistCard context={info} />
        </Animated.View>
        <Animated.View entering={FadeInDown.duration(400).delay(100)} style={styles.section}>
          <ThemedText type="h4" style={styles.heading}>
            {T.dateTitle}
          </ThemedText>
          <DayPicker days={days} chosen={chosenDay} onChoose={handleDateSelect} />
        </Animated.View>
        <Animated.View entering={FadeInDown.duration(400).delay(200)} style={styles.section}>
          <ThemedText type="h4" style={styles.heading}>
            {T.timeTitle}
          </ThemedText>
          <SlotGrid
            dayChosen={chosenDay !== null}
            loading={slots.isPending && slots.fetchStatus === 'fetching'}
            failed={slots.isError}
            slots={slots.data ?? []}
            chosen={slot}
            onChoose={handleTimeSelect}
          />
        </Animated.View>
        {day && slot ? (
          <Animated.View entering={FadeInDown.duration(300)}>
            <SummaryCard providerName={info.providerName} day={day} slot={slot} />
          </Animated.View>
        ) : null}
        {bookError ? (
          <ThemedText type="body" tone="error" style={[styles.centred, styles.bookError]} testID="text-book-error">
            {bookError}
          </ThemedText>
        ) : null}
        <Button disabled={!day || !slot || pending} onPress={handleConfirm} testID="button-confirm-booking">
          {label}
        </Button>
      </>
    );
  }

  // The condition repeats the spinner's branch, including `!result`: a finished booking scrolls
  // even if the context is pending again. Keep the two in step when the cases above change.
  return (
    <ScreenFrame testID="view-screen-schedule-appointment" body={context.isPending && !result ? 'static' : 'scroll'}>
      {content}
    </ScreenFrame>
  );
}

/**
 * `centre` places a view's children in the middle, while `centred` aligns text only.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  errorCard: { marginTop: Spacing.xl },
  errorContent: { alignItems: 'center', gap: Spacing.md },
  stretch: { alignSelf: 'stretch', marginTop: Spacing.sm },
  section: { marginBottom: Spacing.lg },
  heading: { marginBottom: Spacing.sm },
  // Drawn in the theme's error red: the brighter #D9534F does not read on the background.
  bookError: { marginBottom: Spacing.md },
});
