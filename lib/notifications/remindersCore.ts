// Which reminders an appointment list and the daily settings call for; scheduling them is
// the device's part (reminders.ts).
import { readBookingId, type NotificationData } from './notificationDataCore';
import { parseIsoInstant } from '@/lib/isoDate';
import { isCancelledStatus } from '@/lib/queries/appointmentsRecords';

export const APPOINTMENT_PREFIX = 'appt-';
export const LUNELA_DAILY_ID = 'lunela-daily';
export const DIARY_DAILY_ID = 'diary-daily';

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
// A reminder is only worth scheduling when it fires more than a minute from now.
const MIN_LEAD_MS = 60000;

export type ReminderAppointment = {
  bookingId?: number | string | null;
  bookingStart?: string | null;
  status?: string | null;
  serviceName?: string | null;
  providerName?: string | null;
};

export type PlannedReminder = { identifier: string; title: string; body: string; data: NotificationData; at: number };

// A reminder needs the start's zone: without one the instant is unknown, and a reminder
// at a guessed time is worse than none.
function zonedStart(text: unknown): number | null {
  return typeof text === 'string' ? (parseIsoInstant(text, { zoneRequired: true }) ?? null) : null;
}

function providerPhrase(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed ? ` con ${trimmed}` : '';
}

/** The day-before and hour-before reminders of the upcoming appointments, as of `now`. */
export function planAppointmentReminders(appointments: readonly ReminderAppointment[], now: number): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const appointment of appointments) {
    const bookingId = readBookingId(appointment.bookingId);
    // Without an id every such reminder would share one identifier.
    if (bookingId === undefined || isCancelledStatus(appointment.status)) continue;
    const start = zonedStart(appointment.bookingStart);
    if (start === null || start <= now) continue;
    const data: NotificationData = { type: 'appointment', bookingId };
    const phrase = providerPhrase(appointment.providerName);
    const dayBefore = start - DAY_MS;
    if (dayBefore > now + MIN_LEAD_MS) {
      planned.push({
        identifier: `${APPOINTMENT_PREFIX}${bookingId}-24h`,
        title: 'Recordatorio de cita',
        body: `Tienes una cita mañana${phrase}.`,
        data,
        at: dayBefore,
      });
    }
    const hourBefore = start - HOUR_MS;
    if (hourBefore > now + MIN_LEAD_MS) {
      planned.push({
        identifier: `${APPOINTMENT_PREFIX}${bookingId}-1h`,
        title: 'Recordatorio de cita',
        body: `Tu cita${phrase} empieza en 1 hora.`,
        data,
        at: hourBefore,
      });
    }
  }
  return planned;
}

export type DailyReminder = { identifier: string; title: string; body: string; data: NotificationData };

export const LUNELA_CHECKIN: DailyReminder = {
  identifier: LUNELA_DAILY_ID,
  title: 'Lunela está aquí para ti',
  body: 'Cuéntame cómo va tu día. Estoy aquí para escucharte.',
  data: { type: 'lunela' },
};

export const DIARY_REMINDER: DailyReminder = {
  identifier: DIARY_DAILY_ID,
  title: 'Tu diario te espera',
  body: 'Toma un momento para anotar cómo te sentiste hoy.',
  data: { type: 'diary' },
};
