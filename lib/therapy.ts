// Therapy data of the signed-in client: query keys and the checks of the two answers that
// the package gate judges. Whatever fails a check reads as missing.
import { asArray, asText, isRecord } from './guards';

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
