// Therapy data of the signed-in client: query keys and the checks of the two answers that
// the package gate judges. Whatever fails a check reads as missing.
import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';

import { asArray, asNonEmptyText, asText, isRecord } from './guards';
import { parseIsoInstant } from './isoDate';

export const PACKAGES_QUERY_KEY = ['api', 'wp', 'me', 'packages'] as const;
export const APPOINTMENTS_QUERY_KEY = ['api', 'wp', 'me', 'appointments'] as const;

/** The services of the introductory sessions. */
export const INTRO_SERVICE_IDS: readonly number[] = [8, 11];

const CANCELLED_STATUSES = ['canceled', 'cancelled', 'rejected'];

/** A cancelled or rejected booking; a missing status counts as a live one. */
export function isCancelledStatus(status: unknown): boolean {
  return CANCELLED_STATUSES.includes((asText(status) ?? '').toLowerCase());
}

/** What the gate reads of one purchased package. */
export type PackageTerms = {
  /** As sent: a number, a text that may hold one, null, or undefined when missing. */
  totalRemaining: number | string | null | undefined;
  endDate: string | undefined;
};

/** What the gate reads of one booking. */
export type AppointmentTerms = {
  status: string | undefined;
  /** A number, or a text that may hold one. */
  serviceId: number | string | null | undefined;
};

export type AppointmentLists = { upcoming: AppointmentTerms[]; past: AppointmentTerms[] };

/** A count or id sent as a number or as text; null kept apart from missing. */
function numberOrText(value: unknown): number | string | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return undefined;
}

/** The answer of "api/wp/me/packages"; anything but an array is no packages. */
export function readPackages(answer: unknown): PackageTerms[] {
  return asArray(answer).map((item) => {
    const record = isRecord(item) ? item : {};
    return { totalRemaining: numberOrText(record.totalRemaining), endDate: asText(record.endDate) };
  });
}

function readAppointment(item: unknown): AppointmentTerms {
  const record = isRecord(item) ? item : {};
  return { status: asText(record.status), serviceId: numberOrText(record.serviceId) };
}

/** The answer of "api/wp/me/appointments"; a missing or malformed list is empty. */
export function readAppointmentLists(answer: unknown): AppointmentLists {
  const record = isRecord(answer) ? answer : {};
  return {
    upcoming: asArray(record.upcoming).map(readAppointment),
    past: asArray(record.past).map(readAppointment),
  };
}

/** The next booking as a card shows it. */
export type NextAppointment = {
  serviceName: string | undefined;
  providerName: string | undefined;
  /** Undefined when `bookingStart` carries no zone or does not parse: no time is better than a wrong one. */
  start: number | undefined;
};

/** The first of `upcoming`, in the server's order; null when there is none. */
export function readNextAppointment(answer: unknown): NextAppointment | null {
  const first = isRecord(answer) ? asArray(answer.upcoming)[0] : undefined;
  if (!isRecord(first)) return null;
  const startText = asNonEmptyText(first.bookingStart);
  return {
    serviceName: asNonEmptyText(first.serviceName),
    providerName: asNonEmptyText(first.providerName),
    start: startText === undefined ? undefined : parseIsoInstant(startText, { zoneRequired: true }),
  };
}

/** "lunes 12 de mayo, 10:00" on the device's clock. */
export function formatSessionStart(instant: number): string {
  return format(new Date(instant), "EEEE d 'de' MMMM, HH:mm", { locale: es });
}
