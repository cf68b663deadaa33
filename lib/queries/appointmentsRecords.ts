// The client's bookings, assigned psychologist and booking calendar as the screens read them.
// Whatever fails a check reads as missing or empty, never as a crash.
import { asArray, asText, isRecord, readCount, readIdentifier } from '../guards';
import { parseIsoInstant } from '../isoDate';
import { utcToMadrid } from '../time/madridCore';

// --- small readers -------------------------------------------------------------

const text = (value: unknown): string => asText(value) ?? '';

/** A number, or a text that may hold one, kept as sent; null kept apart from missing. */
function numberOrText(value: unknown): number | string | null | undefined {
  if (value === null) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return undefined;
}

// --- status vocabulary -----------------------------------------------------------

/** A status as compared everywhere: lower-cased, missing as the empty text. */
export function normalStatus(status: unknown): string {
  return (asText(status) ?? '').toLowerCase();
}

const ENDED_FOR_THE_LIST = ['canceled', 'rejected', 'no_show'];

/** Whether the list offers the change window and the actions (the join button depends on the link alone). */
export function offersActions(status: unknown): boolean {
  return !ENDED_FOR_THE_LIST.includes(normalStatus(status));
}

const CANCELLED_STATUSES = ['canceled', 'cancelled', 'rejected'];

/** Cancelled or rejected, for the reminders and the package gate; a missing status is a live booking. */
export function isCancelledStatus(status: unknown): boolean {
  return CANCELLED_STATUSES.includes(normalStatus(status));
}

/** The services of the introductory sessions. */
export const INTRO_SERVICE_IDS: readonly number[] = [8, 11];

// --- appointments ----------------------------------------------------------------

export type Appointment = {
  bookingId: string;
  /** As sent (compare with `normalStatus`); missing reads as the empty text. */
  status: string;
  /** An instant with a zone offset, as sent; `startInstant` is its reading. */
  bookingStart: string;
  bookingEnd: string;
  /** Undefined when `bookingStart` carries no zone or is no date. */
  startInstant: number | undefined;
  endInstant: number | undefined;
  /** Seconds; 0 when missing. */
  duration: number;
  serviceId: number | string | null | undefined;
  serviceName: string;
  serviceColor: string;
  providerName: string;
  /** Empty when there is no link. */
  meetingUrl: string;
  isPackage: boolean;
};

export type AppointmentList = { upcoming: Appointment[]; past: Appointment[] };

const zonedInstant = (value: string): number | undefined =>
  value === '' ? undefined : parseIsoInstant(value, { zoneRequired: true });

/** One booking; null when it is no record or has no id (nothing could name it). */
export function readAppointment(item: unknown): Appointment | null {
  if (!isRecord(item)) return null;
  const bookingId = readIdentifier(item.bookingId);
  if (bookingId === undefined) return null;
  const bookingStart = text(item.bookingStart);
  const bookingEnd = text(item.bookingEnd);
  const duration = readCount(item.duration);
  return {
    bookingId,
    status: text(item.status),
    bookingStart,
    bookingEnd,
    startInstant: zonedInstant(bookingStart),
    endInstant: zonedInstant(bookingEnd),
    duration: duration !== undefined && duration > 0 ? duration : 0,
    serviceId: numberOrText(item.serviceId),
    serviceName: text(item.serviceName),
    serviceColor: text(item.serviceColor),
    providerName: text(item.providerName),
    meetingUrl: text(item.meetingUrl),
    isPackage: item.isPackage === true,
  };
}

function readSection(value: unknown): Appointment[] {
  const seen = new Set<string>();
  const out: Appointment[] = [];
  for (const item of asArray(value)) {
    const appointment = readAppointment(item);
    // A repeated id would make two rows, reminders and keys of one booking.
    if (appointment === null || seen.has(appointment.bookingId)) continue;
    seen.add(appointment.bookingId);
    out.push(appointment);
  }
  return out;
}

/** The answer of the appointments read, in the server's order; a missing array or null is empty. */
export function readAppointmentList(answer: unknown): AppointmentList {
  const record = isRecord(answer) ? answer : {};
  return { upcoming: readSection(record.upcoming), past: readSection(record.past) };
}

const EMPTY_LIST: AppointmentList = Object.freeze({ upcoming: [], past: [] }) as AppointmentList;

/** The list while there is no answer yet. */
export function emptyAppointmentList(): AppointmentList {
  return EMPTY_LIST;
}

/** What the package gate reads of one booking: every element counts, also a malformed one. */
export type AppointmentTerms = {
  status: string | undefined;
  /** A number, or a text that may hold one. */
  serviceId: number | string | null | undefined;
};

export type AppointmentLists = { upcoming: AppointmentTerms[]; past: AppointmentTerms[] };

function readTerms(item: unknown): AppointmentTerms {
  const record = isRecord(item) ? item : {};
  return { status: asText(record.status), serviceId: numberOrText(record.serviceId) };
}

/** The gate's view of the appointments answer; a missing or malformed list is empty. */
export function readAppointmentLists(answer: unknown): AppointmentLists {
  const record = isRecord(answer) ? answer : {};
  return { upcoming: asArray(record.upcoming).map(readTerms), past: asArray(record.past).map(readTerms) };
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
  const first = readAppointmentList(answer).upcoming[0];
  if (first === undefined) return null;
  return {
    serviceName: first.serviceName || undefined,
    providerName: first.providerName || undefined,
    start: first.startInstant,
  };
}

// --- assigned psychologist -------------------------------------------------------

export type AssignedPsychologist = {
  providerId: string;
  displayName: string;
  pictureThumbUrl: string;
  sessionsTogether: number;
  lastSessionDate: string;
  nextSessionDate: string;
};

export type PsychologistAssignment = {
  assigned: AssignedPsychologist | null;
  totalCompletedSessions: number;
};

function readAssigned(value: unknown): AssignedPsychologist | null {
  if (!isRecord(value)) return null;
  const providerId = readIdentifier(value.providerId) ?? '';
  const displayName = text(value.displayName);
  // A record that names nobody is no assignment: the client sees the card for none.
  if (providerId === '' && displayName.trim() === '') return null;
  return {
    providerId,
    displayName,
    pictureThumbUrl: text(value.pictureThumbUrl),
    sessionsTogether: Math.max(0, readCount(value.sessionsTogether) ?? 0),
    lastSessionDate: text(value.lastSessionDate),
    nextSessionDate: text(value.nextSessionDate),
  };
}

/** The answer of the assigned-psychologist read; null (HTTP 401) is no assignment. */
export function readPsychologistAssignment(answer: unknown): PsychologistAssignment {
  const record = isRecord(answer) ? answer : {};
  return {
    assigned: readAssigned(record.assigned),
    totalCompletedSessions: Math.max(0, readCount(record.totalCompletedSessions) ?? 0),
  };
}

// --- booking calendar -----------------------------------------------------------

export type SchedulingPackage = { packageName: string; remainingForService: number };

export type SchedulingContext = {
  providerId: string;
  providerName: string;
  providerPictureThumbUrl: string;
  serviceName: string;
  /** Minutes; 0 when missing. */
  serviceDurationMinutes: number;
  package: SchedulingPackage | null;
};

/** The answer of the scheduling context; anything but an object reads as an empty context. */
export function readSchedulingContext(answer: unknown): SchedulingContext {
  const record = isRecord(answer) ? answer : {};
  const pkg = isRecord(record.package) ? record.package : null;
  const minutes = readCount(record.serviceDurationMinutes);
  return {
    providerId: readIdentifier(record.providerId) ?? '',
    providerName: text(record.providerName),
    providerPictureThumbUrl: text(record.providerPictureThumbUrl),
    serviceName: text(record.serviceName),
    serviceDurationMinutes: minutes !== undefined && minutes > 0 ? minutes : 0,
    package:
      pkg === null
        ? null
        : {
            packageName: text(pkg.packageName),
            remainingForService: Math.max(0, readCount(pkg.remainingForService) ?? 0),
          },
  };
}

const SLOT_FORM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The free slots of a day, HH:MM in the answer's order; other entries and repeats are left out. */
export function readSlots(answer: unknown): string[] {
  const slots = isRecord(answer) ? asArray(answer.slots) : [];
  const out: string[] = [];
  for (const slot of slots) {
    if (typeof slot === 'string' && SLOT_FORM.test(slot) && !out.includes(slot)) out.push(slot);
  }
  return out;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** A meeting link that may be opened: an http or https address, nothing else. */
export function isJoinableMeetingUrl(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** A booked or moved session as the success view and the calendar entry read it. */
export type BookingResult = {
  ok: boolean;
  appointmentId: string | null;
  bookingId: string;
  /** Empty when there is no link. */
  meetingUrl: string;
  providerName: string;
  serviceName: string;
  /** Madrid wall time YYYY-MM-DD HH:MM:SS. */
  bookingStart: string;
  timeZone: string;
  /** The instant the backend gave for a moved booking; the calendar starts there rather than at a round trip. */
  startInstant?: number;
};

const WALL_TIME_FORM = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A Madrid wall time YYYY-MM-DD HH:MM[:SS] that names a real day and time. */
export function isWallTime(value: string): boolean {
  const match = WALL_TIME_FORM.exec(value);
  if (!match) return false;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const lastDay = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return mo >= 1 && mo <= 12 && d >= 1 && d <= lastDay && h <= 23 && mi <= 59 && (Number.isNaN(s) || s <= 59);
}

/** The same wall time as YYYY-MM-DD HH:MM:SS. */
function fullWallTime(value: string): string {
  const withBlank = value.replace('T', ' ');
  return withBlank.length === 16 ? `${withBlank}:00` : withBlank;
}

/**
 * The answer of a booking. `sentWallTime` (what was asked for) stands in for a `bookingStart`
 * that is no wall time, so the success view never shows an empty or wrong date.
 */
export function readBookingResult(answer: unknown, sentWallTime: string): BookingResult {
  const record = isRecord(answer) ? answer : {};
  const start = text(record.bookingStart);
  return {
    ok: record.ok === true,
    appointmentId: readIdentifier(record.appointmentId) ?? null,
    bookingId: readIdentifier(record.bookingId) ?? '',
    // The link goes into the person's calendar, where a tap opens it: web addresses only.
    meetingUrl: isJoinableMeetingUrl(record.meetingUrl) ? record.meetingUrl.trim() : '',
    providerName: text(record.providerName),
    serviceName: text(record.serviceName),
    bookingStart: isWallTime(start) ? fullWallTime(start) : fullWallTime(sentWallTime),
    timeZone: text(record.timeZone),
  };
}

/**
 * A reschedule's answer {bookingId, bookingStart (an instant), timeZone} in the form of a
 * booking's: the start as Madrid wall time, no meeting link, names from the context. A start
 * that cannot be read gives the wall time that was sent.
 */
export function readRescheduleResult(
  answer: unknown,
  sent: { bookingId: string; wallTime: string },
  context: Pick<SchedulingContext, 'providerName' | 'serviceName'> | null | undefined,
): BookingResult {
  const record = isRecord(answer) ? answer : {};
  const instant = zonedInstant(text(record.bookingStart));
  const wall = instant === undefined ? '' : utcToMadrid(instant);
  const readable = instant !== undefined && isWallTime(wall);
  return {
    ok: true,
    appointmentId: null,
    bookingId: readIdentifier(record.bookingId) ?? sent.bookingId,
    meetingUrl: '',
    providerName: context?.providerName ?? '',
    serviceName: context?.serviceName ?? '',
    bookingStart: readable ? wall : fullWallTime(sent.wallTime),
    timeZone: text(record.timeZone),
    startInstant: readable ? instant : undefined,
  };
}
