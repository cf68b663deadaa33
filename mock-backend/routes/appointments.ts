/*
 * Registers the endpoints with which a signed-in client lists, cancels, moves and books sessions
 * and reads who the psychologist is. The handlers change the objects returned by therapyOf(client)
 * in place and write nothing back separately. Booking and rescheduling both ask freeSlots, the
 * function that also answers the slot query, so an offered time is tested again when it is
 * claimed. Booking takes one session from a purchase, cancelling returns it to the purchase noted
 * on the booking, and rescheduling leaves the counts alone.
 */
import { authed, fail, ok, type Context, type Reply, type Router } from '../http';
import type { Client } from '../state';
import {
  CHANGE_WINDOW_MS,
  MADRID,
  PROVIDER,
  SESSION_MINUTES,
  THERAPY_SERVICE,
  madridDayAfter,
  madridInstant,
  sessionTimes,
  type Booking,
} from './appointmentSeeds';
import { therapyOf } from './therapy';

// A client's bookings, the booking calendar in Madrid wall time, and the assigned
// psychologist. A booking of another client is answered as unknown (404).

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Two-digit hours are required: "09:00" matches and "9:00" does not. Whether the hour is offered
 * at all is left to freeSlots.
 */
const SLOT_RE = /^([01]\d|2[0-3]):([0-5]\d)$/;
/**
 * Captures day, hour and minute; the seconds must be 00. The day is checked for shape only, so
 * isRealDay still has to follow.
 */
const WALL_RE = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):00$/;

const BOOKING_DAYS = 14;
/**
 * The position in this list matters: freeSlots uses the index to decide which hours are held, so
 * inserting or reordering hours changes the availability of the others.
 */
const WEEKDAY_SLOTS = ['09:00', '10:00', '11:00', '12:00', '16:00', '17:00', '18:00', '19:00'];
/**
 * Both spellings of canceled count, in any letter case. A status not listed here is treated as
 * live.
 */
const LIVE = (booking: Booking) => !['canceled', 'cancelled', 'rejected'].includes(booking.status.toLowerCase());

/**
 * The fields are unknown, so code that reads them converts with Number or String first.
 */
type Purchase = Record<string, unknown> & {
  purchaseId?: unknown;
  totalRemaining?: unknown;
  totalUsed?: unknown;
  endDate?: unknown;
};

/** What the app receives of a booking: internal fields left out. */
function publicBooking({ purchaseId: _purchaseId, ...rest }: Booking) {
  return rest;
}

function bookingsOf(client: Client) {
  return therapyOf(client).appointments;
}

/**
 * Sorts the given array itself and compares instants, not text.
 */
function sortSoonestFirst(list: Booking[]) {
  list.sort((a, b) => Date.parse(a.bookingStart) - Date.parse(b.bookingStart));
}

/** The client's own booking by the id in the path; undefined for any other. */
function ownBooking(client: Client, id: string | null): Booking | undefined {
  // Ids are compared as text: "9501" finds booking 9501, "09501" finds nothing.
  if (id === null || id === '') return undefined;
  const { upcoming, past } = bookingsOf(client);
  return [...upcoming, ...past].find((booking) => String(booking.bookingId) === id);
}

const notFound = () => fail(404, 'No encontramos esa cita.');

// As the practice's own backend does: no change in the last 24 hours, whatever the app offered.
const WINDOW_REFUSAL = {
  cancel:
    'Solo puedes cancelar una cita hasta 24 horas antes de que empiece. Para cambios de última hora escríbenos por chat.',
  reschedule:
    'Solo puedes re-agendar una cita hasta 24 horas antes de que empiece. Para cambios de última hora escríbenos por chat.',
};

/**
 * Exactly the window's length away is still allowed. A booking already past gives a negative
 * difference and so also returns true, which is why callers test for the past first.
 */
function insideChangeWindow(booking: Booking, now = Date.now()): boolean {
  return Date.parse(booking.bookingStart) - now < CHANGE_WINDOW_MS;
}

/**
 * Date.UTC rolls impossible dates over, so the parts are compared afterwards: 2025-02-30 becomes 2
 * March, the month differs, and the result is false.
 */
function isRealDay(day: string): boolean {
  const match = DAY_RE.exec(day);
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The package that pays the next session: the usable purchase that ends first. */
function payingPurchase(client: Client, now: number): Purchase | undefined {
  const usable = (therapyOf(client).packages as Purchase[]).filter((purchase) => {
    const end = Date.parse(String(purchase.endDate ?? ''));
    // A missing or unreadable endDate parses to NaN and drops out here, which also keeps NaN out
    // of the sort below.
    return Number(purchase.totalRemaining) > 0 && Number.isFinite(end) && end > now;
  });
  // The filter made a new array, so sorting leaves the order of the client's own packages
  // untouched.
  usable.sort((a, b) => Date.parse(String(a.endDate)) - Date.parse(String(b.endDate)));
  return usable[0];
}

/**
 * `by` is -1 when a session is taken and +1 when it is returned. With 3 remaining and 1 used, -1
 * gives 2 and 2. The used count never drops below zero.
 */
function changeSessions(purchase: Purchase, by: number) {
  purchase.totalRemaining = Number(purchase.totalRemaining) + by;
  purchase.totalUsed = Math.max(0, Number(purchase.totalUsed ?? 0) - by);
  const services = Array.isArray(purchase.services) ? (purchase.services as Record<string, unknown>[]) : [];
  const service = services.find((s) => s.serviceId === THERAPY_SERVICE.serviceId);
  if (service && typeof service.remainingCount === 'number') service.remainingCount += by;
}

/** Free Madrid slots of a day for this client; `moving` is left out of the taken ones. */
function freeSlots(client: Client, day: string, now: number, moving?: Booking): string[] {
  // The range starts at day 1, not 0, so today is not offered. The bounds are compared as text,
  // which matches date order only while both sides are zero-padded YYYY-MM-DD.
  const first = madridDayAfter(now, 1);
  const last = madridDayAfter(now, BOOKING_DAYS);
  if (day < first || day > last) return [];
  const [y, m, d] = day.split('-').map(Number);
  // Built and read in UTC so the server's time zone cannot shift the weekday; 0 is Sunday and 6 is
  // Saturday.
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  // No sessions at weekends, and every fifth day of the month is full.
  if (weekday === 0 || weekday === 6 || d % 5 === 0) return [];
  // Canceled bookings no longer occupy their hour. `moving` is matched by identity, so it must be
  // the object from the client's own list, as ownBooking returns it.
  const taken = new Set(
    bookingsOf(client)
      .upcoming.filter((booking) => LIVE(booking) && booking !== moving)
      .map((booking) => Date.parse(booking.bookingStart)),
  );
  // On the 6th, indexes 2 and 6 give sums of 8 and 12, so 11:00 and 18:00 are held and the other
  // six hours go on to the checks below.
  return WEEKDAY_SLOTS.filter((slot, index) => {
    // A few hours are already held by other clients.
    if ((d + index) % 4 === 0) return false;
    const start = madridInstant(`${day} ${slot}`);
    return start !== undefined && start > now && !taken.has(start);
  });
}

function contextOf(client: Client, now: number): Reply {
  // The same choice as in the book route, so the package shown here is the one charged next if
  // nothing changes in between.
  const purchase = payingPurchase(client, now);
  if (!purchase) return fail(409, 'Necesitas un bono con sesiones disponibles para agendar.');
  return ok({
    providerId: PROVIDER.providerId,
    providerName: PROVIDER.providerName,
    providerPictureThumbUrl: '',
    serviceId: THERAPY_SERVICE.serviceId,
    serviceName: THERAPY_SERVICE.serviceName,
    serviceDurationMinutes: SESSION_MINUTES,
    package: {
      packageName: String(purchase.packageName ?? 'Bono'),
      remainingForService: Number(purchase.totalRemaining),
    },
  });
}

/**
 * Null, arrays and plain values become an empty object, so callers find undefined fields and
 * answer 400 instead of throwing.
 */
function readJsonObject(ctx: Context): Record<string, unknown> {
  const body = ctx.req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function appointmentsRoutes(router: Router) {
  router.get(
    'api/wp/me/appointments',
    authed((_ctx, client) => {
      const { upcoming, past } = bookingsOf(client);
      sortSoonestFirst(upcoming);
      return ok({ upcoming: upcoming.map(publicBooking), past: past.map(publicBooking) });
    }),
  );

  router.post(
    'api/wp/me/appointments/:id/cancel',
    authed((ctx, client) => {
      const booking = ownBooking(client, ctx.req.params.id);
      if (!booking) return notFound();
      if (!LIVE(booking)) return fail(409, 'Esta cita ya está cancelada.');
      // Must come before the window check, which is also true for past bookings and would give the
      // wrong message.
      if (Date.parse(booking.bookingStart) <= Date.now()) return fail(409, 'Esta cita ya ha pasado.');
      if (insideChangeWindow(booking)) return fail(409, WINDOW_REFUSAL.cancel);
      // The booking stays in its list with a new status. LIVE then frees its hour and refuses a
      // second cancel, so the session is returned once.
      booking.status = 'canceled';
      booking.meetingUrl = '';
      // The purchase is the one saved when the session was booked, not the one that would pay
      // next. If it is not found, the booking is still canceled and no count changes.
      const purchase = (therapyOf(client).packages as Purchase[]).find((p) => p.purchaseId === booking.purchaseId);
      if (booking.isPackage && purchase) changeSessions(purchase, +1);
      return ok({ ok: true, bookingId: booking.bookingId, status: booking.status });
    }),
  );

  router.post(
    'api/wp/me/appointments/:id/reschedule',
    authed((ctx, client) => {
      const booking = ownBooking(client, ctx.req.params.id);
      if (!booking) return notFound();
      const wall = readJsonObject(ctx).bookingStart;
      const match = typeof wall === 'string' ? WALL_RE.exec(wall) : null;
      if (!match || !isRealDay(match[1])) return fail(400, 'Indica la nueva fecha como AAAA-MM-DD HH:MM:00.');
      if (!LIVE(booking) || Date.parse(booking.bookingStart) <= Date.now()) {
        return fail(409, 'Esta cita ya no se puede re-agendar.');
      }
      if (insideChangeWindow(booking)) return fail(409, WINDOW_REFUSAL.reschedule);
      const [, day, hour, minute] = match;
      // Passing the booking itself keeps its current hour from counting as taken by this client.
      if (!freeSlots(client, day, Date.now(), booking).includes(`${hour}:${minute}`)) {
        return fail(409, 'Ese horario ya no está disponible. Elige otro.');
      }
      // freeSlots has just accepted this time, and it drops times that madridInstant cannot
      // resolve; the assertion rests on that.
      const start = madridInstant(wall as string)!;
      // Updates the same object, so the id, status and purchase survive the move. The new start
      // can change its place, hence the sort.
      Object.assign(booking, sessionTimes(start));
      sortSoonestFirst(bookingsOf(client).upcoming);
      return ok({ bookingId: booking.bookingId, bookingStart: booking.bookingStart, timeZone: MADRID });
    }),
  );

  router.get(
    'api/wp/me/scheduling/context',
    authed((ctx, client) => {
      const moving = ctx.req.query.get('rescheduleBookingId');
      if (moving !== null && !ownBooking(client, moving)) return notFound();
      return contextOf(client, Date.now());
    }),
  );

  router.get(
    'api/wp/me/scheduling/slots',
    authed((ctx, client) => {
      const day = ctx.req.query.get('date') ?? '';
      if (!isRealDay(day)) return fail(400, 'Indica el día como AAAA-MM-DD.');
      const movingId = ctx.req.query.get('rescheduleBookingId');
      // No parameter means a new booking; an empty or unknown id is answered 404.
      const moving = movingId === null ? undefined : ownBooking(client, movingId);
      if (movingId !== null && !moving) return notFound();
      return ok({ date: day, timeZone: MADRID, slots: freeSlots(client, day, Date.now(), moving) });
    }),
  );

  router.post(
    'api/wp/me/scheduling/book',
    authed((ctx, client) => {
      const { date, time } = readJsonObject(ctx);
      if (typeof date !== 'string' || !isRealDay(date) || typeof time !== 'string' || !SLOT_RE.test(time)) {
        return fail(400, 'Indica el día (AAAA-MM-DD) y la hora (HH:MM).');
      }
      const now = Date.now();
      const purchase = payingPurchase(client, now);
      if (!purchase) return fail(409, 'No te quedan sesiones disponibles en tu bono.');
      if (!freeSlots(client, date, now).includes(time))
        return fail(409, 'Ese horario ya no está disponible. Elige otro.');

      const lists = bookingsOf(client);
      const all = [...lists.upcoming, ...lists.past];
      // Ids start at 9501 and continue from the client's highest. Canceled bookings stay in the
      // lists, so their ids still count.
      const bookingId = Math.max(9500, ...all.map((b) => b.bookingId)) + 1;
      const start = madridInstant(`${date} ${time}`)!;
      const booking: Booking = {
        bookingId,
        status: 'approved',
        ...sessionTimes(start),
        ...THERAPY_SERVICE,
        providerName: PROVIDER.providerName,
        meetingUrl: `https://meet.ondavia.test/sesion-${bookingId}`,
        isPackage: true,
        purchaseId: Number(purchase.purchaseId),
      };
      lists.upcoming.push(booking);
      sortSoonestFirst(lists.upcoming);
      // Charged after every refusal has been passed, so a rejected booking costs no session.
      changeSessions(purchase, -1);
      return ok({
        ok: true,
        appointmentId: bookingId,
        bookingId,
        meetingUrl: booking.meetingUrl,
        providerName: booking.providerName,
        serviceName: booking.serviceName,
        bookingStart: `${date} ${time}:00`,
        timeZone: MADRID,
      });
    }),
  );

  router.get(
    'api/wp/me/psychologist',
    authed((_ctx, client) => {
      const { upcoming, past } = bookingsOf(client);
      const therapy = (booking: Booking) => booking.serviceId === THERAPY_SERVICE.serviceId;
      const held = past.filter((booking) => therapy(booking) && booking.status === 'approved');
      // Takes the first live session in list order, which is the soonest only while the list is
      // sorted; the list, book and reschedule routes sort it.
      const next = upcoming.find((booking) => therapy(booking) && LIVE(booking));
      if (held.length === 0 && !next) return ok({ assigned: null, totalCompletedSessions: 0 });
      // Sorts a copy, latest first. With no held sessions `last` is undefined and the date below
      // becomes an empty string.
      const last = [...held].sort((a, b) => Date.parse(b.bookingStart) - Date.parse(a.bookingStart))[0];
      return ok({
        assigned: {
          providerId: PROVIDER.providerId,
          displayName: PROVIDER.providerName,
          pictureThumbUrl: '',
          sessionsTogether: held.length,
          lastSessionDate: last?.bookingStart ?? '',
          nextSessionDate: next?.bookingStart ?? '',
        },
        totalCompletedSessions: held.length,
      });
    }),
  );
}
