import { calendarFake } from '@/jest/fakes/expoCalendar';
import { notificationsFake } from '@/jest/fakes/expoNotifications';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp, SLOW } from '@/jest/flowHarness';
import { topHeader } from '@/jest/screenProbes';
import { madridToUtc } from '@/lib/time/madridCore';
import { sessionTimes } from '@/mock-backend/routes/appointmentSeeds';
import { therapyOf } from '@/mock-backend/routes/therapy';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const [ACTIVE] = DEMO_ACCOUNTS;

const backend = flowBackendForEachTest();
// Set before the launch, so that the app finds notifications allowed when it comes to schedule
// reminders.
beforeEach(() => {
  notificationsFake.permission = { status: 'granted', canAskAgain: true };
});

/** The real profile, list and booking screens over the stand-in backend; every other screen a probe. */
async function start() {
  // The token has to be held before the launch, because the app looks for a session as it starts.
  const { token } = await holdTokenOf(ACTIVE.email);
  const { app, nav } = await launchWithProbes(['Profile', 'Appointments', 'ScheduleAppointment'], SLOW);
  return { app, nav, token };
}

type Nav = Awaited<ReturnType<typeof start>>['nav'];

async function openListFromProfile(app: LaunchedApp, nav: Nav) {
  nav.navigate('Main', { screen: 'ProfileTab' });
  app.rtl.fireEvent.press(await app.findByText('Mis Citas', {}, SLOW));
  await app.findByTestId('view-screen-appointments', {}, SLOW);
  // The header is waited for as well as the screen, since its title can be updated after the
  // screen's content appears.
  await app.rtl.waitFor(() => expect(topHeader(app)?.title).toBe('Mis Citas'));
}

/**
 * Reminder ids read 'appt-', the booking id and the lead time, as in 'appt-9001-24h'. The prefix
 * leaves out notifications of other kinds.
 */
const appointmentReminders = () => notificationsFake.ids().filter((id) => id.startsWith('appt-'));

/** The first day on offer with a free slot, asked of the backend as the app would. */
async function firstFreeSlot(token: string, query = '') {
  // Starts with tomorrow and looks two weeks ahead, one request per day, stopping at the first day
  // that has slots.
  for (let i = 1; i <= 14; i += 1) {
    const day = new Date();
    day.setDate(day.getDate() + i);
    // Built from local date parts, since toISOString would give the UTC day, which differs from
    // the local one around midnight. Months count from zero, so January's 0 becomes '01'.
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const res = await fetch(new URL(`api/wp/me/scheduling/slots?date=${date}${query}`, backend.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { slots } = (await res.json()) as { slots: string[] };
    // Takes the last slot of the day. The caller's query can add the booking being moved, so that
    // the backend answers for that case.
    if (slots.length > 0) return { date, time: slots[slots.length - 1] };
  }
  // Stops the test with a plain reason instead of letting it press a button that does not exist.
  throw new Error('no free slot');
}

describe('appointments against the stand-in backend', () => {
  it('cancels a package session from the list, sees it cancelled, and the reminders follow', async () => {
    const { app, nav } = await start();
    await openListFromProfile(app, nav);

    expect(await app.findByTestId('card-appointment-9001', {}, SLOW)).toBeTruthy();
    // The session inside the next 24 hours can no longer be changed here.
    expect(app.getByTestId('text-cancel-window-9003')).toBeTruthy();
    // The reminders are scheduled some time after the list appears, so the first check waits and
    // the next one can read at once.
    await app.rtl.waitFor(() => expect(appointmentReminders()).toContain('appt-9001-24h'));
    // Session 9003 is less than 24 hours away, so only its one-hour reminder is looked for.
    expect(appointmentReminders()).toEqual(expect.arrayContaining(['appt-9001-1h', 'appt-9002-24h', 'appt-9003-1h']));

    await app.press('button-cancel-9001');
    await app.press('modal-cancel-appointment-confirm');
    await app.rtl.waitFor(
      () => expect(app.getByTestId('text-appointment-status-9001').props.children).toBe('Cancelada'),
      SLOW,
    );
    expect(app.queryByTestId('button-cancel-9001')).toBeNull();
    // Both reminders of the cancelled session must go, while those of 9002 stay, so a reschedule
    // that cleared everything would fail on the next check.
    await app.rtl.waitFor(() => expect(appointmentReminders().filter((id) => id.startsWith('appt-9001-'))).toEqual([]));
    expect(appointmentReminders()).toContain('appt-9002-24h');
    expect(
      backend.state.log.filter((req) => req.method === 'POST' && req.path === '/api/wp/me/appointments/9001/cancel'),
    ).toHaveLength(1);
  });

  it('shows the backend refusal of a session moved into the last 24 hours while the list was open', async () => {
    const { app, nav } = await start();
    await openListFromProfile(app, nav);
    await app.findByTestId('button-cancel-9001', {}, SLOW);
    // The practice moves the session to this afternoon; the list on screen still offers the cancel.
    const client = backend.state.findByEmail(ACTIVE.email)!;
    // This is the backend's own object, not a copy: the change below is what the cancel request
    // will meet, and its status can be read again at the end.
    const session = therapyOf(client).appointments.upcoming.find((booking) => booking.bookingId === 9001)!;
    // Three hours from now is inside the 24-hour limit, while the list on screen was loaded with
    // the old time.
    Object.assign(session, sessionTimes(Date.now() + 3 * 3600000));

    await app.press('button-cancel-9001');
    await app.press('modal-cancel-appointment-confirm');
    // The default normalizer collapses line breaks, so the two in the pattern would never match.
    // Returning the text unchanged keeps them, which shows that the refusal stands as a paragraph
    // of its own.
    expect(
      await app.findByText(
        /\n\nSolo puedes cancelar una cita hasta 24 horas antes de que empiece\./,
        { normalizer: (text: string) => text },
        SLOW,
      ),
    ).toBeTruthy();
    expect(app.getByTestId('modal-cancel-appointment-title')).toBeTruthy();
    // The dialog is still open and the booking untouched: the refusal changed nothing in the
    // backend.
    expect(session.status).toBe('approved');
    expect(backend.state.log.filter((req) => req.path === '/api/wp/me/appointments/9001/cancel')).toHaveLength(1);
  });

  it('books a session on a chosen day and slot and writes it into the calendar', async () => {
    const { app, nav, token } = await start();
    const { date, time } = await firstFreeSlot(token);
    nav.navigate('ScheduleAppointment');

    await app.press(`button-date-${date}`);
    await app.press(`button-time-${time}`);
    await app.press('button-confirm-booking');
    expect((await app.findByTestId('text-booking-success', {}, SLOW)).props.children).toBe('Cita reservada');

    await app.press('button-add-to-calendar');
    await app.findByTestId('status-calendar-saved', {}, SLOW);
    expect(calendarFake.events).toHaveLength(1);
    // The slot is a wall-clock time in Madrid, so it is converted to an instant before comparing;
    // the check then holds in whatever time zone the tests run. The alarm offset is in minutes, so
    // it rings a quarter of an hour before.
    expect(calendarFake.events[0]).toMatchObject({
      startDate: new Date(madridToUtc(`${date} ${time}`)!),
      timeZone: 'Europe/Madrid',
      alarms: [{ relativeOffset: -15 }],
    });

    await app.press('button-booking-done');
    await openListFromProfile(app, nav);
    const booked = await fetch(new URL('api/wp/me/appointments', backend.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { upcoming } = (await booked.json()) as { upcoming: { bookingId: number; bookingStart: string }[] };
    // The app does not show the new booking's id, so the row is found by its start. Comparing
    // instants avoids depending on how the backend writes the date.
    const row = upcoming.find((b) => Date.parse(b.bookingStart) === madridToUtc(`${date} ${time}`))!;
    expect(await app.findByTestId(`card-appointment-${row.bookingId}`, {}, SLOW)).toBeTruthy();
  });

  it('books the last session of the package and the renewal screen takes the place of the success view', async () => {
    const { token, client } = await holdTokenOf(ACTIVE.email);
    const [bono] = therapyOf(client).packages;
    // Changed before the launch, which is why this test does not use start: the app's first read
    // must already see a single session left.
    bono.totalRemaining = 1;
    const { app, nav } = await launchWithProbes(['Profile', 'Appointments', 'ScheduleAppointment'], SLOW);
    const { date, time } = await firstFreeSlot(token);
    nav.navigate('ScheduleAppointment');

    expect(await app.findByTestId('text-bono-remaining', {}, SLOW)).toHaveTextContent(/· 1 sesión disponible$/);
    await app.press(`button-date-${date}`);
    await app.press(`button-time-${time}`);
    await app.press('button-confirm-booking');
    // Booking spends the last session, and a client without sessions gets the renewal screen in
    // place of the booking flow, so the success view is never left standing.
    expect(await app.findByTestId('probe-RenewPackage', {}, SLOW)).toBeTruthy();
    expect(app.queryByTestId('text-booking-success')).toBeNull();
    expect(bono.totalRemaining).toBe(0);
  });

  it('moves a booking from the list and sees "Cita re-agendada"', async () => {
    const { app, nav, token } = await start();
    await openListFromProfile(app, nav);
    await app.press('button-reschedule-9002');

    expect(await app.findByTestId('text-reschedule-banner-title', {}, SLOW)).toBeTruthy();
    expect(app.getByTestId('text-reschedule-current').props.children).toMatch(/^Actual: .+, 17:00$/);
    // Asks for the slots on offer when 9002 is the booking being moved, as the screen does.
    const { date, time } = await firstFreeSlot(token, '&rescheduleBookingId=9002');
    await app.press(`button-date-${date}`);
    await app.press(`button-time-${time}`);
    await app.press('button-confirm-booking');
    expect((await app.findByTestId('text-booking-success', {}, SLOW)).props.children).toBe('Cita re-agendada');
    expect(app.getByTestId('text-success-time').props.children).toBe(`${time} hrs (Madrid)`);

    await app.press('button-booking-done');
    await app.findByTestId('card-appointment-9002', {}, SLOW);
    const res = await fetch(new URL('api/wp/me/appointments', backend.url), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { upcoming } = (await res.json()) as { upcoming: { bookingId: number; bookingStart: string }[] };
    // The same id now carries the new start, so the session was moved and not booked a second
    // time.
    expect(Date.parse(upcoming.find((b) => b.bookingId === 9002)!.bookingStart)).toBe(madridToUtc(`${date} ${time}`));
  });

  it('reads each key once per freshness window across the list, the booking screen and back', async () => {
    const { app, nav } = await start();
    // Marks the end of the log so far, so that requests made during the launch do not count below.
    const before = backend.state.log.length;
    await openListFromProfile(app, nav);
    await app.findByTestId('card-appointment-9001', {}, SLOW);
    // Opens the booking screen for a move, which reads the context with the booking id in its
    // query. The later visit without an id is a different key, so one read of each is expected.
    await app.press('button-reschedule-9001');
    await app.findByTestId('text-assigned-provider', {}, SLOW);
    await app.press('header-back-button');
    await app.findByTestId('card-appointment-9001', {}, SLOW);
    nav.navigate('ScheduleAppointment');
    await app.findByTestId('text-assigned-provider', {}, SLOW);
    await app.press('header-back-button');
    await app.findByTestId('card-appointment-9001', {}, SLOW);

    // Two visits to the booking screen and three views of the list must add up to one request per
    // path; a second one would mean that fresh data was fetched again.
    const gets = backend.state.log.slice(before).filter((req) => req.method === 'GET');
    const count = (path: string) => gets.filter((req) => req.path === path).length;
    expect(count('/api/wp/me/appointments')).toBe(1);
    expect(count('/api/wp/me/packages')).toBe(1);
    expect(count('/api/wp/me/scheduling/context?rescheduleBookingId=9001')).toBe(1);
    expect(count('/api/wp/me/scheduling/context')).toBe(1);
  });
});
