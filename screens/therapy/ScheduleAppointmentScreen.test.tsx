/*
 * Runs the scheduling screen against a table of scripted routes and checks what it draws, what it
 * sends and what it writes into the calendar. show() mounts the screen with its routes, pick()
 * chooses a day and a slot, and the tests go on from there to confirm and to inspect the request
 * log and the fakes. A request without a route is answered with 404, so a wrong path or query
 * surfaces as a failure. Where timing matters, as with a second press or a day changed during a
 * write, the answer is held back with deferred() until the test releases it.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import ScheduleAppointmentScreen from './ScheduleAppointmentScreen';
import { Colors, Spacing } from '@/design/tokens';
import { placedAcross, spaceBetween } from '@/jest/cardLayout';
import { calendarFake } from '@/jest/fakes/expoCalendar';
import { hapticsFake } from '@/jest/fakes/haptics';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';
import { deferred } from '@/jest/scriptedBackend';
import { queryClient } from '@/lib/api';
import { ymd } from '@/lib/therapy/scheduleCore';
import type { RootStackParamList } from '@/navigation/types';

/**
 * Keys are method and path as callOf() writes them, query included. A value is a fixed reply, or a
 * function where the answer depends on the request or on how often it came.
 */
type Routes = Record<string, Reply | ((req: SentRequest) => Reply | Promise<Reply>)>;

/**
 * Days are counted from the real clock because the screen offers days relative to now, so fixed
 * dates would fall out of its range. setDate rolls over the end of a month: two days after 30
 * January is setDate(32), which gives 1 February.
 */
const dayFromToday = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return ymd(day);
};
const TOMORROW = dayFromToday(1);
const IN_TWO = dayFromToday(2);

/**
 * Its values come back in the expectations: 3 as the sessions left in the package line, 50 as the
 * length in minutes of the calendar event. Tests that need another package spread it and replace
 * that part.
 */
const CONTEXT = {
  providerId: 12,
  providerName: 'Elena Martín',
  providerPictureThumbUrl: '',
  serviceName: 'Terapia individual',
  serviceDurationMinutes: 50,
  package: { packageName: 'Bono 4 sesiones', remainingForService: 3 },
};

const CONTEXT_PATH = 'GET api/wp/me/scheduling/context';
/**
 * extra holds the further query of a move and has to start with '&', because date already follows
 * the question mark.
 */
const slotsPath = (day: string, extra = '') => `GET api/wp/me/scheduling/slots?date=${day}${extra}`;
const BOOK = 'POST api/wp/me/scheduling/book';

function show(routes: Routes, params?: RootStackParamList['ScheduleAppointment']) {
  // The screen takes its params from the route prop, so this wrapper hands it a route made by hand
  // along with the real navigation object. The casts to never get round the full prop types, of
  // which only these fields are supplied.
  function Shown() {
    const navigation = useNavigation();
    return (
      <ScheduleAppointmentScreen
        navigation={navigation as never}
        route={{ key: 'k', name: 'ScheduleAppointment', params } as never}
      />
    );
  }
  return renderScreen({
    screen: Shown,
    otherwise: (req) => {
      const route = routes[callOf(req)];
      if (route === undefined) return { status: 404, body: { error: 'sin ruta' } };
      return typeof route === 'function' ? route(req) : route;
    },
  });
}

/**
 * bookingStart is a wall time without an offset, for example '17:00' becomes '<date> 17:00:00',
 * and timeZone says where that time holds.
 */
const bookingAnswer = (date: string, time: string) => ({
  ok: true,
  appointmentId: 900,
  bookingId: 900,
  meetingUrl: 'https://meet.ondavia.test/sesion-900',
  providerName: 'Elena Martín',
  serviceName: 'Terapia individual',
  bookingStart: `${date} ${time}:00`,
  timeZone: 'Europe/Madrid',
});

/**
 * Waits for the day card and then for the slot, which can appear only once that day's slots have
 * been read. Without a time, the day is chosen and no slot is.
 */
async function pick(day: string, time?: string) {
  fireEvent.press(await screen.findByTestId(`button-date-${day}`));
  if (time) fireEvent.press(await screen.findByTestId(`button-time-${time}`));
}

/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('booking a new session', () => {
  it('books a chosen day and slot, shows the success view and writes the session into the calendar', async () => {
    const log = await show({
      [CONTEXT_PATH]: { body: CONTEXT },
      [slotsPath(TOMORROW)]: { body: { slots: ['10:00', '17:00'] } },
      // The answer repeats the time it was sent, so a wrong slot in the request would show in the
      // success view as well.
      [BOOK]: (req) => ({ body: bookingAnswer(TOMORROW, JSON.parse(req.body!).time) }),
    });
    expect(await screen.findByTestId('text-assigned-provider')).toHaveTextContent('Elena Martín');
    expect(screen.getByTestId('text-bono-remaining')).toHaveTextContent('Bono 4 sesiones · 3 sesiones disponibles');
    expect(screen.queryByTestId('text-reschedule-banner-title')).toBeNull();
    expect(screen.getByTestId('text-pick-day-first')).toBeTruthy();
    // Today is not offered, day 14 is and day 15 is not: together the three checks pin both ends
    // of the range.
    expect(screen.queryByTestId(`button-date-${dayFromToday(0)}`)).toBeNull();
    expect(screen.getByTestId(`button-date-${dayFromToday(14)}`)).toBeTruthy();
    expect(screen.queryByTestId(`button-date-${dayFromToday(15)}`)).toBeNull();
    expect(isDisabled('button-confirm-booking')).toBe(true);

    await pick(TOMORROW, '17:00');
    expect(screen.getByTestId('text-summary-time')).toHaveTextContent('17:00 hrs (Madrid)');
    // One light impact for the day and one for the slot; the filter keeps other haptics out of the
    // count.
    expect(hapticsFake.events.filter((e) => e === 'impact:light')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('button-confirm-booking'));

    expect(await screen.findByTestId('text-booking-success')).toHaveTextContent('Cita reservada');
    expect(screen.getByTestId('text-success-time')).toHaveTextContent('17:00 hrs (Madrid)');
    expect(screen.getByTestId('text-success-meeting')).toHaveTextContent('Enlace de Meet listo en "Mis citas"');
    // Comparing the whole list checks the body and also that the booking was sent only once.
    expect(log.sent.filter((req) => callOf(req) === BOOK).map((req) => JSON.parse(req.body!))).toEqual([
      { date: TOMORROW, time: '17:00' },
    ]);
    expect(hapticsFake.events).toContain('notification:success');

    fireEvent.press(screen.getByTestId('button-add-to-calendar'));
    // The pattern is tied to the end of the text and leaves open what stands before it.
    expect(await screen.findByTestId('status-calendar-saved')).toHaveTextContent(/Añadida a tu calendario$/);
    expect(screen.getByTestId('button-add-to-calendar')).toHaveTextContent(/ Añadir de nuevo$/);
    // Pressing again writes a second event; the first one is neither looked for nor replaced.
    fireEvent.press(screen.getByTestId('button-add-to-calendar'));
    await waitFor(() => expect(calendarFake.events).toHaveLength(2));
    expect(calendarFake.events[0]).toMatchObject({
      title: 'Sesión con Elena Martín',
      location: 'https://meet.ondavia.test/sesion-900',
    });
    // The booking answer gives no end, so the length has to come from the context: 50 minutes, or
    // 3,000,000 ms.
    expect(
      new Date(calendarFake.events[0].endDate!).getTime() - new Date(calendarFake.events[0].startDate!).getTime(),
    ).toBe(50 * 60000);
  });

  // One is the only count of the three worded in the singular; zero takes the plural, like two.
  it.each([
    [1, 'Bono 4 sesiones · 1 sesión disponible'],
    [0, 'Bono 4 sesiones · 0 sesiones disponibles'],
    [2, 'Bono 4 sesiones · 2 sesiones disponibles'],
  ])('words the package line for %s sessions', async (count, line) => {
    await show({
      [CONTEXT_PATH]: { body: { ...CONTEXT, package: { packageName: 'Bono 4 sesiones', remainingForService: count } } },
    });
    expect(await screen.findByTestId('text-bono-remaining')).toHaveTextContent(line);
  });

  it('says when a day has no slots or its slots cannot be read, and a new day clears the slot', async () => {
    await show({
      [CONTEXT_PATH]: { body: CONTEXT },
      [slotsPath(TOMORROW)]: { body: { slots: ['10:00'] } },
      [slotsPath(IN_TWO)]: { body: { slots: [] } },
      [slotsPath(dayFromToday(3))]: { status: 500, body: { error: 'caído' } },
    });
    // A slot is chosen first so that there is a summary for the next day to clear.
    await pick(TOMORROW, '10:00');
    expect(screen.getByTestId('card-booking-summary')).toBeTruthy();
    await pick(IN_TWO);
    expect(await screen.findByTestId('text-no-slots')).toHaveTextContent(
      'No hay horarios disponibles ese día. Prueba con otra fecha.',
    );
    // The slot belonged to the earlier day, so the summary goes with it and confirming is blocked
    // until a new slot is chosen.
    expect(screen.queryByTestId('card-booking-summary')).toBeNull();
    expect(isDisabled('button-confirm-booking')).toBe(true);
    // A failed read has a text of its own, so it does not pass for a day without free slots.
    await pick(dayFromToday(3));
    expect(await screen.findByTestId('text-slots-error')).toHaveTextContent(
      'No pudimos cargar los huecos. Inténtalo en unos segundos.',
    );
  });

  // Of these four failures only the one with a JSON error text is shown in the server's words.
  // Markup, an answer that does not parse and a lost connection share one fixed sentence, so raw
  // technical text does not reach the screen.
  it.each([
    [
      "the server's message",
      { status: 409, body: { error: 'Ese horario ya no está disponible.' } },
      'Ese horario ya no está disponible.',
    ],
    [
      'the fixed text for a proxy page',
      { status: 502, body: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' },
      'No pudimos reservar tu cita. Inténtalo de nuevo.',
    ],
    [
      'the fixed text for an answer that is no JSON',
      { body: 'OK' },
      'No pudimos reservar tu cita. Inténtalo de nuevo.',
    ],
    [
      'the fixed text for a lost connection',
      new TypeError('Network request failed'),
      'No pudimos reservar tu cita. Inténtalo de nuevo.',
    ],
  ])('keeps the choices and shows %s when the booking fails', async (_label, reply, shown) => {
    const log = await show({
      [CONTEXT_PATH]: { body: CONTEXT },
      [slotsPath(TOMORROW)]: { body: { slots: ['10:00'] } },
      [BOOK]: reply,
    });
    await pick(TOMORROW, '10:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    expect(await screen.findByTestId('text-book-error')).toHaveTextContent(shown);
    // In the theme's error red, which reads on the screen's background (#D9534F does not).
    expect(screen.getByTestId('text-book-error')).toHaveStyle({ color: Colors.light.error });
    // The summary and the enabled button show that another try needs no new choices.
    expect(screen.getByTestId('card-booking-summary')).toBeTruthy();
    expect(isDisabled('button-confirm-booking')).toBe(false);
    expect(hapticsFake.events).toContain('notification:error');
    // Nothing is refreshed after a failed write.
    expect(log.sent.filter((req) => callOf(req) === CONTEXT_PATH)).toHaveLength(1);
  });

  // The same split between the server's words and a fixed sentence, here for the read that the
  // form depends on. The fixed sentence differs from the one for a failed booking, so the two
  // cases cannot be mixed up unnoticed.
  it.each([
    [
      "the server's message",
      { status: 403, body: { error: 'Necesitas un bono activo.' } },
      'Necesitas un bono activo.',
    ],
    [
      'the fixed text for markup',
      { status: 503, body: '<h1>Service Unavailable</h1>' },
      'Algo falló al cargar la información para agendar.',
    ],
    [
      'the fixed text for an answer that is no JSON',
      { body: 'contexto' },
      'Algo falló al cargar la información para agendar.',
    ],
    [
      'the fixed text for a lost connection',
      new TypeError('Network request failed'),
      'Algo falló al cargar la información para agendar.',
    ],
  ])('shows "Aún no puedes agendar" with %s when the context fails', async (_label, reply, shown) => {
    await show({ [CONTEXT_PATH]: reply });
    expect(await screen.findByTestId('text-scheduling-error')).toHaveTextContent(shown);
    expect(screen.getByText('Aún no puedes agendar')).toBeTruthy();
    expect(screen.getByTestId('button-scheduling-back')).toBeTruthy();
  });

  it("centres the failure card's icon, title and text, spaced apart inside the card", async () => {
    await show({ [CONTEXT_PATH]: { status: 503, body: '<h1>Service Unavailable</h1>' } });
    const text = await screen.findByTestId('text-scheduling-error');
    const title = screen.getByText('Aún no puedes agendar');
    // The icon has no text to search for, so it is found by its name prop.
    const icon = screen.UNSAFE_getByProps({ name: 'alert-circle' });
    expect([icon, title, text].map(placedAcross)).toEqual(['center', 'center', 'center']);
    // The gap before the button is wider than the one between title and text by Spacing.sm, which
    // sets the action apart from the explanation.
    expect([spaceBetween(title, text), spaceBetween(text, screen.getByTestId('button-scheduling-back'))]).toEqual([
      Spacing.md,
      Spacing.md + Spacing.sm,
    ]);
  });

  // These answers parse but have the wrong shape, and they count as a context with gaps, not as a
  // failure. A string body is sent as it stands: '"contexto"' with its inner quotes is valid JSON,
  // while the bare contexto among the failures above is not.
  it.each([
    ['null', 'null'],
    ['a list', []],
    ['a text', '"contexto"'],
    [
      'numbers as text and no package',
      { providerId: 5, providerName: 'Ana', serviceName: 'Terapia', serviceDurationMinutes: '50' },
    ],
  ])('draws the form for a context of %s', async (_label, body) => {
    // The slots answer is null too and has to be read as an empty list, which leads to the text
    // for a day without slots.
    await show({ [CONTEXT_PATH]: { body }, [slotsPath(TOMORROW)]: { body: 'null' } });
    await pick(TOMORROW);
    expect(await screen.findByTestId('text-no-slots')).toBeTruthy();
    expect(screen.queryByTestId('text-scheduling-error')).toBeNull();
  });

  // The server has accepted the booking in all three cases, so showing an error would invite a
  // second booking of the same session.
  it.each([
    ['no wall time', { ok: true, bookingStart: 'pronto' }],
    ['an empty object', {}],
    ['null', 'null'],
  ])('shows the day and slot that were sent for a booking answer with %s', async (_label, body) => {
    await show({
      [CONTEXT_PATH]: { body: CONTEXT },
      [slotsPath(TOMORROW)]: { body: { slots: ['09:00'] } },
      [BOOK]: { body },
    });
    await pick(TOMORROW, '09:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    expect(await screen.findByTestId('text-success-time')).toHaveTextContent('09:00 hrs (Madrid)');
    // Checked only for not being empty, because the wording depends on the day the test runs.
    expect(screen.getByTestId('text-success-date').props.children).not.toBe('');
  });
});

describe('a second press of the confirm button', () => {
  // The move has a slots path of its own, since the screen adds the id of the booking being moved
  // to that query.
  it.each([
    ['a new booking', undefined, BOOK, { body: { slots: ['10:00'] } }, slotsPath(TOMORROW)],
    [
      'a move',
      { rescheduleBookingId: 7 },
      'POST api/wp/me/appointments/7/reschedule',
      { body: { slots: ['10:00'] } },
      slotsPath(TOMORROW, '&rescheduleBookingId=7'),
    ],
  ])('before the screen has drawn again sends %s once', async (_label, params, write, slotsReply, slotsCall) => {
    // Held back so that the write is still open when the second press arrives.
    const held = deferred<Reply>();
    // Both forms of the context path are listed, so one table serves the row with an id and the
    // row without.
    const log = await show(
      {
        [CONTEXT_PATH]: { body: CONTEXT },
        [`${CONTEXT_PATH}?rescheduleBookingId=7`]: { body: CONTEXT },
        [slotsCall]: slotsReply,
        [write]: () => held.promise,
      },
      params,
    );
    await pick(TOMORROW, '10:00');
    const confirm = screen.getByTestId('button-confirm-booking');
    // A double tap: both presses arrive before the pending state is drawn.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // This start is an instant in UTC, unlike the wall time that bookingAnswer() builds; both rows
    // receive it and both have to reach the success view.
    held.resolve({ body: { ...bookingAnswer(TOMORROW, '10:00'), bookingStart: '2026-07-15T08:00:00Z' } });
    await screen.findByTestId('text-booking-success');
    // Counted once the success view is up, which gives a second request time to reach the log.
    expect(log.sent.filter((req) => callOf(req) === write)).toHaveLength(1);
  });
});

describe('after a booking', () => {
  it('refreshes the slots of the day booked and of the day shown, and keeps the success view when the context fails', async () => {
    const held = deferred<Reply>();
    let contextReads = 0;
    const log = await show({
      // The counter is raised before it is compared: the first read makes it 1 and gets the
      // context, and any later read gets the 500.
      [CONTEXT_PATH]: () => (++contextReads === 1 ? { body: CONTEXT } : { status: 500, body: { error: 'caído' } }),
      [slotsPath(TOMORROW)]: { body: { slots: ['10:00'] } },
      [slotsPath(IN_TWO)]: { body: { slots: ['12:00'] } },
      [BOOK]: () => held.promise,
    });
    await pick(TOMORROW, '10:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    // The day cards stay pressable while the booking is under way.
    await pick(IN_TWO);
    // Waiting for this slot makes sure that the second day has been read once, so the count of 2
    // further down means a fresh read after the booking.
    await screen.findByTestId('button-time-12:00');
    held.resolve({ body: bookingAnswer(TOMORROW, '10:00') });

    expect(await screen.findByTestId('text-booking-success')).toHaveTextContent('Cita reservada');
    // Without this wait the checks on the success view could pass before the failing read had even
    // been sent.
    await waitFor(() => expect(contextReads).toBe(2));
    const slotReads = (day: string) => log.sent.filter((req) => callOf(req) === slotsPath(day)).length;
    // The day shown is read again at once; the day booked is marked stale for its next showing.
    expect(slotReads(IN_TWO)).toBe(2);
    // The key has to match the one the screen's slots query uses; under any other key
    // getQueryState would give undefined and the check would fail.
    expect(queryClient.getQueryState(['scheduling-slots', TOMORROW])?.isInvalidated).toBe(true);
    expect(screen.getByTestId('text-booking-success')).toBeTruthy();
    expect(screen.queryByTestId('text-scheduling-error')).toBeNull();
    // Still the slot that was booked, although another day was chosen while the write was under
    // way.
    expect(screen.getByTestId('text-success-time')).toHaveTextContent('10:00 hrs (Madrid)');
  });
});

describe('moving a booking', () => {
  // The slash in the id shows whether it is encoded: b/9 has to travel as b%2F9, both in the query
  // and as a single segment of the path.
  const MOVING = { rescheduleBookingId: 'b/9', rescheduleCurrentStart: '2026-07-15T08:00:00Z' };
  const Q = '?rescheduleBookingId=b%2F9';
  const RESCHEDULE = 'POST api/wp/me/appointments/b%2F9/reschedule';

  it('shows the banner, reads the moving forms, moves the booking and writes the instant the backend gave', async () => {
    // The answer puts the session at 02:30 on 25 October 2026, the night on which Madrid's clocks
    // go back and 02:30 comes twice. Its +01:00 settles which one is meant: 02:30 less one hour is
    // 01:30 UTC.
    const log = await show(
      {
        [`${CONTEXT_PATH}${Q}`]: { body: CONTEXT },
        [slotsPath(TOMORROW, '&rescheduleBookingId=b%2F9')]: { body: { slots: ['02:30'] } },
        [RESCHEDULE]: {
          body: { bookingId: 'b/9', bookingStart: '2026-10-25T02:30:00+01:00', timeZone: 'Europe/Madrid' },
        },
      },
      MOVING,
    );
    expect(await screen.findByTestId('text-reschedule-banner-title')).toHaveTextContent('Re-agendando tu cita');
    // Madrid is two hours ahead of UTC in July, so 08:00Z reads as 10:00.
    expect(screen.getByTestId('text-reschedule-current')).toHaveTextContent('Actual: Miércoles 15 De Julio, 10:00');
    expect(screen.getByTestId('button-confirm-booking')).toHaveTextContent('Confirmar nueva fecha');

    await pick(TOMORROW, '02:30');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    expect(await screen.findByTestId('text-booking-success')).toHaveTextContent('Cita re-agendada');
    // A move sends one wall time with seconds, whereas a new booking sends date and time as
    // separate fields.
    expect(log.sent.filter((req) => callOf(req) === RESCHEDULE).map((req) => req.body)).toEqual([
      JSON.stringify({ bookingStart: `${TOMORROW} 02:30:00` }),
    ]);
    // The date comes from the answer, not from the day that was picked.
    expect(screen.getByTestId('text-success-date')).toHaveTextContent('Domingo 25 De Octubre');
    expect(screen.getByTestId('text-success-time')).toHaveTextContent('02:30 hrs (Madrid)');
    // The answer to the move names no provider, so the name has to come from the context.
    expect(screen.getByTestId('text-success-provider')).toHaveTextContent('Elena Martín');
    expect(screen.queryByTestId('text-success-meeting')).toBeNull();

    fireEvent.press(screen.getByTestId('button-add-to-calendar'));
    await screen.findByTestId('status-calendar-saved');
    // The second 02:30 of that night; read back from the wall time it would be an hour early.
    expect(calendarFake.events[0].startDate).toEqual(new Date(Date.UTC(2026, 9, 25, 1, 30)));
    // Without a meeting link the notes stop after the service name, and the location is missing
    // from the event altogether, not present with an empty value.
    expect(calendarFake.events[0].notes).toBe('Ondavia - Terapia individual');
    expect(calendarFake.events[0]).not.toHaveProperty('location');
  });

  // Neither start names an instant: the first has no offset and the second is no date. The
  // expected 11:00 is the slot that was picked, so the 02:30 in the first answer has to be passed
  // over.
  it.each([
    ['without a zone', '2026-10-25T02:30:00'],
    ['that is no date', 'luego'],
  ])('falls back to the wall time sent when the moved start comes %s', async (_label, bookingStart) => {
    await show(
      {
        [`${CONTEXT_PATH}${Q}`]: { body: CONTEXT },
        [slotsPath(TOMORROW, '&rescheduleBookingId=b%2F9')]: { body: { slots: ['11:00'] } },
        [RESCHEDULE]: { body: { bookingStart } },
      },
      MOVING,
    );
    await pick(TOMORROW, '11:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    expect(await screen.findByTestId('text-success-time')).toHaveTextContent('11:00 hrs (Madrid)');
  });

  it('leaves the current start out when it cannot be read, and shows the status of a failed move', async () => {
    await show(
      {
        [`${CONTEXT_PATH}${Q}`]: { body: CONTEXT },
        [slotsPath(TOMORROW, '&rescheduleBookingId=b%2F9')]: { body: { slots: ['11:00'] } },
        [RESCHEDULE]: { status: 500, body: '' },
      },
      { rescheduleBookingId: 'b/9', rescheduleCurrentStart: 'mañana' },
    );
    await screen.findByTestId('text-reschedule-banner-title');
    // Only the line with the current start is dropped; the banner stays, since the id alone makes
    // this a move.
    expect(screen.queryByTestId('text-reschedule-current')).toBeNull();
    await pick(TOMORROW, '11:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    // An empty body holds no words of the server to show, so the text names the status instead.
    expect(await screen.findByTestId('text-book-error')).toHaveTextContent('Status 500');
  });
});

describe('the calendar entry from the success view', () => {
  // All three values are filled in, so being present is not enough: the https link is kept, and
  // the two with other schemes are left out.
  it.each([
    ['https://meet.ondavia.test/sesion-900', true],
    ['javascript:alert(1)', false],
    ['intent://meet#Intent;end', false],
  ])(
    'writes the meeting link %j into the view and the event only when it is a web address (%s)',
    async (meetingUrl, shown) => {
      await show({
        [CONTEXT_PATH]: { body: CONTEXT },
        [slotsPath(TOMORROW)]: { body: { slots: ['10:00'] } },
        [BOOK]: { body: { ...bookingAnswer(TOMORROW, '10:00'), meetingUrl } },
      });
      await pick(TOMORROW, '10:00');
      fireEvent.press(screen.getByTestId('button-confirm-booking'));
      fireEvent.press(await screen.findByTestId('button-add-to-calendar'));
      await screen.findByTestId('status-calendar-saved');
      // queryByTestId gives null for an absent element, so the comparison yields a boolean to set
      // against shown.
      expect(screen.queryByTestId('text-success-meeting') !== null).toBe(shown);
      // A link that is kept goes into the event twice, as a second line of the notes and as the
      // location.
      expect(calendarFake.events[0].notes).toBe(
        shown ? `Ondavia - Terapia individual\nEnlace de Meet: ${meetingUrl}` : 'Ondavia - Terapia individual',
      );
      expect(calendarFake.events[0].location).toBe(shown ? meetingUrl : undefined);
    },
  );

  // The changes to the calendar fake are wrapped in functions so that each runs inside its own
  // test and not while the table is being built.
  it.each([
    [
      'a refused permission',
      () => (calendarFake.permission = 'denied'),
      'Necesitamos permiso para acceder a tu calendario. Actívalo desde Ajustes.',
    ],
    [
      'read-only calendars',
      () => calendarFake.calendars.forEach((c) => (c.allowsModifications = false)),
      'No encontramos un calendario donde guardar la cita.',
    ],
  ])('tells of %s and can be pressed again', async (_label, arrange, error) => {
    // Comes before the first press, which then already meets the refusal.
    arrange();
    await show({
      [CONTEXT_PATH]: { body: CONTEXT },
      [slotsPath(TOMORROW)]: { body: { slots: ['10:00'] } },
      [BOOK]: { body: bookingAnswer(TOMORROW, '10:00') },
    });
    await pick(TOMORROW, '10:00');
    fireEvent.press(screen.getByTestId('button-confirm-booking'));
    fireEvent.press(await screen.findByTestId('button-add-to-calendar'));
    expect(await screen.findByTestId('text-calendar-error')).toHaveTextContent(error);
    expect(screen.getByTestId('status-calendar-error')).toBeTruthy();
    // Puts permission and calendars back, much as a person would in the settings, so the next
    // press can succeed without a new booking.
    calendarFake.reset();
    fireEvent.press(screen.getByTestId('button-add-to-calendar'));
    expect(await screen.findByTestId('status-calendar-saved')).toBeTruthy();
    // The saved status replaces the error, so the two are not shown side by side.
    expect(screen.queryByTestId('status-calendar-error')).toBeNull();
  });
});
