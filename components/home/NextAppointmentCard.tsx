/*
 * Draws one appointment with its date, provider and service, a button that opens the meeting link
 * and another that cancels the booking through a confirmation dialog. The cancel press opens the
 * dialog unless the start falls inside the change window; the dialog's confirm tests the window
 * again and then runs the mutation. The `cancel` state holds the progress of that request and
 * drives the disabled buttons, the spinner and the error text. A change of `bookingId` resets what
 * belonged to the earlier appointment, so the component can stay mounted while its data moves on.
 */
import Feather from '@expo/vector-icons/Feather';
import * as WebBrowser from 'expo-web-browser';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { ChangeWindowNotice } from '@/components/ChangeWindowNotice';
import { dialogA11y } from '@/components/dialogA11y';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { failureMessage } from '@/lib/failureMessage';
import { lightImpact, mediumImpact } from '@/lib/haptics';
import {
  formatDateLong,
  formatTime,
  relativeLabel,
  safeMeetingUrl,
  startsWithinChangeWindow,
} from '@/lib/home/nextAppointment';
import { NextAppointmentTexts as T } from '@/lib/home/texts';
import { useCardCancelMutation, type Appointment } from '@/lib/queries/appointments';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the `details` rows fails
 * to compile.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

export type NextAppointmentCardProps = {
  /**
   * Only these six fields are needed, so a caller can pass a smaller object than a full
   * `Appointment`.
   */
  appointment: Pick<
    Appointment,
    'bookingId' | 'bookingStart' | 'bookingEnd' | 'providerName' | 'serviceName' | 'meetingUrl'
  >;
};

/**
 * `message` exists only on the `failed` member, so the dialog has to test `kind` before it can
 * read the text. A running request can't carry an old error either, because each change replaces
 * the whole object.
 */
type CancelState = { kind: 'idle' | 'running' | 'done' } | { kind: 'failed'; message: string };

/** The client's next appointment: when, with whom, a link to join and a cancel after confirmation. */
export function NextAppointmentCard({ appointment }: NextAppointmentCardProps) {
  const { theme } = useTheme();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [cancel, setCancel] = useState<CancelState>({ kind: 'idle' });
  // Comes from the state of the last draw, which is enough to disable buttons but too late to stop
  // a second tap in the same frame. `inFlight` covers that gap.
  const running = cancel.kind === 'running';
  // Set at the first tap, before the card draws again, so a double tap sends one cancel.
  const inFlight = useRef(false);
  const cardCancel = useCardCancelMutation();
  const { bookingId, bookingStart, bookingEnd, providerName, serviceName } = appointment;
  // The callers keep one card while the next appointment changes: a dialog or a failure of
  // the earlier one must not be shown for the new one (a cancel under way ends by itself).
  const [shownId, setShownId] = useState(bookingId);
  // Shown once a press or a confirm comes inside the 24-hour window, judged at that moment.
  const [windowShown, setWindowShown] = useState(false);
  // State is set during the draw itself, so React draws again with the reset values before the old
  // dialog can appear with the new appointment. `setShownId` makes the condition false on that
  // next pass; without it the component would loop.
  if (shownId !== bookingId) {
    setShownId(bookingId);
    setWindowShown(false);
    // While a request runs, its dialog and its `running` state are kept, since `confirm` will
    // still write the outcome to them.
    if (!running) {
      setDialogOpen(false);
      setCancel({ kind: 'idle' });
    }
  }
  // The checked link decides the whole look of the connect button: a falsy result disables it,
  // greys it and swaps its label for `T.noLink`. Use this value and not `appointment.meetingUrl`,
  // or the check is bypassed.
  const meetingUrl = safeMeetingUrl(appointment.meetingUrl);
  const dateLong = bookingStart ? formatDateLong(bookingStart) : '';
  const startTime = formatTime(bookingStart);
  // The end time is optional: with both times the text reads date, " - ", start, `T.to`, end;
  // without `bookingEnd` it stops after the start. `dateLong` and `startTime` are kept apart
  // because the dialog's message needs them separately.
  const when = `${dateLong} - ${startTime}${bookingEnd ? `${T.to}${formatTime(bookingEnd)}` : ''}`;

  const connect = async () => {
    // The button is disabled without a link, and this test also narrows the type to a string for
    // the call below.
    if (!meetingUrl) return;
    mediumImpact();
    try {
      await WebBrowser.openBrowserAsync(meetingUrl);
    } catch {
      // A link that cannot be opened is left alone.
    }
  };

  const openDialog = () => {
    lightImpact();
    // Evaluated on the press and not while drawing, because a card left on screen can cross into
    // the window without being drawn again. Inside the window the notice appears and the dialog
    // stays shut.
    if (startsWithinChangeWindow(bookingStart)) {
      setWindowShown(true);
      return;
    }
    setDialogOpen(true);
  };

  const confirm = async () => {
    // The ref is read here because its value changes at once, whereas `running` in this closure
    // stays as it was when drawn. The `bookingId` test also gives the mutation a defined id.
    if (inFlight.current || !bookingId) return;
    // The card may have been drawn, or the dialog opened, before the mark.
    if (startsWithinChangeWindow(bookingStart)) {
      // Both are set because the notice sits on the card, behind the open modal, while the
      // `failed` message appears inside the dialog. No request is sent, and `inFlight` has not
      // been set yet, so nothing needs undoing.
      setWindowShown(true);
      setCancel({ kind: 'failed', message: T.window });
      return;
    }
    // Must come before the first `await`: a second tap handled while the request is pending then
    // returns at the guard above.
    inFlight.current = true;
    setCancel({ kind: 'running' });
    try {
      // A rejected promise skips the two lines below, so after a failure the dialog is left as it
      // is and can show the message. The id is the one from the draw in which confirm was pressed,
      // even if the card has moved to another appointment meanwhile.
      await cardCancel.mutateAsync(bookingId);
      setCancel({ kind: 'done' });
      setDialogOpen(false);
    } catch (error) {
      setCancel({ kind: 'failed', message: failureMessage(error, T.cancelFailed) });
    } finally {
      // Runs after success and failure alike. If it ran only on success, one failed request would
      // block every later confirm for as long as the card stays mounted.
      inFlight.current = false;
    }
  };

  // The rows are drawn in this order, and a missing provider or service leaves its row out instead
  // of an empty line. `testID` doubles as the React key, so it must differ between rows. `figures`
  // switches on the time numerals for the row that holds digits.
  const details: { icon: FeatherName; text: string; testID: string; figures?: boolean }[] = [
    { icon: 'clock', text: when, testID: 'text-next-appointment-date', figures: true },
    ...(providerName ? [{ icon: 'user' as const, text: providerName, testID: 'text-next-appointment-provider' }] : []),
    ...(serviceName ? [{ icon: 'activity' as const, text: serviceName, testID: 'text-next-appointment-service' }] : []),
  ];

  return (
    <GlassCard variant="elevated" testID="card-next-appointment">
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: theme.tertiary }]}>
          <Feather name="calendar" size={18} color={theme.primary} />
        </View>
        <View style={styles.headerText}>
          <ThemedText type="small" tone="secondary">
            {T.heading}
          </ThemedText>
          <ThemedText type="h4" style={[styles.bold, Numerals.time]} testID="text-next-appointment-when">
            {relativeLabel(bookingStart)}
          </ThemedText>
        </View>
      </View>

      <View style={styles.details}>
        {details.map((row) => (
          <View key={row.testID} style={styles.detail}>
            <Feather name={row.icon} size={15} color={theme.textSecondary} />
            <ThemedText
              type="small"
              numberOfLines={1}
              style={[styles.detailText, row.figures ? Numerals.time : null]}
              testID={row.testID}
            >
              {row.text}
            </ThemedText>
          </View>
        ))}
      </View>

      <View style={styles.buttons}>
        <Pressable
          testID="button-next-appointment-connect"
          accessibilityRole="button"
          accessibilityState={{ disabled: !meetingUrl }}
          disabled={!meetingUrl}
          onPress={() => void connect()}
          style={[
            styles.button,
            { backgroundColor: meetingUrl ? theme.success : alpha(theme.textSecondary, Opacity.muted) },
          ]}
        >
          <Feather name="video" size={16} color={meetingUrl ? theme.buttonText : theme.text} />
          <ThemedText type="small" style={[styles.buttonLabel, { color: meetingUrl ? theme.buttonText : theme.text }]}>
            {meetingUrl ? T.connect : T.noLink}
          </ThemedText>
        </Pressable>
        <Pressable
          testID="button-next-appointment-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: running || !bookingId }}
          disabled={running || !bookingId}
          onPress={openDialog}
          style={[
            styles.button,
            styles.outlined,
            { borderColor: theme.error, opacity: running || !bookingId ? 0.5 : 1 },
          ]}
        >
          <Feather name="x" size={16} color={theme.error} />
          <ThemedText type="small" tone="error" style={styles.bold}>
            {T.cancel}
          </ThemedText>
        </Pressable>
      </View>

      {windowShown ? <ChangeWindowNotice testID="text-next-appointment-window" /> : null}

      <Modal transparent animationType="fade" visible={dialogOpen} onRequestClose={() => setDialogOpen(false)}>
        <View style={styles.backdrop}>
          {/* Beside the panel, not around it: a screen reader reaches the panel's buttons and this one each. */}
          <Pressable
            testID="view-cancel-backdrop"
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={T.close}
            onPress={() => {
              // A tap beside the panel is ignored during a request, so the spinner stays in view
              // until the outcome is known.
              if (!running) setDialogOpen(false);
            }}
          />
          <View style={[styles.panel, { backgroundColor: theme.background }]} {...dialogA11y(T.dialogTitle)}>
            <View style={[styles.alertIcon, { backgroundColor: alpha(theme.error, Opacity.badge) }]}>
              <Feather name="alert-triangle" size={28} color={theme.error} />
            </View>
            <ThemedText type="h4">{T.dialogTitle}</ThemedText>
            <ThemedText type="body" tone="secondary" style={[styles.centred, Numerals.time]}>
              {T.dialogMessage(dateLong, startTime)}
            </ThemedText>
            {cancel.kind === 'failed' ? (
              <ThemedText type="small" testID="text-cancel-error" tone="error" style={styles.centred}>
                {cancel.message}
              </ThemedText>
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                testID="button-cancel-keep"
                accessibilityRole="button"
                accessibilityState={{ disabled: running }}
                disabled={running}
                onPress={() => setDialogOpen(false)}
                style={[styles.button, styles.outlined, { borderColor: theme.glassBorder }]}
              >
                <ThemedText type="small" style={styles.bold}>
                  {T.keep}
                </ThemedText>
              </Pressable>
              <Pressable
                testID="button-cancel-confirm"
                accessibilityRole="button"
                accessibilityLabel={T.confirm}
                accessibilityState={{ disabled: running, busy: running }}
                disabled={running}
                onPress={() => void confirm()}
                style={[styles.button, { backgroundColor: theme.error }]}
              >
                {running ? (
                  <ActivityIndicator size="small" color={theme.buttonText} />
                ) : (
                  <ThemedText type="small" style={[styles.buttonLabel, { color: theme.buttonText }]}>
                    {T.confirm}
                  </ThemedText>
                )}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </GlassCard>
  );
}

export default NextAppointmentCard;

/**
 * Read only when the component draws, by which time the module has finished loading, so it can
 * stand below its use. `buttons` and `button` serve both the card and the dialog: `flex: 1` gives
 * the two buttons of a row equal widths, and a change here alters both places.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  headerIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  bold: { fontWeight: '700' },
  details: { marginTop: Spacing.md, gap: Spacing.xs },
  detail: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  detailText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 44,
    borderRadius: BorderRadius.full,
  },
  outlined: { borderWidth: 1.5 },
  buttonLabel: { fontWeight: '600' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  panel: {
    width: '100%',
    maxWidth: 380,
    borderRadius: BorderRadius.xl,
    padding: Spacing.xl,
    alignItems: 'center',
    gap: Spacing.sm,
  },
  alertIcon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
