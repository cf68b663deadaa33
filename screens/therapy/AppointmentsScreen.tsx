/*
 * Shows the client's appointments as section headers and cards, and handles joining, rescheduling
 * and cancelling from a card. Query data becomes rows on each render, and the cards get a clock
 * value that moves at set moments, not on a timer. Cancelling takes two steps: a press stores the
 * appointment in `chosen`, which opens the dialog, and the confirm sends the mutation, whose
 * callbacks close the dialog or put an error in it. Without rows, the body falls back to a
 * spinner, an error with retry, or an empty view.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, RefreshControl, StyleSheet, View } from 'react-native';

import { AppointmentCard } from './appointments/AppointmentCard';
import { AppointmentsTexts as T } from './appointments/texts';
import { useReminderHandOff } from './appointments/useReminderHandOff';
import { Button } from '@/components/Button';
import { ConfirmModal } from '@/components/ConfirmModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { failureMessage } from '@/lib/failureMessage';
import { lightImpact, notifyError, notifySuccess } from '@/lib/haptics';
import {
  emptyAppointmentList,
  isJoinableMeetingUrl,
  useAppointmentsQuery,
  useCancelAppointmentMutation,
  type Appointment,
} from '@/lib/queries/appointments';
import { buildRows, cardDate, cardStartTime, changeOffer } from '@/lib/therapy/appointmentListCore';
import type { RootStackParamList } from '@/navigation/types';

const emptyPicture = require('@/assets/images/empty-appointments.png') as number;
const emptyPictureDark = require('@/assets/images/empty-appointments-dark.png') as number;

export default function AppointmentsScreen() {
  const { theme, isDark } = useTheme();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const appointments = useAppointmentsQuery();
  const list = appointments.data ?? emptyAppointmentList();
  const rows = buildRows(list);
  const cancel = useCancelAppointmentMutation();
  const [chosen, setChosen] = useState<Appointment | null>(null);
  const [cancelError, setCancelError] = useState<string | null>(null);

  useReminderHandOff(list.upcoming);

  // The change window is judged at the later of the list's arrival and the last time the
  // screen was shown: its opening, a return to it, or the app's return to the foreground.
  const [shownAt, setShownAt] = useState(Date.now);
  // The empty dependency list keeps the callback identical between renders. A new function each
  // time would run the effect again, set the state and render once more, without end.
  useFocusEffect(useCallback(() => setShownAt(Date.now()), []));
  // Bringing the app back from the background does not change navigation focus, so the focus
  // effect above would miss it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setShownAt(Date.now());
    });
    return () => subscription.remove();
  }, []);
  // Shown at 10:00 and refetched at 10:05 gives 10:05. Before the first successful read TanStack
  // Query reports 0 here, so `shownAt` wins.
  const now = Math.max(shownAt, appointments.dataUpdatedAt);

  // A list left open across the 24-hour mark still shows the actions: the window is judged
  // again at each press and at the confirm, and a late one redraws the card with its notice.
  const stillChangeable = (appointment: Appointment): boolean => {
    // The clock is read afresh because `now` may be hours old by the time of a press. A list shown
    // at 09:00 offers the actions for 09:30 tomorrow, but a press at 09:45 comes 23 h 45 min ahead
    // and is turned down.
    const at = Date.now();
    if (changeOffer(appointment, 'upcoming', at) === 'actions') return true;
    setShownAt(at);
    return false;
  };

  const handleJoin = (appointment: Appointment) => {
    lightImpact();
    // The haptic has already fired, so a press without a joinable address is felt but opens
    // nothing. The check sees the address untrimmed; the browser gets it trimmed.
    if (!isJoinableMeetingUrl(appointment.meetingUrl)) return;
    // A failed opening is swallowed so that it does not become an unhandled rejection; the screen
    // stays as it is.
    WebBrowser.openBrowserAsync(appointment.meetingUrl.trim()).catch(() => {});
  };

  const handleReschedule = (appointment: Appointment) => {
    lightImpact();
    if (!stillChangeable(appointment)) return;
    navigation.navigate('ScheduleAppointment', {
      rescheduleBookingId: appointment.bookingId,
      rescheduleCurrentStart: appointment.bookingStart,
    });
  };

  const handleCancelPress = (appointment: Appointment) => {
    lightImpact();
    if (!stillChangeable(appointment)) return;
    setCancelError(null);
    // A non-null `chosen` makes the dialog visible. It holds the appointment as it was when
    // pressed, so a refetch behind the dialog does not change what is being confirmed.
    setChosen(appointment);
  };

  // A double tap reaches the confirm twice before the pending state is drawn: one cancel only.
  const sending = useRef(false);

  const handleDismiss = () => {
    // While a cancel is under way the dialog cannot be dismissed, so a failure still has an open
    // dialog to appear in.
    if (cancel.isPending || sending.current) return;
    setChosen(null);
    setCancelError(null);
  };

  const handleConfirm = () => {
    if (!chosen || cancel.isPending || sending.current) return;
    // The dialog may have stayed open past the mark. `chosen` is kept, so the notice appears
    // inside the dialog and nothing is sent.
    if (!stillChangeable(chosen)) {
      setCancelError(T.windowNotice);
      return;
    }
    // Set before the mutation starts, and cleared in `onSettled` after success and failure alike,
    // so a failed cancel can be confirmed again.
    sending.current = true;
    cancel.mutate(chosen.bookingId, {
      onSettled: () => {
        sending.current = false;
      },
      onSuccess: () => {
        notifySuccess();
        setChosen(null);
        setCancelError(null);
      },
      // `chosen` stays set here: the dialog remains open with the failure text, and its confirm
      // button serves as the retry.
      onError: (error) => {
        notifyError();
        setCancelError(failureMessage(error, T.cancelFailed));
      },
    });
  };

  // Null parts drop out and the rest are separated by blank lines. A package appointment gives two
  // paragraphs, and three once a cancel has failed.
  const dialogMessage = chosen
    ? [T.dialogMessage(cardDate(chosen), cardStartTime(chosen)), chosen.isPackage ? T.dialogPackage : null, cancelError]
        .filter((part): part is string => part !== null)
        .join('\n\n')
    : '';

  let body;
  // Rows come before the query's state, so a failed refetch leaves the list on screen instead of
  // replacing it with the error view.
  if (rows.length > 0) {
    body = rows.map((row) =>
      row.kind === 'header' ? (
        <ThemedText
          key={row.key}
          type="h4"
          tone="secondary"
          style={styles.header}
          testID={row.section === 'upcoming' ? 'text-section-upcoming' : 'text-section-past'}
        >
          {row.section === 'upcoming' ? T.upcoming : T.past}
        </ThemedText>
      ) : (
        <AppointmentCard
          key={row.key}
          appointment={row.appointment}
          section={row.section}
          now={now}
          onJoin={handleJoin}
          onReschedule={handleReschedule}
          onCancel={handleCancelPress}
        />
      ),
    );
  } else if (appointments.isPending && appointments.fetchStatus === 'fetching') {
    // Being pending is not enough for the spinner: a paused query is pending too, and without the
    // fetch check it would spin for as long as it stays paused. It gets the empty view instead.
    body = (
      <View style={styles.centre} testID="view-appointments-loading">
        <ActivityIndicator accessibilityLabel={T.loading} color={theme.primary} />
      </View>
    );
  } else if (appointments.isError) {
    body = (
      <View style={styles.centre} testID="view-appointments-error">
        <Feather name="alert-circle" size={48} color={theme.error} />
        <ThemedText type="h4" style={styles.title}>
          {T.errorTitle}
        </ThemedText>
        <ThemedText type="body" tone="secondary" style={styles.text}>
          {T.errorText}
        </ThemedText>
        <Button testID="button-appointments-retry" style={styles.button} onPress={() => void appointments.refetch()}>
          {T.retry}
        </Button>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre} testID="view-appointments-empty">
        <Image source={isDark ? emptyPictureDark : emptyPicture} style={styles.picture} resizeMode="contain" />
        <ThemedText type="h4" style={styles.title}>
          {T.emptyTitle}
        </ThemedText>
        <ThemedText type="body" tone="secondary" style={styles.text}>
          {T.emptyText}
        </ThemedText>
        <Button
          testID="button-explore-psychologists"
          style={styles.button}
          onPress={() => navigation.navigate('Psychologists')}
        >
          {T.emptyButton}
        </Button>
      </View>
    );
  }

  // `isRefetching` leaves out the first load, so the pull-down indicator does not double the
  // centred spinner.
  return (
    <ScreenFrame
      testID="view-screen-appointments"
      refreshControl={
        <RefreshControl
          refreshing={appointments.isRefetching}
          onRefresh={() => void appointments.refetch()}
          tintColor={theme.primary}
          colors={[theme.primary]}
        />
      }
      overlay={
        <ConfirmModal
          visible={chosen !== null}
          title={T.dialogTitle}
          message={dialogMessage}
          confirmLabel={T.dialogConfirm}
          cancelLabel={T.dialogDismiss}
          destructive
          loading={cancel.isPending}
          onConfirm={handleConfirm}
          onCancel={handleDismiss}
          testID="modal-cancel-appointment"
        />
      }
    >
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing['4xl'], gap: Spacing.sm },
  picture: { width: 180, height: 180 },
  title: { textAlign: 'center', marginTop: Spacing.md },
  text: { textAlign: 'center' },
  button: { marginTop: Spacing.lg, alignSelf: 'stretch' },
});
