// Bookings of the demo clients, seeded relative to the moment they are first read, and the
// Madrid-time helpers the booking routes share. Wall times are worked out here with
// @date-fns/tz, never with the app's own conversion, so a fault there shows in the flows.
import { TZDate } from '@date-fns/tz';

export type Booking = {
  bookingId: number;
  status: string;
  bookingStart: string;
  bookingEnd: string;
  duration: number;
  serviceId: number;
  serviceName: string;
  serviceColor: string;
  providerName: string;
  meetingUrl: string;
  isPackage: boolean;
  /** The purchase that paid the session, when a package did. Not sent to the app. */
  purchaseId?: number;
};

export type BookingLists = { upcoming: Booking[]; past: Booking[] };

export const MADRID = 'Europe/Madrid';
export const SESSION_MINUTES = 50;
export const THERAPY_SERVICE = { serviceId: 3, serviceName: 'Sesión de terapia individual', serviceColor: '#7B5EAE' };
export const PROVIDER = { providerId: 12, providerName: 'Elena Martín' };
/** Cancels and reschedules close this long before a session starts. */
export const CHANGE_WINDOW_MS = 86400000;

const DAY_MS = 86400000;
const MINUTE_MS = 60000;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as the backend writes it: Madrid wall time with its offset ("+01:00" or "+02:00"). */
export function madridIso(instant: number): string {
  const wall = new TZDate(instant, MADRID);
  const offset = -wall.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${wall.getFullYear()}-${two(wall.getMonth() + 1)}-${two(wall.getDate())}` +
    `T${two(wall.getHours())}:${two(wall.getMinutes())}:${two(wall.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** The instant of a Madrid wall time "YYYY-MM-DD HH:MM" (seconds allowed); undefined for any other text. */
export function madridInstant(wall: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(wall);
  if (!match) return undefined;
  const [y, m, d, h, mi, s = 0] = match
    .slice(1)
    .filter((part) => part !== undefined)
    .map(Number);
  const instant = new TZDate(y, m - 1, d, h, mi, s, MADRID).getTime();
  return Number.isFinite(instant) ? instant : undefined;
}

/** The Madrid calendar day (YYYY-MM-DD) of an instant. */
export function madridDay(instant: number): string {
  return madridIso(instant).slice(0, 10);
}

/** The Madrid day `days` after the one of `from`. */
export function madridDayAfter(from: number, days: number): string {
  const [y, m, d] = madridDay(from).split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function sessionTimes(start: number, minutes = SESSION_MINUTES) {
  return { bookingStart: madridIso(start), bookingEnd: madridIso(start + minutes * MINUTE_MS), duration: minutes * 60 };
}

/** A session at a Madrid wall time `days` after today. */
function atMadrid(days: number, time: string, now: number): number {
  return madridInstant(`${madridDayAfter(now, days)} ${time}`) ?? now + days * DAY_MS;
}

type Seed = {
  id: number;
  start: number;
  status: string;
  serviceId?: number;
  serviceName?: string;
  link?: boolean;
  purchaseId?: number;
};

function booking({
  id,
  start,
  status,
  serviceId = THERAPY_SERVICE.serviceId,
  serviceName,
  link = false,
  purchaseId,
}: Seed): Booking {
  const intro = serviceId === 8 || serviceId === 11;
  return {
    bookingId: id,
    status,
    ...sessionTimes(start),
    serviceId,
    serviceName: serviceName ?? THERAPY_SERVICE.serviceName,
    serviceColor: THERAPY_SERVICE.serviceColor,
    providerName: PROVIDER.providerName,
    meetingUrl: link ? `https://meet.ondavia.test/sesion-${id}` : '',
    isPackage: !intro && purchaseId !== undefined,
    ...(purchaseId !== undefined ? { purchaseId } : {}),
  };
}

/** The bookings of a demo role; `now` fixes "today". */
export function seedAppointments(role: unknown, now = Date.now()): BookingLists {
  switch (role) {
    case 'active': {
      // Inside the 24-hour window: a quarter of an hour boundary about 20 hours away.
      const soon = Math.ceil((now + 20 * 3600000) / (15 * MINUTE_MS)) * 15 * MINUTE_MS;
      return {
        upcoming: [
          booking({ id: 9003, start: soon, status: 'approved', link: true, purchaseId: 501 }),
          booking({ id: 9001, start: atMadrid(3, '10:00', now), status: 'approved', link: true, purchaseId: 501 }),
          booking({ id: 9002, start: atMadrid(6, '17:00', now), status: 'pending', purchaseId: 501 }),
          booking({ id: 9004, start: atMadrid(9, '12:00', now), status: 'approved', link: true }),
        ],
        past: [
          booking({ id: 9000, start: atMadrid(-7, '10:00', now), status: 'approved', purchaseId: 501 }),
          booking({ id: 8999, start: atMadrid(-14, '18:00', now), status: 'no_show', purchaseId: 501 }),
          booking({ id: 8998, start: atMadrid(-21, '11:00', now), status: 'canceled', purchaseId: 501 }),
          booking({ id: 8997, start: atMadrid(-28, '16:00', now), status: 'rejected' }),
        ],
      };
    }
    case 'intro':
      return {
        upcoming: [
          booking({
            id: 9101,
            start: atMadrid(2, '10:00', now),
            status: 'approved',
            serviceId: 8,
            serviceName: 'Sesión de bienvenida',
            link: true,
          }),
        ],
        past: [
          booking({
            id: 9100,
            start: atMadrid(-5, '10:00', now),
            status: 'canceled',
            serviceId: 11,
            serviceName: 'Primera valoración',
          }),
        ],
      };
    case 'needs_renewal':
      return {
        upcoming: [],
        past: [booking({ id: 9200, start: atMadrid(-14, '10:00', now), status: 'approved', purchaseId: 701 })],
      };
    default:
      return { upcoming: [], past: [] };
  }
}
