/*
 * Checks the card for the next appointment: its date texts, the meeting link and above all the
 * cancel dialog. Most tests mount one fixed appointment, with single fields replaced, and script
 * the reply to the cancel POST; then they press through the dialog and look at the screen, the
 * sent requests and the cache marks. Replies that fail, hang or wait for a release bring out the
 * states in between. A group with a faked clock covers the 24-hour limit, and the last tests cover
 * a changed appointment and one without an id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { NextAppointmentCard } from './NextAppointmentCard';
import { fakeClock, moveClock, restoreClock } from '@/jest/fakeClock';
import { hapticsFake } from '@/jest/fakes/haptics';
import { linkingFake } from '@/jest/fakes/linking';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';
import { dialogAmong, standsAlone } from '@/jest/screenReader';
import { queryClient } from '@/lib/api';
import { formatDateLong } from '@/lib/home/nextAppointment';
import { APPOINTMENTS_QUERY_KEY, PACKAGES_QUERY_KEY, PSYCHOLOGIST_QUERY_KEY } from '@/lib/queries/appointments';

// Tests run with TZ=Europe/Madrid.
const START = '2031-03-05T09:30:00Z';
/**
 * The times are in UTC and the texts in Madrid time, one hour ahead in early March: 09:30Z is
 * shown as 10:30 and 10:20Z as 11:20.
 */
const base = {
  bookingId: '9001',
  bookingStart: START,
  bookingEnd: '2031-03-05T10:20:00Z',
  providerName: 'Elena Martín',
  serviceName: 'Sesión de terapia individual',
  meetingUrl: 'https://meet.ondavia.test/sesion-9001',
};

/**
 * Takes the fields to change and the reply to the cancel request. By default the cancel succeeds.
 */
function mount(
  appointment: Partial<typeof base> = {},
  cancel: (req: SentRequest) => Reply | Promise<Reply> = () => ({ body: { ok: true } }),
) {
  // The override is spread last, so an empty string replaces the base value and only fields left
  // out keep it.
  const props = { ...base, ...appointment };
  return renderScreen({
    screen: () => <NextAppointmentCard appointment={props} />,
    // Only a POST reaches the cancel script; any other request gets an empty object, so reads set
    // off by a refresh do not disturb the test.
    otherwise: (req) => (req.method === 'POST' ? cancel(req) : { body: {} }),
  });
}

describe('NextAppointmentCard', () => {
  it('names the cancel dialog, whose buttons and backdrop a screen reader reaches each', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    expect(dialogAmong(screen.getAllByLabelText('Cancelar cita'))).toBeTruthy();
    // The third name, 'Cerrar', is the backdrop. Looking each one up by role and exact name fails
    // if a button is missing or if two share a name.
    const buttons = ['Mantener', 'Sí, cancelar', 'Cerrar'].map((name) => screen.getByRole('button', { name }));
    expect(buttons.map(standsAlone)).toEqual([true, true, true]);
    // Presses the backdrop, which has to close the dialog just as a button would.
    fireEvent.press(buttons[2]);
    await waitFor(() => expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen());
  });

  it('shows when, with whom and what, and opens the meeting link in the browser', async () => {
    await mount();
    // Date, start and end in one line. The separate "when" text carries only the day, as the
    // appointment is still years away.
    expect((await screen.findByTestId('text-next-appointment-date')).props.children).toBe(
      'miércoles 5 de marzo - 10:30 a 11:20',
    );
    expect(screen.getByTestId('text-next-appointment-when').props.children).toBe('miércoles 5 de marzo');
    // Times and countdowns in same-width lining figures.
    for (const id of ['text-next-appointment-date', 'text-next-appointment-when']) {
      // The style may be a nested array, so it is flattened before the font variant is read.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).fontVariant).toEqual([
        'lining-nums',
        'tabular-nums',
      ]);
    }
    expect(screen.getByText('Elena Martín')).toBeTruthy();
    expect(screen.getByText('Sesión de terapia individual')).toBeTruthy();
    fireEvent.press(screen.getByText('Conectar'));
    // Opening the browser is asynchronous, hence the wait. The whole list is compared, so a second
    // opening would fail too.
    await waitFor(() => expect(linkingFake.browserOpened).toEqual(['https://meet.ondavia.test/sesion-9001']));
    expect(hapticsFake.events).toContain('impact:medium');
  });

  // An absent link and links with other schemes end in the same state: the caption says there is
  // no link yet and the button is disabled.
  it.each([
    ['an empty link', ''],
    ['a javascript: link', 'javascript:alert(1)'],
    ['an app scheme', 'intent://meet#Intent;end'],
  ])('offers no connection for %s', async (_label, meetingUrl) => {
    await mount({ meetingUrl });
    const button = await screen.findByTestId('button-next-appointment-connect');
    expect(screen.getByText('Sin enlace aún')).toBeTruthy();
    expect(button.props.accessibilityState?.disabled).toBe(true);
    // Pressed although disabled, to show that nothing is opened in that state.
    fireEvent.press(button);
    expect(linkingFake.browserOpened).toEqual([]);
  });

  it('ends the date line with the start time when there is no end, and shows an unreadable start as given', async () => {
    // Both fields are spoiled at once. An unreadable start has no time to give, so the line stops
    // after the dash, and the "when" text falls back to a general caption.
    await mount({ bookingEnd: '', bookingStart: 'pronto' });
    expect((await screen.findByTestId('text-next-appointment-date')).props.children).toBe('pronto - ');
    expect(screen.getByTestId('text-next-appointment-when').props.children).toBe('Próxima cita');
  });

  it('keeps the confirm button named, busy and disabled while the cancel runs', async () => {
    // A promise that never settles keeps the cancel running for the whole test.
    await mount({}, () => new Promise(() => {}));
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    // The name has to come from an accessibility label, because the visible caption is gone while
    // the button is busy, as the last check shows.
    const confirm = await screen.findByRole('button', { name: 'Sí, cancelar', busy: true });
    expect(confirm).toBeDisabled();
    expect(within(confirm).queryByText('Sí, cancelar')).not.toBeOnTheScreen();
  });

  it('cancels after confirmation with no body, the id encoded, and refreshes the list and the psychologist only', async () => {
    // An id with a slash and a space: left as it is, the slash would split the path into another
    // segment. Encoded, it becomes a%2Fb%201.
    const log = await mount({ bookingId: 'a/b 1' });
    // Seeds all three cache entries, since a key that was never cached has no state to be marked
    // stale.
    for (const key of [APPOINTMENTS_QUERY_KEY, PSYCHOLOGIST_QUERY_KEY, PACKAGES_QUERY_KEY])
      queryClient.setQueryData(key, {});
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    expect(hapticsFake.events).toContain('impact:light');
    expect(
      screen.getByText(
        `Vas a cancelar tu cita del ${formatDateLong(START)} a las 10:30. Esta acción no se puede deshacer y tendrás que reagendar.`,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    await waitFor(() => expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen());
    const posts = log.sent.filter((req) => req.method === 'POST');
    // The undefined values state that the POST carries neither a body nor a Content-Type header.
    expect(posts.map((req) => [callOf(req), req.body, req.headers['Content-Type']])).toEqual([
      ['POST api/wp/me/appointments/a%2Fb%201/cancel', undefined, undefined],
    ]);
    // True once the entry is marked for a new read. Packages must stay false, which pins the
    // refresh to the two keys that are meant.
    const stale = (key: readonly string[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([stale(APPOINTMENTS_QUERY_KEY), stale(PSYCHOLOGIST_QUERY_KEY), stale(PACKAGES_QUERY_KEY)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Only the server's own error text reaches the user; the other failures share one general
  // sentence. A status of 200 is not enough for success: a body that is not JSON counts as a
  // failure as well.
  it.each([
    ['the server refusal', { status: 409, body: { error: 'La cita ya empezó' } }, 'La cita ya empezó'],
    ['an answer that is no JSON', { status: 200, body: 'ok' }, 'No se pudo cancelar la cita.'],
    ['a lost connection', new TypeError('Network request failed'), 'No se pudo cancelar la cita.'],
    ['a refusal with no message', { status: 500, statusText: '', body: '' }, 'No se pudo cancelar la cita.'],
  ])('keeps the dialog open with %s and lets the client try again', async (_label, answer, message) => {
    let attempts = 0;
    // The first attempt gets the failing reply and each later one succeeds, as attempts is read
    // before it is raised.
    const log = await mount({}, () => (attempts++ === 0 ? answer : { body: { ok: true } }));
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    expect((await screen.findByTestId('text-cancel-error')).props.children).toEqual(message);
    // The same button serves for the retry, which must clear the error. Two POSTs in the log are
    // the failure and the retry.
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    await waitFor(() => expect(screen.queryByTestId('text-cancel-error')).not.toBeOnTheScreen());
    expect(log.sent.filter((req) => req.method === 'POST')).toHaveLength(2);
  });

  describe('drawn before the 24-hour mark and used after it', () => {
    // Drawn 24 h 2 min before the start; nothing redraws the card while the clock moves on.
    const DRAWN = Date.parse(START) - 24 * 3600000 - 2 * 60000;
    // Three minutes after drawing, which is 23 h 59 min before the start: one minute inside the
    // window in which cancelling is no longer allowed.
    const LATE = DRAWN + 3 * 60000;
    const WINDOW =
      'Las citas se pueden re-agendar o cancelar hasta 24h antes. Para cambios de última hora escríbenos por chat.';
    // The clock is set before each mount, so the card is first drawn with two minutes to spare and
    // offers the cancel button.
    beforeEach(() => fakeClock(DRAWN));
    // Restoring in afterEach also covers a test that fails halfway.
    afterEach(restoreClock);

    it('a press of "Cancelar" shows the window on the card, opens no dialog and sends nothing', async () => {
      const log = await mount();
      const cancel = await screen.findByTestId('button-next-appointment-cancel');
      // Only the clock moves here and no draw follows, so the button still looks usable. The card
      // has to compare the time again when it is pressed.
      moveClock(LATE);
      fireEvent.press(cancel);
      expect(await screen.findByText(WINDOW)).toBeTruthy();
      expect(screen.queryByTestId('button-cancel-confirm')).toBeNull();
      expect(log.sent.filter((req) => req.method === 'POST')).toEqual([]);
    });

    // The second place where the time matters: the dialog was opened in time, but the confirm
    // comes too late. The message then appears in the dialog and on the card behind it.
    it('a confirm in a dialog opened before the mark shows the window and sends nothing', async () => {
      const log = await mount();
      fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
      const confirm = screen.getByTestId('button-cancel-confirm');
      moveClock(LATE);
      fireEvent.press(confirm);
      expect((await screen.findByTestId('text-cancel-error')).props.children).toBe(WINDOW);
      expect(screen.getByTestId('text-next-appointment-window')).toBeTruthy();
      expect(log.sent.filter((req) => req.method === 'POST')).toEqual([]);
    });
  });

  it('disables every way out but the back action while the request runs', async () => {
    let release: () => void = () => {};
    // Holds the reply back until release is called, so the running state can be examined for as
    // long as needed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await mount({}, async () => (await held, { body: { ok: true } }));
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    await waitFor(() => expect(screen.getByTestId('button-cancel-keep').props.accessibilityState?.disabled).toBe(true));
    expect(screen.getByTestId('button-next-appointment-cancel').props.accessibilityState?.disabled).toBe(true);
    // The backdrop is pressed during the request and the dialog has to stay, as the next check
    // confirms.
    fireEvent.press(screen.getByTestId('view-cancel-backdrop'));
    expect(screen.getByTestId('button-cancel-confirm')).toBeTruthy();
    // With the reply let through, the dialog closes by itself.
    release();
    await waitFor(() => expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen());
  });

  it('closes by the back action while the request runs, and its success still refreshes the list and the psychologist', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Unlike the test before, the dialog is gone by the time the reply comes, so the refresh must
    // not depend on it still being open.
    await mount({}, async () => (await held, { body: { ok: true } }));
    for (const key of [APPOINTMENTS_QUERY_KEY, PSYCHOLOGIST_QUERY_KEY]) queryClient.setQueryData(key, {});
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    await waitFor(() => expect(screen.getByTestId('button-cancel-keep').props.accessibilityState?.disabled).toBe(true));
    // requestClose is the event React Native's Modal raises for the Android back button. It has no
    // element to press, so it is fired on the Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen();
    // The request was not stopped by closing the dialog: its success arrives now and still marks
    // both entries stale.
    release();
    const stale = (key: readonly string[]) => queryClient.getQueryState(key)?.isInvalidated;
    await waitFor(() => expect([stale(APPOINTMENTS_QUERY_KEY), stale(PSYCHOLOGIST_QUERY_KEY)]).toEqual([true, true]));
  });

  // Inside one act no draw comes between the taps, so the second still meets an enabled button. A
  // check that relies on drawn state alone would send two requests.
  it('sends one cancel for a double tap on "Sí, cancelar"', async () => {
    const log = await mount();
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    // Both taps land before the card draws again.
    act(() => {
      fireEvent.press(screen.getByTestId('button-cancel-confirm'));
      fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    });
    await waitFor(() => expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen());
    expect(log.sent.filter((req) => req.method === 'POST')).toHaveLength(1);
  });

  it('starts afresh when the card moves on to another appointment', async () => {
    // One week later; 16:00Z is 17:00 in Madrid, the hour expected in the dialog text below.
    const later = {
      ...base,
      bookingId: '9002',
      bookingStart: '2031-03-12T16:00:00Z',
      bookingEnd: '2031-03-12T16:50:00Z',
    };
    // Changes the appointment without giving the card a key, so React keeps the same card mounted
    // and the card itself has to drop what belongs to the earlier one.
    function Moving() {
      const [appointment, setAppointment] = useState(base);
      return (
        <>
          <Pressable testID="move-on" onPress={() => setAppointment(later)} />
          <NextAppointmentCard appointment={appointment} />
        </>
      );
    }
    await renderScreen({
      screen: Moving,
      // Every cancel is refused, which leaves an open dialog with an error in it, the state that
      // must not carry over.
      otherwise: (req) =>
        req.method === 'POST' ? { status: 409, body: { error: 'La cita ya empezó' } } : { body: {} },
    });
    fireEvent.press(await screen.findByTestId('button-next-appointment-cancel'));
    fireEvent.press(screen.getByTestId('button-cancel-confirm'));
    await screen.findByTestId('text-cancel-error');

    // The dialog of the earlier appointment closes, and its failure is not shown for the next one.
    fireEvent.press(screen.getByTestId('move-on'));
    expect(screen.queryByTestId('button-cancel-confirm')).not.toBeOnTheScreen();
    // Opened again for the new appointment: the text names 12 March at 17:00 and the old refusal
    // is gone.
    fireEvent.press(screen.getByTestId('button-next-appointment-cancel'));
    expect(screen.getByText(/^Vas a cancelar tu cita del miércoles 12 de marzo a las 17:00\./)).toBeTruthy();
    expect(screen.queryByTestId('text-cancel-error')).toBeNull();
  });

  it('cannot cancel an appointment without an id', async () => {
    // Without an id there is no path to send the cancel to, so the button is disabled from the
    // start, and a press opens no dialog and sends nothing.
    const log = await mount({ bookingId: '' });
    const button = await screen.findByTestId('button-next-appointment-cancel');
    expect(button.props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button);
    expect(screen.queryByTestId('button-cancel-confirm')).toBeNull();
    expect(log.sent.filter((req) => req.method === 'POST')).toEqual([]);
  });
});
