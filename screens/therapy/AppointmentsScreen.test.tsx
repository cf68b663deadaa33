/*
 * Renders the appointment screen against scripted answers and checks what a person sees, what is
 * sent and which reminders remain. Bookings are built relative to the current time, because the
 * 24-hour window decides between the action buttons and a notice. The groups cover drawing and odd
 * data, then the cancel dialog with its failures and a clock that passes the mark, and last the
 * reminders derived from the list. Fakes for notifications, haptics, links and app state record
 * the side effects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import AppointmentsScreen from './AppointmentsScreen';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { fakeClock, moveClock, restoreClock } from '@/jest/fakeClock';
import { appStateFake } from '@/jest/fakes/appState';
import { notificationsFake } from '@/jest/fakes/expoNotifications';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';
import { deferred } from '@/jest/scriptedBackend';

const HOUR = 3600000;
/**
 * Negative hours give a time in the past. The clock is read at each call, so bookings must be
 * built after a test has set its clock.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/**
 * The defaults describe an approved package session of 50 minutes: 50/60 of an hour matches the
 * duration of 3000 seconds. The extra fields are spread last and win, but nothing is recomputed,
 * so replacing the start leaves end and duration as they were.
 */
function booking(bookingId: number | string, hours: number, extra: Record<string, unknown> = {}) {
  return {
    bookingId,
    status: 'approved',
    bookingStart: at(hours),
    bookingEnd: at(hours + 50 / 60),
    duration: 3000,
    serviceId: 3,
    serviceName: 'Terapia individual',
    serviceColor: '#7B5EAE',
    providerName: 'Elena Martín',
    meetingUrl: '',
    isPackage: true,
    ...extra,
  };
}

/**
 * Method and path in the form that callOf gives a request, so the two can be compared directly.
 */
const LIST = 'GET api/wp/me/appointments';

/**
 * A test's own replies are asked first. When that function returns undefined, the list request
 * gets the given answer and other calls get an empty object; a test that answers the list itself
 * passes undefined as the answer.
 */
function showList(answer: unknown, more: (req: SentRequest) => Reply | Promise<Reply> | undefined = () => undefined) {
  return renderScreen({
    screen: AppointmentsScreen,
    otherwise: (req) => more(req) ?? (callOf(req) === LIST ? { body: answer } : { body: {} }),
  });
}

// Dialog messages keep their blank lines.
const AS_IS = { normalizer: (text: string) => text };

/**
 * Throws when the card is absent, so it suits only cards that must be there.
 */
const card = (id: string | number) => screen.getByTestId(`card-appointment-${id}`);
const inCard = (id: string | number) => within(card(id));

describe('the appointment list', () => {
  // Each booking varies one or two fields around the limit: 23 hours ahead falls inside the
  // window, 25 hours outside it.
  it('draws each booking by status and by the 24-hour window', async () => {
    await showList({
      upcoming: [
        booking(1, 23),
        booking(2, 25),
        booking(3, 25, { isPackage: false }),
        booking(4, 48, { status: 'NO_SHOW', meetingUrl: 'https://meet.test/4' }),
        booking(5, 48, { status: 'canceled', meetingUrl: 'https://meet.test/5' }),
        booking(6, 48, { bookingStart: 'mañana a las diez', duration: 0 }),
        booking(7, 48, { status: 'cancelled', serviceName: '' }),
        booking(8, 72, { status: 'pending', meetingUrl: 'javascript:alert(1)' }),
      ],
      past: [booking(9, -48, { meetingUrl: 'https://meet.test/9' })],
    });

    // One answer carries the whole list, so once the first card is there the remaining checks need
    // no waiting.
    await screen.findByTestId('card-appointment-1');
    expect(screen.getByTestId('text-section-upcoming').props.children).toBe('Próximas');
    expect(screen.getByTestId('text-section-past').props.children).toBe('Anteriores');

    // Inside the window: the notice alone.
    expect(screen.getByTestId('text-cancel-window-1')).toBeTruthy();
    expect(screen.queryByTestId('button-reschedule-1')).toBeNull();
    expect(screen.queryByTestId('button-cancel-1')).toBeNull();
    // Outside it: both actions, "Cancelar" only for a package session.
    expect(screen.getByTestId('button-reschedule-2')).toBeTruthy();
    expect(screen.getByTestId('button-cancel-2')).toBeTruthy();
    expect(screen.getByTestId('button-reschedule-3')).toBeTruthy();
    expect(screen.queryByTestId('button-cancel-3')).toBeNull();
    // Ended statuses keep the badge and the join button, nothing else.
    expect(screen.getByTestId('text-appointment-status-4').props.children).toBe('No asistió');
    expect(screen.getByTestId('button-join-meeting-4')).toBeTruthy();
    expect(screen.getByTestId('text-appointment-status-5').props.children).toBe('Cancelada');
    expect(screen.getByTestId('button-join-meeting-5')).toBeTruthy();
    // Both are 48 hours ahead, where an approved booking would offer its actions, so here it is
    // the status that removes them.
    for (const id of [4, 5]) {
      expect(screen.queryByTestId(`text-cancel-window-${id}`)).toBeNull();
      expect(screen.queryByTestId(`button-reschedule-${id}`)).toBeNull();
    }
    // An unreadable start: the text as received, an empty start time, and the actions.
    expect(inCard(6).getByTestId('text-appointment-date-6').props.children).toBe('mañana a las diez');
    // Only the start was replaced, so the end is still a valid time and the text keeps its dash
    // and closing hour.
    expect(inCard(6).getByTestId('text-appointment-time-6').props.children).toMatch(/^ - \d{2}:\d{2}$/);
    expect(screen.getByTestId('button-reschedule-6')).toBeTruthy();
    // "cancelled" has no badge; an empty service name reads "Cita".
    expect(screen.queryByTestId('text-appointment-status-7')).toBeNull();
    expect(screen.getByTestId('text-appointment-service-7').props.children).toBe('Cita');
    expect(screen.getByTestId('text-appointment-status-8').props.children).toBe('Pendiente');
    // A link that is no web address is never offered.
    expect(screen.queryByTestId('button-join-meeting-8')).toBeNull();
    // Past cards: no join, no actions.
    expect(screen.queryByTestId('button-join-meeting-9')).toBeNull();
    expect(screen.queryByTestId('button-reschedule-9')).toBeNull();
    // The 3000 seconds read as 3000 / 60 = 50 min, with two spaces on either side of the second
    // dash.
    expect(screen.getByTestId('text-appointment-time-2').props.children).toMatch(
      /^\d{2}:\d{2} - \d{2}:\d{2} {2}- {2}50 min$/,
    );
  });

  it('judges the window again when the app comes back to the foreground', async () => {
    // A sixth of an hour is 10 minutes, so the session starts in 24 h 10 min and can still be
    // cancelled. After the 20-minute jump 23 h 50 min remain.
    await showList({ upcoming: [booking(71, 24 + 1 / 6)] });
    expect(await screen.findByTestId('button-cancel-71')).toBeTruthy();
    // Twenty minutes later the session starts in under 24 hours.
    const later = Date.now() + 20 * 60000;
    // The later time is worked out before the spy is set; calling Date.now inside the replacement
    // would call the replacement again.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
    try {
      act(() => {
        appStateFake.change('background');
        appStateFake.change('active');
      });
      expect(await screen.findByTestId('text-cancel-window-71')).toBeTruthy();
      expect(screen.queryByTestId('button-cancel-71')).toBeNull();
    } finally {
      // Restored even when a check fails, or the following tests would run on a frozen clock.
      clock.mockRestore();
    }
  });

  it('shows the first 20 of 25 past bookings and no upcoming header', async () => {
    // Ids run from 100 to 124, each a day older than the one before, so the first 20 end at 119
    // and 120 is the first left out.
    await showList({ upcoming: [], past: Array.from({ length: 25 }, (_, i) => booking(100 + i, -24 * (i + 1))) });
    await screen.findByTestId('card-appointment-100');
    expect(screen.queryByTestId('text-section-upcoming')).toBeNull();
    expect(screen.getByTestId('card-appointment-119')).toBeTruthy();
    expect(screen.queryByTestId('card-appointment-120')).toBeNull();
  });

  // The last row mixes non-objects with bookings whose id is null or empty: without a usable id an
  // element does not count as a booking.
  it.each([
    ['null', 'null'],
    ['a list', []],
    ['an empty object', {}],
    ['a text', '"citas"'],
    ['a number', 42],
    ['arrays of the wrong type', { upcoming: 'x', past: { a: 1 } }],
    ['elements that are no bookings', { upcoming: [null, 5, 'x', { bookingId: null }, { bookingId: '' }], past: [[]] }],
  ])('reads %s as no bookings: the empty view, never the error view', async (_label, answer) => {
    await showList(answer);
    expect(await screen.findByTestId('view-appointments-empty')).toBeTruthy();
    expect(screen.queryByTestId('view-appointments-error')).toBeNull();
  });

  it.each([
    ['light', require('@/assets/images/empty-appointments.png')],
    ['dark', require('@/assets/images/empty-appointments-dark.png')],
  ] as const)('draws the empty picture whose disc suits the %s page', async (scheme, picture) => {
    // The scheme is set before rendering so that the first drawing already uses it, and is put
    // back in the finally block.
    setColorScheme(scheme);
    try {
      await showList({ upcoming: [], past: [] });
      const empty = await screen.findByTestId('view-appointments-empty');
      expect(within(empty).UNSAFE_getByType(Image).props.source).toBe(picture);
    } finally {
      restoreColorScheme();
    }
  });

  // The last two columns are the expected badge, null for none, and whether a cancel button shows.
  // The text "true" does not count as a package session, so the first row can be rescheduled but
  // not cancelled.
  it.each([
    [
      'numbers as text, an unknown status and "true" as text',
      { bookingId: 31, status: 'reprogramada', duration: '3000', isPackage: 'true' },
      null,
      false,
    ],
    [
      'a start without a zone',
      { bookingId: 32, bookingStart: '2030-05-12T10:00:00', bookingEnd: 7 },
      'Confirmada',
      true,
    ],
    [
      'fields of the wrong type',
      { bookingId: 33, serviceName: 5, providerName: {}, meetingUrl: 9, serviceColor: null, status: 3 },
      null,
      true,
    ],
  ])('draws a booking with %s without failing', async (_label, fields, badge, cancellable) => {
    // The row's fields override the base booking, including its id of 0, and the default start 48
    // hours ahead keeps the rows outside the window.
    await showList({ upcoming: [{ ...booking(0, 48), ...fields }] });
    const id = fields.bookingId;
    expect(await screen.findByTestId(`card-appointment-${id}`)).toBeTruthy();
    // A missing badge becomes null, so one comparison covers both the rows with a badge and those
    // without.
    expect(screen.queryByTestId(`text-appointment-status-${id}`)?.props.children ?? null).toBe(badge);
    expect(screen.queryByTestId(`button-cancel-${id}`) !== null).toBe(cancellable);
    expect(screen.getByTestId(`button-reschedule-${id}`)).toBeTruthy();
  });

  it.each([
    ['its own colour', '#4CAF50', '#4CAF50'],
    ['the brand colour when it has none', '', '#6A178C'],
    ['the brand colour for a text that is no colour', 'morado-ish', '#6A178C'],
  ])('draws the service dot in %s', async (_label, serviceColor, drawn) => {
    await showList({ upcoming: [booking(61, 48, { serviceColor })] });
    const dot = await screen.findByTestId('view-appointment-dot-61');
    // The style may be an array of styles; flattening yields the colour that finally applies.
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe(drawn);
  });

  it('shows the empty view for a 401 and the error view for a failed read, whose retry reads again', async () => {
    // The reply function reads this variable at each request, so changing it before the retry
    // changes only the second answer.
    let status = 500;
    const log = await showList(undefined, (req) =>
      callOf(req) === LIST ? { status, body: { error: 'caído' } } : undefined,
    );
    expect(await screen.findByTestId('view-appointments-error')).toBeTruthy();
    expect(screen.getByText('No se pudieron cargar tus citas')).toBeTruthy();
    status = 401;
    fireEvent.press(screen.getByTestId('button-appointments-retry'));
    expect(await screen.findByTestId('view-appointments-empty')).toBeTruthy();
    // One failed read plus one retry makes two; a third would mean the screen had repeated the
    // failed call by itself.
    expect(log.sent.filter((req) => callOf(req) === LIST)).toHaveLength(2);
  });

  it('opens a meeting link in the in-app browser', async () => {
    // Two hours ahead is well inside the window, which closes the actions but not the join button.
    await showList({ upcoming: [booking(41, 2, { meetingUrl: 'https://meet.test/41' })] });
    fireEvent.press(await screen.findByTestId('button-join-meeting-41'));
    await waitFor(() => expect(linkingFake.browserOpened).toEqual(['https://meet.test/41']));
    expect(hapticsFake.events).toContain('impact:light');
  });
});

describe('cancelling from the list', () => {
  // The slash in the id is deliberate: unencoded it would split the path into another segment,
  // whereas %2F keeps the id whole. At 49 hours ahead the cancel button is offered.
  const UPCOMING = { upcoming: [booking('a/7', 49)] };
  const CANCEL = 'POST api/wp/me/appointments/a%2F7/cancel';

  // The list answer changes only once the cancel has arrived, so the cancelled badge can come from
  // the server only through a second read.
  it('confirms, sends {} to the encoded path, closes the dialog and reads the list again', async () => {
    let answer: unknown = UPCOMING;
    const log = await showList(undefined, (req) => {
      if (callOf(req) === CANCEL) {
        answer = { upcoming: [booking('a/7', 49, { status: 'canceled' })] };
        return { body: { ok: true } };
      }
      return callOf(req) === LIST ? { body: answer } : undefined;
    });
    fireEvent.press(await screen.findByTestId('button-cancel-a/7'));
    const dialog = await screen.findByTestId('modal-cancel-appointment-title');
    expect(dialog.props.children).toBe('Cancelar cita');
    // The date part is matched loosely because it moves with the current day; the blank line and
    // the sentence about the returned session are fixed.
    expect(
      screen.getByText(
        /^Vamos a cancelar tu cita del .+ a las \d{2}:\d{2} hrs\.\n\nLa sesión volverá a tu bono/,
        AS_IS,
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-cancel-appointment-confirm'));
    await waitFor(() => expect(screen.getByTestId('text-appointment-status-a/7').props.children).toBe('Cancelada'));
    expect(screen.queryByTestId('modal-cancel-appointment-title')).toBeNull();
    const sent = log.sent.filter((req) => callOf(req) === CANCEL);
    // Comparing the whole array checks the body and also that exactly one cancel was sent.
    expect(sent.map((req) => req.body)).toEqual(['{}']);
    expect(hapticsFake.events).toContain('notification:success');
    expect(log.sent.filter((req) => callOf(req) === LIST)).toHaveLength(2);
    expect(log.sent.some((req) => callOf(req) === 'GET api/wp/me/packages')).toBe(false); // not shown here
  });

  // Each row pairs a reply with the message expected in the dialog. The last reply is an error
  // object, which stands for a request that ends without any response.
  it.each([
    [
      "the server's message",
      { status: 409, body: { error: 'Esta cita ya está cancelada.' } },
      'Esta cita ya está cancelada.',
    ],
    [
      'the fixed text for an HTML error page',
      { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      'No pudimos cancelar la cita. Inténtalo de nuevo en unos segundos.',
    ],
    ['the status text when the answer names no error', { status: 500, body: { error: '' } }, 'Status 500'],
    // A success status with no JSON is a failed call; the parser's complaint is no message for a person.
    [
      'the fixed text for an empty answer',
      { body: '' },
      'No pudimos cancelar la cita. Inténtalo de nuevo en unos segundos.',
    ],
    [
      'the fixed text for a lost connection',
      new TypeError('Network request failed'),
      'No pudimos cancelar la cita. Inténtalo de nuevo en unos segundos.',
    ],
  ])('keeps the dialog open with %s', async (_label, reply, shown) => {
    await showList(UPCOMING, (req) => (callOf(req) === CANCEL ? reply : undefined));
    fireEvent.press(await screen.findByTestId('button-cancel-a/7'));
    fireEvent.press(await screen.findByTestId('modal-cancel-appointment-confirm'));
    // The expected text is escaped so that its full stops match literally, and the pattern ties it
    // to a blank line before and the end after: the error must be the dialog's last paragraph.
    expect(
      await screen.findByText(new RegExp(`\\n\\n${shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`), AS_IS),
    ).toBeTruthy();
    // The dialog stays after the failure, so the person can read the message and try again.
    expect(screen.getByTestId('modal-cancel-appointment-title')).toBeTruthy();
    expect(hapticsFake.events).toContain('notification:error');
    expect(screen.queryByText(/<html>/)).toBeNull();
  });

  describe('on a list left open across the 24-hour mark', () => {
    // Opened 24 h 2 min before the start; the actions stay drawn while the clock moves on.
    const OPENED = new Date(2030, 4, 12, 10, 0);
    // Opened at 10:00, the list shows a session 24 h 2 min away. Three minutes later 23 h 59 min
    // remain, so the mark lies between the two moments.
    const START = new Date(OPENED.getTime() + 24 * HOUR + 2 * 60000);
    const LATE = new Date(OPENED.getTime() + 3 * 60000);
    // A function rather than a value, so the booking and the screen are made only after the clock
    // has been set for the test.
    const open = () =>
      showList({
        upcoming: [{ ...booking(71, 0), bookingStart: START.toISOString(), bookingEnd: START.toISOString() }],
      });
    beforeEach(() => fakeClock(OPENED));
    // Paired with the setup above, so the fixed date does not carry over into later tests.
    afterEach(restoreClock);

    it.each([
      ['Cancelar', 'button-cancel-71'],
      ['Re-agendar', 'button-reschedule-71'],
    ])('a press of "%s" after the mark shows the notice and sends nothing', async (_label, button) => {
      const log = await open();
      // The button is taken while still valid and pressed after the clock moves, with no redraw
      // asked for in between; the press itself has to judge the window again.
      const pressed = await screen.findByTestId(button);
      moveClock(LATE);
      fireEvent.press(pressed);
      expect(await screen.findByTestId('text-cancel-window-71')).toBeTruthy();
      expect(screen.queryByTestId('button-cancel-71')).toBeNull();
      expect(screen.queryByTestId('button-reschedule-71')).toBeNull();
      expect(screen.queryByTestId('modal-cancel-appointment-title')).toBeNull();
      expect(log.sent.map(callOf)).not.toContain('POST api/wp/me/appointments/71/cancel');
    });

    // Here the limit passes between opening the dialog and confirming, so the check made on
    // opening is not enough and the confirm needs its own.
    it('a confirm after the mark shows the notice in the dialog and behind it, and sends nothing', async () => {
      const log = await open();
      fireEvent.press(await screen.findByTestId('button-cancel-71'));
      const confirm = await screen.findByTestId('modal-cancel-appointment-confirm');
      moveClock(LATE);
      fireEvent.press(confirm);
      expect(
        await screen.findByText(/\n\nLas citas se pueden re-agendar o cancelar hasta 24h antes\./, AS_IS),
      ).toBeTruthy();
      // The card in the list changes too, so closing the dialog does not bring back buttons that
      // no longer apply.
      expect(screen.getByTestId('text-cancel-window-71')).toBeTruthy();
      expect(log.sent.map(callOf)).not.toContain('POST api/wp/me/appointments/71/cancel');
    });
  });

  it('cannot be dismissed while the cancel is under way, and a double tap cancels once', async () => {
    // The test holds the cancel's answer until it resolves this promise, which keeps the request
    // under way for as long as the checks need.
    const held = deferred<{ body: unknown }>();
    const log = await showList(UPCOMING, (req) => (callOf(req) === CANCEL ? held.promise : undefined));
    fireEvent.press(await screen.findByTestId('button-cancel-a/7'));
    const confirm = await screen.findByTestId('modal-cancel-appointment-confirm');
    // The second press follows directly, before any wait, and the count at the end shows that it
    // sent nothing.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() =>
      expect(screen.getByTestId('modal-cancel-appointment-cancel').props.accessibilityState?.disabled).toBe(true),
    );
    // Both ways out are tried, the dismiss button and the backdrop, and the title must survive
    // them.
    fireEvent.press(screen.getByTestId('modal-cancel-appointment-cancel'));
    fireEvent.press(screen.getByTestId('modal-cancel-appointment-backdrop'));
    expect(screen.getByTestId('modal-cancel-appointment-title')).toBeTruthy();
    held.resolve({ body: { ok: true } });
    // The dialog may go only after the held answer has arrived. The query can return null here,
    // which the negated matcher accepts.
    await waitFor(() => expect(screen.queryByTestId('modal-cancel-appointment-title')).not.toBeOnTheScreen());
    expect(log.sent.filter((req) => callOf(req) === CANCEL)).toHaveLength(1);
  });
});

describe('the reminders the list hands over', () => {
  // Narrows the fake's ids to those with the appointment prefix, so other notifications cannot
  // affect the comparison.
  const appointmentIds = () => notificationsFake.ids().filter((id) => id.startsWith('appt-'));

  it('schedules the live upcoming bookings in place of the reminders held before', async () => {
    // Permission is granted before the screen renders, so that the reminders can be scheduled once
    // the list arrives.
    notificationsFake.permission = { status: 'granted', canAskAgain: true };
    notificationsFake.scheduled.set('appt-old-24h', { identifier: 'appt-old-24h', content: {}, trigger: null });
    await showList({
      upcoming: [booking(51, 30), booking(52, 3, { status: 'Canceled' }), booking(53, 5, { providerName: '' })],
    });
    // Booking 51 is 30 hours away and gets both reminders. Booking 53 is 5 hours away, so its
    // 24-hour moment has passed and only the 1-hour one remains. Booking 52 gets none, its
    // capitalised status still counting as cancelled, and the old reminder is gone.
    await waitFor(() => expect(appointmentIds()).toEqual(['appt-51-1h', 'appt-51-24h', 'appt-53-1h']));
    // With an empty provider name the text mentions only the time.
    expect(notificationsFake.scheduled.get('appt-53-1h')?.content.body).toBe('Tu cita empieza en 1 hora.');
  });

  it('removes every appointment reminder when the first read fails', async () => {
    // A reminder held from before, so an empty result proves a removal and not just that nothing
    // was scheduled.
    notificationsFake.scheduled.set('appt-9-1h', { identifier: 'appt-9-1h', content: {}, trigger: null });
    await showList(undefined, (req) => (callOf(req) === LIST ? { status: 500, body: {} } : undefined));
    await screen.findByTestId('view-appointments-error');
    // The removal is asynchronous and may end after the error view appears, hence a second wait.
    await waitFor(() => expect(appointmentIds()).toEqual([]));
  });
});
