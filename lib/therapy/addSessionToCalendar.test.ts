/*
 * Runs the calendar write against a fake device calendar and checks both the returned result and
 * the events the fake has recorded. A case first sets the fake's calendars, permission or failures
 * where it needs to, then makes the call, then reads `calendarFake.events`. The expectations count
 * events from an empty list, so the fake has to start each case empty and with its default
 * calendars.
 */
import { addSessionToCalendar } from './addSessionToCalendar';
import { calendarFake } from '@/jest/fakes/expoCalendar';

/**
 * `bookingStart` carries no zone and is taken as Madrid wall time, whatever zone the test machine
 * is in.
 */
const SESSION = {
  bookingStart: '2026-07-15 10:00:00',
  providerName: 'Elena Martín',
  serviceName: 'Terapia individual',
  meetingUrl: 'https://meet.ondavia.test/sesion-1',
};

describe('a session written into the device calendar', () => {
  it('goes into the chosen calendar with its Madrid start, its length, notes, link and a 15-minute alarm', async () => {
    expect(await addSessionToCalendar(SESSION, 50)).toEqual({ saved: true });
    // Madrid is two hours ahead of UTC in July, so 10:00 is 08:00 UTC, and 50 minutes later is
    // 08:50. `Date.UTC` counts months from 0, which makes 6 July. The negative offset places the
    // alarm before the start.
    expect(calendarFake.events).toEqual([
      {
        calendarId: 'cal-google',
        title: 'Sesión con Elena Martín',
        startDate: new Date(Date.UTC(2026, 6, 15, 8)),
        endDate: new Date(Date.UTC(2026, 6, 15, 8, 50)),
        notes: 'Ondavia - Terapia individual\nEnlace de Meet: https://meet.ondavia.test/sesion-1',
        location: 'https://meet.ondavia.test/sesion-1',
        timeZone: 'Europe/Madrid',
        alarms: [{ relativeOffset: -15 }],
      },
    ]);
  });

  // `startInstant` takes precedence over `bookingStart` when both are present. A length of 0
  // counts as unknown, so the event runs from 01:30 to 02:30 UTC.
  it('writes a moved session at the instant the backend gave, with no link, for 60 minutes when no length is known', async () => {
    // 02:30 of the second pass of the repeated hour: read back from the wall time it would be 00:30 UTC.
    const moved = {
      ...SESSION,
      bookingStart: '2026-10-25 02:30:00',
      startInstant: Date.UTC(2026, 9, 25, 1, 30),
      meetingUrl: '',
    };
    await addSessionToCalendar(moved, 0);
    const [event] = calendarFake.events;
    expect(event.startDate).toEqual(new Date(Date.UTC(2026, 9, 25, 1, 30)));
    expect(event.endDate).toEqual(new Date(Date.UTC(2026, 9, 25, 2, 30)));
    expect(event.notes).toBe('Ondavia - Terapia individual');
    // With an empty link the `location` key must be absent altogether; a key holding undefined
    // would fail here too.
    expect(event).not.toHaveProperty('location');
  });

  // Read-only calendars are passed over even when primary, as 'a' is in the first row. List order
  // alone does not decide: iCloud wins over a plain writable calendar listed earlier. Only when no
  // calendar is marked does the first writable one get the event.
  it.each([
    [
      'a writable primary calendar listed before a Google one',
      [
        { id: 'a', title: 'A', allowsModifications: false, isPrimary: true, source: { name: 'Google' } },
        { id: 'b', title: 'B', allowsModifications: true, isPrimary: true, source: { name: 'Exchange' } },
        { id: 'c', title: 'C', allowsModifications: true, source: { name: 'persona@gmail.com (Google)' } },
      ],
      'b',
    ],
    [
      'an iCloud one after a plain writable one',
      [
        { id: 'a', title: 'A', allowsModifications: true, source: { name: 'Exchange' } },
        { id: 'b', title: 'B', allowsModifications: true, source: { name: 'iCloud' } },
      ],
      'b',
    ],
    ['a local one', [{ id: 'l', title: 'L', allowsModifications: true, source: { name: 'Local account' } }], 'l'],
    [
      'none marked: the first writable one',
      [
        { id: 'r', title: 'R', allowsModifications: false, source: { name: 'Holidays' } },
        { id: 'w', title: 'W', allowsModifications: true, source: { name: 'Exchange' } },
      ],
      'w',
    ],
  ])('chooses, in one pass, %s', async (_label, calendars, chosen) => {
    calendarFake.calendars = calendars;
    await addSessionToCalendar(SESSION, 50);
    expect(calendarFake.events.map((e) => e.calendarId)).toEqual([chosen]);
  });

  // Each row carries a function, so the fake is changed inside its own case and not while the
  // table is being built. A failure that has a message is reported with that message.
  it.each([
    [
      'the permission is refused',
      () => (calendarFake.permission = 'denied'),
      'Necesitamos permiso para acceder a tu calendario. Actívalo desde Ajustes.',
    ],
    [
      'every calendar is read-only',
      () =>
        (calendarFake.calendars = [{ id: 'r', title: 'R', allowsModifications: false, source: { name: 'Google' } }]),
      'No encontramos un calendario donde guardar la cita.',
    ],
    ['the event cannot be written', () => calendarFake.failures.fail('createEvent'), 'fake createEvent failed'],
    [
      'the listing fails without a message',
      () => {
        // The listing fails here without a message, so the result carries the general Spanish text
        // instead.
        calendarFake.failures.fail('getCalendars');
        calendarFake.silentFailure = true;
      },
      'No pudimos añadirla a tu calendario. Inténtalo de nuevo.',
    ],
    [
      'the permission request fails',
      () => calendarFake.failures.fail('requestCalendarPermissions'),
      'fake requestCalendarPermissions failed',
    ],
  ])('reports when %s, and writes nothing', async (_label, arrange, error) => {
    arrange();
    // Failures come back as a value and the promise still resolves, so a caller has to look at
    // `saved`; a catch alone would not notice them.
    expect(await addSessionToCalendar(SESSION, 50)).toEqual({ saved: false, error });
    expect(calendarFake.events).toEqual([]);
  });

  // Nothing compares the session with events already written: the same session saved twice gives
  // two events, so a caller that wants only one must prevent the second call.
  it('writes one more event on every run', async () => {
    await addSessionToCalendar(SESSION, 50);
    await addSessionToCalendar(SESSION, 50);
    expect(calendarFake.events).toHaveLength(2);
  });
});
