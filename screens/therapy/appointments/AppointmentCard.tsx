/*
 * Draws one booking of the appointments list as a card and reports taps to its parent through
 * callbacks. It holds no state: badge, colours and offered buttons are worked out from the props
 * on each render. Two separate decisions shape the lower part: whether the meeting link can be
 * joined, and what `changeOffer` allows, which is either the change-window notice, the action
 * buttons or neither. The wording comes from the texts file and the badge from the status helper.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { processColor, StyleSheet, View } from 'react-native';

import { statusBadge, type StatusTone } from './statusBadge';
import { AppointmentsTexts as T } from './texts';
import { ButtonFrame } from '@/components/Button';
import { ChangeWindowNotice } from '@/components/ChangeWindowNotice';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { isJoinableMeetingUrl, type Appointment } from '@/lib/queries/appointments';
import { cardDate, cardTimes, changeOffer } from '@/lib/therapy/appointmentListCore';

type Props = {
  appointment: Appointment;
  section: 'upcoming' | 'past';
  /**
   * The card has no clock of its own: what it offers moves on only when the parent renders it with
   * a newer value.
   */
  now: number;
  /**
   * Each callback gets the whole appointment, so the parent can pass the same function to every
   * card.
   */
  onJoin: (appointment: Appointment) => void;
  onReschedule: (appointment: Appointment) => void;
  onCancel: (appointment: Appointment) => void;
};

/**
 * One icon with one line of text in the same colour. Longer text is cut at the end of the line, so
 * a long name does not make the card taller.
 */
function Line({
  icon,
  color,
  children,
  testID,
}: {
  /**
   * Taken from Feather's own props, so a name the icon set lacks fails at type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  color: string;
  /**
   * A plain string, so callers build the full text first instead of nesting elements.
   */
  children: string;
  testID?: string;
}) {
  return (
    <View style={styles.line}>
      <Feather name={icon} size={15} color={color} />
      <ThemedText type="small" numberOfLines={1} style={[styles.lineText, { color }]} testID={testID}>
        {children}
      </ThemedText>
    </View>
  );
}

// A colour text the platform cannot draw reads as none, as an empty one does.
function dotColor(serviceColor: string, fallback: string): string {
  // `processColor` gives no value for text it cannot parse, so 'nope' takes the fallback. The test
  // is against null rather than for truthiness because 'transparent' is processed to 0, which is
  // still a valid colour.
  return serviceColor !== '' && processColor(serviceColor) != null ? serviceColor : fallback;
}

export function AppointmentCard({ appointment, section, now, onJoin, onReschedule, onCancel }: Props) {
  const { theme } = useTheme();
  // Ends the test ids, which keeps the cards of one list apart.
  const id = appointment.bookingId;
  // Null for a status without a badge; the service name then has the top row to itself beside the
  // dot.
  const badge = statusBadge(appointment.status);
  // Typed by `StatusTone`, so a tone added to the badge table does not compile until it has a
  // colour here. The badge uses that colour twice: in full for the words and at `Opacity.badge`
  // behind them.
  const toneColor: Record<StatusTone, string> = {
    success: theme.success,
    warning: theme.warning,
    error: theme.error,
    muted: theme.textSecondary,
  };
  // 'window' shows the notice and 'actions' the buttons, so the two never appear together. Within
  // 'actions', rescheduling is offered for any booking, but cancelling only when `isPackage` is
  // set.
  const offer = changeOffer(appointment, section, now);
  // Does not look at `offer`: an upcoming card that shows the change-window notice can still have
  // its join button. A past card has none, even if its link is still valid.
  const joinable = section === 'upcoming' && isJoinableMeetingUrl(appointment.meetingUrl);

  return (
    <GlassCard testID={`card-appointment-${id}`} style={styles.card}>
      <View style={styles.top}>
        <View
          style={[styles.dot, { backgroundColor: dotColor(appointment.serviceColor, theme.primary) }]}
          testID={`view-appointment-dot-${id}`}
        />
        <ThemedText type="h4" numberOfLines={1} style={styles.service} testID={`text-appointment-service-${id}`}>
          {appointment.serviceName || T.defaultService}
        </ThemedText>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: alpha(toneColor[badge.tone], Opacity.badge) }]}>
            <ThemedText
              type="small"
              style={[styles.badgeText, { color: toneColor[badge.tone] }]}
              testID={`text-appointment-status-${id}`}
            >
              {badge.label}
            </ThemedText>
          </View>
        ) : null}
      </View>

      <Line icon="calendar" color={theme.text} testID={`text-appointment-date-${id}`}>
        {cardDate(appointment)}
      </Line>
      <Line icon="clock" color={theme.textSecondary} testID={`text-appointment-time-${id}`}>
        {cardTimes(appointment)}
      </Line>
      {appointment.providerName ? (
        <Line icon="user" color={theme.textSecondary} testID={`text-appointment-provider-${id}`}>
          {appointment.providerName}
        </Line>
      ) : null}

      {joinable ? (
        <ButtonFrame
          raised
          testID={`button-join-meeting-${id}`}
          faceStyle={{ backgroundColor: theme.primary }}
          labelColor={theme.buttonText}
          style={styles.join}
          onPress={() => onJoin(appointment)}
        >
          <Feather name="video" size={16} color={theme.buttonText} /> {T.join}
        </ButtonFrame>
      ) : null}

      {offer === 'window' ? <ChangeWindowNotice testID={`text-cancel-window-${id}`} /> : null}

      {offer === 'actions' ? (
        <View style={styles.actions}>
          {/* Two pills share the row: the full-width button's side padding would wrap their labels. */}
          <ButtonFrame
            raised={false}
            faceStyle={[styles.actionFace, { backgroundColor: theme.tertiary }]}
            labelColor={theme.primary}
            style={styles.action}
            testID={`button-reschedule-${id}`}
            onPress={() => onReschedule(appointment)}
          >
            <Feather name="refresh-cw" size={15} color={theme.primary} /> {T.reschedule}
          </ButtonFrame>
          {appointment.isPackage ? (
            <ButtonFrame
              raised={false}
              faceStyle={styles.actionFace}
              labelColor={theme.error}
              style={styles.action}
              testID={`button-cancel-${id}`}
              onPress={() => onCancel(appointment)}
            >
              <Feather name="x-circle" size={15} color={theme.error} /> {T.cancel}
            </ButtonFrame>
          ) : null}
        </View>
      ) : null}
    </GlassCard>
  );
}

/**
 * `service` takes the free width and so pushes the badge to the right edge. `action` has `flex:
 * 1`, so two buttons split the row evenly and a lone reschedule button fills it.
 */
const styles = StyleSheet.create({
  card: { marginBottom: Spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: BorderRadius.full },
  service: { flex: 1 },
  badge: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  badgeText: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  lineText: { flex: 1 },
  join: { marginTop: Spacing.md },
  actions: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
  action: { flex: 1 },
  actionFace: { paddingHorizontal: Spacing.md },
});
