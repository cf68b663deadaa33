// How the next-appointment card words an appointment's time, in the device's zone.
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { parseIsoInstant } from '../isoDate';
import { NextAppointmentTexts as T } from './texts';
import { isCancelledStatus, isJoinableMeetingUrl } from '../queries/appointmentsRecords';
import { insideChangeWindow } from '../therapy/appointmentListCore';

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

function instantOf(text: string | null | undefined): number | undefined {
  return typeof text === 'string' ? parseIsoInstant(text, { zoneRequired: true }) : undefined;
}

/** "Ahora mismo", "En 5 min", "En 3 h", "Mañana", "En 4 días" or the long date; each step rounds the one before. */
export function relativeLabel(start: string | null | undefined, now: number = Date.now()): string {
  const at = instantOf(start);
  const diff = at === undefined ? NaN : at - now;
  if (!Number.isFinite(diff)) return T.unknownWhen;
  const minutes = roundHalfUp(diff / 60000);
  if (minutes <= 0) return T.now;
  if (minutes < 60) return T.minutes(minutes);
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return T.hours(hours);
  const days = roundHalfUp(hours / 24);
  if (days === 1) return T.tomorrow;
  if (days < 7) return T.days(days);
  return formatDateLong(start ?? '');
}

/** "jueves 5 de marzo"; a text that is no date comes back unchanged. */
export function formatDateLong(text: string): string {
  const at = instantOf(text);
  return at === undefined ? text : format(at, "EEEE d 'de' MMMM", { locale: es });
}

/** "09:30"; empty for a text that is no date. */
export function formatTime(text: string | null | undefined): string {
  const at = instantOf(text);
  return at === undefined ? '' : format(at, 'HH:mm');
}

/** Less than 24 hours to the start at `now`, as the list judges it; an unreadable start is outside. */
export function startsWithinChangeWindow(start: string | null | undefined, now: number = Date.now()): boolean {
  return insideChangeWindow(instantOf(start), now);
}

/** Only an http(s) address is ever opened as a meeting link, by the same rule as the list's. */
export function safeMeetingUrl(value: string | null | undefined): string | null {
  return isJoinableMeetingUrl(value) ? value.trim() : null;
}

/**
 * The appointment the cards show: the first of `upcoming`, in the server's order, that is
 * still on. A cancelled or rejected booking stays in the list but is no next appointment.
 */
export function nextAppointmentOf<T extends { status: string }>(upcoming: readonly T[] | null | undefined): T | null {
  return upcoming?.find((appointment) => !isCancelledStatus(appointment.status)) ?? null;
}
