// The appointment list's rows, the 24-hour change window and the reminder hand-off's inputs.
import { offersActions, type Appointment, type AppointmentList } from '../queries/appointmentsRecords';
import { formatDateOnly, formatDeviceDay, formatDeviceTime } from '../time/appointmentFormat';

export const CHANGE_WINDOW_MS = 86400000;
export const PAST_SHOWN = 20;

/** What a person reads where a session can no longer be changed here. */
export const CHANGE_WINDOW_NOTICE =
  'Las citas se pueden re-agendar o cancelar hasta 24h antes. Para cambios de última hora escríbenos por chat.';

/**
 * Less than 24 hours to the start at `now` (a start already passed included); a start that
 * cannot be read is outside.
 */
export function insideChangeWindow(start: number | undefined, now: number): boolean {
  return start !== undefined && start - now < CHANGE_WINDOW_MS;
}

export type ListRow =
  | { kind: 'header'; key: 'h-up' | 'h-past'; section: 'upcoming' | 'past' }
  | { kind: 'booking'; key: string; section: 'upcoming' | 'past'; appointment: Appointment };

/** Upcoming in the server's order, then the first 20 past bookings, each under its header. */
export function buildRows({ upcoming, past }: AppointmentList): ListRow[] {
  const rows: ListRow[] = [];
  if (upcoming.length > 0) {
    rows.push({ kind: 'header', key: 'h-up', section: 'upcoming' });
    for (const appointment of upcoming)
      rows.push({ kind: 'booking', key: `up-${appointment.bookingId}`, section: 'upcoming', appointment });
  }
  if (past.length > 0) {
    rows.push({ kind: 'header', key: 'h-past', section: 'past' });
    for (const appointment of past.slice(0, PAST_SHOWN)) {
      rows.push({ kind: 'booking', key: `past-${appointment.bookingId}`, section: 'past', appointment });
    }
  }
  return rows;
}

/**
 * What an upcoming card offers below its lines: the notice inside the window (real elapsed
 * time, a start already passed included), the actions outside it (an unreadable start counts
 * as outside), nothing for past cards and ended statuses.
 */
export function changeOffer(
  appointment: Appointment,
  section: 'upcoming' | 'past',
  now: number,
): 'window' | 'actions' | 'none' {
  if (section !== 'upcoming' || !offersActions(appointment.status)) return 'none';
  return insideChangeWindow(appointment.startInstant, now) ? 'window' : 'actions';
}

/**
 * "lunes 12 de mayo" on the device's clock; a start that is a date alone is that calendar day;
 * the start as received when it cannot be read.
 */
export function cardDate(appointment: Appointment): string {
  return (
    formatDeviceDay(appointment.startInstant) ?? formatDateOnly(appointment.bookingStart) ?? appointment.bookingStart
  );
}

/** "10:00 - 10:50", with "  -  50 min" when the length is known; an unreadable time is empty. */
export function cardTimes(appointment: Appointment): string {
  const start = formatDeviceTime(appointment.startInstant) ?? '';
  const end = formatDeviceTime(appointment.endInstant) ?? '';
  const minutes = appointment.duration > 0 ? `  -  ${Math.round(appointment.duration / 60)} min` : '';
  return `${start} - ${end}${minutes}`;
}

/** The start's "HH:mm", empty when it cannot be read. */
export function cardStartTime(appointment: Appointment): string {
  return formatDeviceTime(appointment.startInstant) ?? '';
}

/** What the reminders follow: id, start and status of each upcoming booking, in order. */
export function reminderTrigger(upcoming: readonly Appointment[]): string {
  return JSON.stringify(upcoming.map((a) => [a.bookingId, a.bookingStart, a.status]));
}

export type ReminderInput = {
  bookingId: string;
  bookingStart: string;
  status: string;
  serviceName: string;
  providerName: string;
};

export function toReminderAppointments(upcoming: readonly Appointment[]): ReminderInput[] {
  return upcoming.map(({ bookingId, bookingStart, status, serviceName, providerName }) => ({
    bookingId,
    bookingStart,
    status,
    serviceName,
    providerName,
  }));
}
