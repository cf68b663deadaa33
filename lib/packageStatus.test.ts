/*
 * Checks the gate's verdict against hand-built reads and a fixed clock, so no network, query cache
 * or real time takes part. The tables follow the order of the rules in packageStatus: first the
 * packages, then the appointments that decide once no package is usable, then the reads that have
 * no answer or a stale one. Rows go through judge, which fills in a signed-in person and empty
 * appointments unless told otherwise, so a row states just what differs.
 */
import { packageStatus, type GateRead } from './packageStatus';

// Jest runs in Europe/Madrid: 12:00 UTC is 13:00 on the device.
const NOW = Date.parse('2025-03-10T12:00:00Z');
/**
 * Both dates lie more than a month from NOW, so no time zone offset can move them to its other
 * side.
 */
const FUTURE = '2025-06-30';
const PAST = '2025-01-31';

/**
 * A settled read. Rows that need a refresh or a failure over existing data spread this and
 * override one flag.
 */
const answered = (data: unknown): GateRead => ({ data, failed: false, fetching: false, completedOnce: true });
const firstLoad: GateRead = { data: undefined, failed: false, fetching: true, completedOnce: false };
const failedEmpty: GateRead = { data: undefined, failed: true, fetching: false, completedOnce: true };
/**
 * Neither fetching nor failed, so the first two rules let it pass and the completedOnce check
 * alone stops it. Without that check its undefined data would be judged as if it were an answer.
 */
const notStarted: GateRead = { data: undefined, failed: false, fetching: false, completedOnce: false };
/**
 * With no live booking the verdict falls to 'needs_renewal', which keeps an unusable package
 * distinguishable from the 'active' of a usable one.
 */
const NO_APPOINTMENTS = answered({ upcoming: [], past: [] });

const judge = (packages: GateRead, appointments: GateRead = NO_APPOINTMENTS, signedIn = true) =>
  packageStatus({ signedIn, packages, appointments, now: NOW });

/**
 * Passing undefined as the status would bring the default 'approved' back, so the row for a
 * missing status writes its object out by hand.
 */
const appt = (serviceId: unknown, status: unknown = 'approved') => ({ bookingId: 1, serviceId, status });
/**
 * The empty packages answer gets past the package rules, which leaves the verdict to the
 * appointments. The parameters are unknown so that rows can pass lists that are no arrays.
 */
const withAppointments = (upcoming: unknown, past: unknown = []) => judge(answered([]), answered({ upcoming, past }));

describe('packageStatus: which packages are usable', () => {
  // A missing or unreadable count leaves a package usable, while null and empty text count as 0; a
  // missing or unreadable end makes it unusable. The end must lie strictly after NOW: 14:30+02:00
  // is 12:30 UTC and passes, 13:30+02:00 is 11:30 UTC and does not.
  it.each([
    ['sessions left and a future end', [{ totalRemaining: 3, endDate: FUTURE }], 'active'],
    ['no sessions left', [{ totalRemaining: 0, endDate: FUTURE }], 'needs_renewal'],
    ['a negative count', [{ totalRemaining: -1, endDate: FUTURE }], 'needs_renewal'],
    ['the count missing', [{ endDate: FUTURE }], 'active'],
    ['the count as text', [{ totalRemaining: '2', endDate: FUTURE }], 'active'],
    ['"0" as text', [{ totalRemaining: '0', endDate: FUTURE }], 'needs_renewal'],
    ['a text that is no number', [{ totalRemaining: 'muchas', endDate: FUTURE }], 'active'],
    ['a null count', [{ totalRemaining: null, endDate: FUTURE }], 'needs_renewal'],
    ['an empty count', [{ totalRemaining: '', endDate: FUTURE }], 'needs_renewal'],
    ['a count of another type', [{ totalRemaining: { n: 0 }, endDate: FUTURE }], 'active'],
    ['the end missing', [{ totalRemaining: 3 }], 'needs_renewal'],
    ['an empty end', [{ totalRemaining: 3, endDate: '' }], 'needs_renewal'],
    ['an end that does not parse', [{ totalRemaining: 3, endDate: 'pronto' }], 'needs_renewal'],
    ['an end of another type', [{ totalRemaining: 3, endDate: 20250630 }], 'needs_renewal'],
    ['an end in the past', [{ totalRemaining: 3, endDate: PAST }], 'needs_renewal'],
    ['an end equal to now', [{ totalRemaining: 3, endDate: '2025-03-10T12:00:00Z' }], 'needs_renewal'],
    ['an end 1 ms after now', [{ totalRemaining: 3, endDate: '2025-03-10T12:00:00.001Z' }], 'active'],
    ['a date alone, today (midnight UTC)', [{ totalRemaining: 3, endDate: '2025-03-10' }], 'needs_renewal'],
    ['a date alone, tomorrow', [{ totalRemaining: 3, endDate: '2025-03-11' }], 'active'],
    // 12:30 on the device is 11:30 UTC, already past.
    [
      'a local date-time, earlier on the device',
      [{ totalRemaining: 3, endDate: '2025-03-10T12:30:00' }],
      'needs_renewal',
    ],
    ['the same time in UTC', [{ totalRemaining: 3, endDate: '2025-03-10T12:30:00Z' }], 'active'],
    ['an offset that puts it after now', [{ totalRemaining: 3, endDate: '2025-03-10T14:30:00+02:00' }], 'active'],
    [
      'an offset that puts it before now',
      [{ totalRemaining: 3, endDate: '2025-03-10T13:30:00+02:00' }],
      'needs_renewal',
    ],
    ['a day that does not exist', [{ totalRemaining: 3, endDate: '2025-02-30' }], 'needs_renewal'],
    [
      'one usable among expired and used-up ones',
      [
        { totalRemaining: 0, endDate: FUTURE },
        { totalRemaining: 2, endDate: PAST },
        { totalRemaining: 1, endDate: FUTURE },
      ],
      'active',
    ],
  ])('%s', (_label, packages, verdict) => {
    expect(judge(answered(packages))).toBe(verdict);
  });

  // The last row nests a valid package inside an inner array: it must not be found there, or the
  // verdict would turn 'active'.
  it.each([
    ['null (HTTP 401)', null],
    ['an object', { totalRemaining: 3, endDate: FUTURE }],
    ['a text', 'paquetes'],
    ['elements that are not objects', [1, 'x', null, [{ totalRemaining: 3, endDate: FUTURE }]]],
  ])('reads a packages answer of %s as no usable package', (_label, answer) => {
    expect(judge(answered(answer))).toBe('needs_renewal');
  });
});

describe('packageStatus: appointments when no package is usable', () => {
  // Services 8 and 11 are introductory here and 3 is not. Cancelled and rejected bookings are
  // dropped before the comparison, so [8, cancelled 3] gives 'intro', but when nothing live
  // remains the verdict is 'needs_renewal'. An unreadable element such as 'cita' still counts as a
  // live booking of another service; if it were skipped, the 8 beside it would give 'intro'.
  it.each([
    ['introductory services only, upcoming and past', [appt(8)], [appt(11, 'no_show')], 'intro'],
    ['the introductory ids as text', [appt('8')], [appt('11')], 'intro'],
    ['one more live appointment of another service', [appt(8)], [appt(3)], 'needs_renewal'],
    ['that other one "Cancelled"', [appt(8)], [appt(3, 'Cancelled')], 'intro'],
    ['that other one "CANCELED"', [appt(8), appt(3, 'CANCELED')], [], 'intro'],
    ['that other one "Rejected"', [appt(8)], [appt(3, 'Rejected')], 'intro'],
    ['a missing status counts as live', [appt(8)], [{ serviceId: 3 }], 'needs_renewal'],
    ['a status of another type counts as live', [appt(8), appt(3, 5)], [], 'needs_renewal'],
    ['a null service among introductory ones', [appt(8), appt(null)], [], 'needs_renewal'],
    ['an empty-text service', [appt('')], [], 'needs_renewal'],
    ['a service of another type', [appt(8), appt(true)], [], 'needs_renewal'],
    ['an element that is no object', [appt(8), 'cita'], [], 'needs_renewal'],
    ['no appointments', [], [], 'needs_renewal'],
    ['only cancelled ones', [appt(8, 'canceled')], [appt(11, 'rejected')], 'needs_renewal'],
    ['upcoming that is no array', 'ninguna', [appt(8)], 'intro'],
    ['past that is no array', [appt(11)], { x: 1 }, 'intro'],
  ])('%s', (_label, upcoming, past, verdict) => {
    expect(withAppointments(upcoming, past)).toBe(verdict);
  });

  // The array row holds an introductory booking, so reading a bare array as a list of bookings
  // would show up as 'intro'.
  it.each([
    ['null (HTTP 401)', null],
    ['an array', [appt(8)]],
    ['an object without the lists', { next: appt(8) }],
  ])('reads an appointments answer of %s as no appointments', (_label, answer) => {
    expect(judge(answered([]), answered(answer))).toBe('needs_renewal');
  });

  it('does not wait on the appointments when a package is usable', () => {
    // The same appointments read gives 'loading' when no package is usable, so 'active' shows that
    // the package rule returned first.
    expect(judge(answered([{ totalRemaining: 1, endDate: FUTURE }]), firstLoad)).toBe('active');
  });
});

describe('packageStatus: reads that are loading or failed', () => {
  const usable = [{ totalRemaining: 1, endDate: FUTURE }];
  const intro = { upcoming: [appt(8)], past: [] };

  // A failure opens the gate just when no data is held. With older data the verdict still comes
  // from that data: an empty packages list that failed to refresh moves on to the appointments and
  // ends in 'intro', not 'active'.
  it.each<[string, GateRead, GateRead, string]>([
    ['packages in their first load (retries included)', firstLoad, NO_APPOINTMENTS, 'loading'],
    ['packages failed without data', failedEmpty, NO_APPOINTMENTS, 'active'],
    ['packages not fetched yet', notStarted, NO_APPOINTMENTS, 'loading'],
    ['packages failed after usable data', { ...answered(usable), failed: true }, NO_APPOINTMENTS, 'active'],
    ['packages failed after data without any', { ...answered([]), failed: true }, answered(intro), 'intro'],
    ['packages refreshing over usable data', { ...answered(usable), fetching: true }, NO_APPOINTMENTS, 'active'],
    ['appointments in their first load', answered([]), firstLoad, 'loading'],
    ['appointments failed without data', answered([]), failedEmpty, 'active'],
    ['appointments not fetched yet', answered([]), notStarted, 'loading'],
    ['appointments failed after data', answered([]), { ...answered(intro), failed: true }, 'intro'],
  ])('%s', (_label, packages, appointments, verdict) => {
    expect(judge(packages, appointments)).toBe(verdict);
  });

  // Signed in, the first pair would give 'loading' and the last 'needs_renewal', so the sign-in
  // rule has to come before any look at the reads.
  it.each([
    ['reads loading', firstLoad, firstLoad],
    ['reads failed', failedEmpty, failedEmpty],
    ['nothing usable', answered([]), answered(null)],
  ])('lets a signed-out person through with %s', (_label, packages, appointments) => {
    expect(judge(packages, appointments, false)).toBe('active');
  });
});
