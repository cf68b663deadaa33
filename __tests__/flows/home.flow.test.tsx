/*
 * Opens the home on top of the mock backend and checks both sides: what is drawn, and what the
 * client record and the request log hold afterwards. A test first takes a token for a demo
 * account, then edits that client's data where it needs to, and opens the home last, so that the
 * first reads already return the edited data. The active account gets the full home inside the
 * tabs, the introductory account a home of its own without them. Later assertions read the same
 * in-memory objects that the backend serves.
 */
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import {
  flowBackendForEachTest,
  holdTokenOf,
  launchWithProbes,
  navigationOf,
  type LaunchedApp,
  SLOW,
} from '@/jest/flowHarness';
import { formatDateLong, formatTime } from '@/lib/home/nextAppointment';
import { moodOf } from '@/mock-backend/routes/mood';
import { therapyOf } from '@/mock-backend/routes/therapy';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const [ACTIVE, INTRO] = DEMO_ACCOUNTS;

const backend = flowBackendForEachTest();

/** Starts the app, waits for the signed-in chat, then opens the tabs as the sign-in does. */
async function openHome(): Promise<LaunchedApp> {
  // The two names listed are the screens that stay real. A route left out draws a probe instead, a
  // line of text such as "VoiceAgent in".
  const { app, nav } = await launchWithProbes(['Home', 'IntroHome']);
  nav.navigate('Main');
  return app;
}

/**
 * Returns all the ticked moods rather than the first one, so two faces selected at once would show
 * up as [3, 4] and fail against [4].
 */
const selected = (app: LaunchedApp) =>
  [1, 2, 3, 4].filter((mood) => app.getByTestId(`mood-${mood}`).props.accessibilityState?.selected === true);
/**
 * Compares calendar days in the local time zone. An entry stored late in the evening in UTC can
 * already belong to the next local day.
 */
const isToday = (iso: string) => new Date(iso).toDateString() === new Date().toDateString();

describe('the home against the backend', () => {
  it('shows the active client the guided tour once: a close is recorded and a restart does not bring it back', async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    let app = await openHome();
    expect((await app.findByTestId('text-home-name')).props.children).toBe(ACTIVE.name);
    await app.findByTestId('onboarding-tour-overlay');
    // With an upcoming appointment every section has its step.
    await app.rtl.waitFor(() => expect(app.queryAllByTestId(/^view-onboarding-dot-/)).toHaveLength(9));
    // One step forward and then a skip: leaving the tour at its second step of nine has to count
    // as having seen it.
    await app.press('button-onboarding-next');
    expect(app.getByTestId('text-onboarding-title').props.children).toBe('Conéctate al meet con un toque');
    await app.press('button-onboarding-skip');

    // The close is recorded twice, on the client's backend record and under a key on the device
    // that carries the client's id, so another account on the same phone is not affected.
    await app.rtl.waitFor(() => expect(client.onboardingSeenAt).toEqual(expect.any(String)));
    await app.rtl.waitFor(() =>
      expect(asyncStorageFake.values.get(`@ondavia_onboarding_v1_seen_${client.id}`)).toBe('1'),
    );
    expect(app.queryByTestId('onboarding-tour-overlay')).toBeNull();

    // A second launch over the same backend state and device storage stands for the restart.
    app = await openHome();
    // Waits for content that comes from the backend before the absence check below. Without it,
    // the tour would be missing simply because nothing had loaded yet.
    expect(await app.findByText('Elena Martín', {}, SLOW)).toBeTruthy();
    await app.findByTestId('card-next-appointment');
    expect(app.queryByTestId('onboarding-tour-overlay')).toBeNull();
  });

  it("records today's mood with a note, and the streak, the chart and the preselection follow", async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    client.onboardingSeenAt = new Date().toISOString();
    // Today not yet recorded: eleven days in a row end yesterday.
    const entries = moodOf(client);
    // Emptied and refilled in place, because the backend goes on using this very array. Assigning
    // a filtered copy would leave today's entry in the answers, and the check of the last entry
    // below would miss the new one.
    entries.splice(0, entries.length, ...entries.filter((entry) => !isToday(entry.createdAt)));
    const app = await openHome();

    await app.rtl.waitFor(() => expect(app.getByTestId('mood-streak-badge').props.children).toBe('0 días'));
    expect(app.queryByTestId('mood-tracker-streak')).toBeNull();
    expect(selected(app)).toEqual([]);

    await app.press('mood-4');
    // The spaces around the note are deliberate: the stored entry and the refilled field must both
    // hold it trimmed.
    await app.type('mood-note-input', '  Hoy he hablado con mi hermana  ');
    expect(app.getByText('Guardar mi día')).toBeTruthy();
    await app.press('mood-note-save');

    expect((await app.findByTestId('mood-encouragement')).props.children).toBe(
      'Has elegido cuidarte hoy. Eso ya es un avance.',
    );
    expect(entries.at(-1)).toMatchObject({
      mood: 4,
      label: 'Genial',
      note: 'Hoy he hablado con mi hermana',
      imageUrls: null,
    });
    // Eleven days up to yesterday plus today make 12. The badge checked next is a different
    // figure: it goes from 0 to 7 on the same entries, so the two must not be compared with each
    // other.
    await app.rtl.waitFor(() => expect(app.getByTestId('mood-tracker-streak').props.children).toBe('Racha 12'));
    await app.rtl.waitFor(() => expect(app.getByTestId('mood-streak-badge').props.children).toBe('7 días'));
    // Bars are identified by day of the month, so on the 14th this looks up mood-bar-14.
    expect(app.getByTestId(`mood-bar-${new Date().getDate()}`).props.accessibilityLabel).toBe('Genial');
    expect(app.getByText('Actualizar mi día')).toBeTruthy();
    expect(selected(app)).toEqual([4]);
    // The refreshed latest entry preselects again: the field now holds the note as stored.
    await app.rtl.waitFor(() =>
      expect(app.getByTestId('mood-note-input').props.value).toBe('Hoy he hablado con mi hermana'),
    );
  });

  it('cancels the next appointment from its card and moves on to the one after it', async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    client.onboardingSeenAt = new Date().toISOString();
    // Only sessions more than 24 hours away can still be cancelled.
    const held = therapyOf(client).appointments.upcoming;
    // 86400000 ms is 24 hours. A booking 23 hours away (82800000) is dropped and one 25 hours away
    // (90000000) stays. The array is changed in place so that the backend serves the shortened
    // list.
    held.splice(0, held.length, ...held.filter((booking) => Date.parse(booking.bookingStart) - Date.now() > 86400000));
    // Sorting works on a copy, but the copy holds the same booking objects, which is why the
    // status of the first one can be checked after the cancel.
    const upcoming = [...held].sort((a, b) => Date.parse(String(a.bookingStart)) - Date.parse(String(b.bookingStart)));
    const [first, second] = upcoming;
    const app = await openHome();
    const line = (booking: Record<string, unknown>) =>
      `${formatDateLong(String(booking.bookingStart))} - ${formatTime(String(booking.bookingStart))} a ${formatTime(String(booking.bookingEnd))}`;

    await app.rtl.waitFor(() => expect(app.getByTestId('text-next-appointment-date').props.children).toBe(line(first)));
    await app.press('button-next-appointment-cancel');
    await app.press('button-cancel-confirm');

    await app.rtl.waitFor(() =>
      expect(app.getByTestId('text-next-appointment-date').props.children).toBe(line(second)),
    );
    expect(first.status).toBe('canceled');
    const cancel = backend.state.log.find((req) => req.path === `/api/wp/me/appointments/${first.bookingId}/cancel`);
    expect(cancel?.body).toBeUndefined();
    // Exactly two reads over the whole test: an extra refetch fails here just as a missing one
    // does.
    expect(backend.state.log.filter((req) => req.path === '/api/wp/me/psychologist')).toHaveLength(2);
  });

  it('keeps a next appointment that starts within 24 hours: its cancel shows why and sends nothing', async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    client.onboardingSeenAt = new Date().toISOString();
    // The bookings are left as seeded here, unlike in the test above, so the one that starts
    // within 24 hours is still first on the card.
    const app = await openHome();

    await app.findByTestId('card-next-appointment', {}, SLOW);
    await app.press('button-next-appointment-cancel');
    expect(await app.findByText(/^Las citas se pueden re-agendar o cancelar hasta 24h antes\./)).toBeTruthy();
    expect(app.queryByTestId('button-cancel-confirm')).toBeNull();
    expect(backend.state.log.filter((req) => req.method === 'POST' && req.path.endsWith('/cancel'))).toEqual([]);
    expect(therapyOf(client).appointments.upcoming.find((booking) => booking.bookingId === 9003)?.status).toBe(
      'approved',
    );
  });

  it('opens the quick actions and the meditations with the whole list as playlist', async () => {
    const { client } = await holdTokenOf(ACTIVE.email);
    client.onboardingSeenAt = new Date().toISOString();
    const app = await openHome();
    const navigationRef = navigationOf(app);

    await app.press('card-quick-VoiceAgent');
    await app.findByText('VoiceAgent in');
    navigationRef.goBack();

    const tiles = await app.findAllByTestId(/^card-home-meditation-/);
    // At least two tiles are needed, since the second one is pressed. Index 1 also tells a passed
    // index from a default of 0.
    expect(tiles.length).toBeGreaterThan(1);
    app.rtl.fireEvent.press(tiles[1]);
    const probe = await app.findByTestId('probe-AudioPlayer');
    // The probe prints its route name, the parameters as JSON and the sign-in state. Cutting off
    // both ends turns "AudioPlayer {...} in" into text that can be parsed.
    const params = JSON.parse(String(probe.props.children).replace(/^AudioPlayer (.*) in$/, '$1')) as {
      kind: string;
      playlist: { id: unknown }[];
      playlistIndex: number;
      audiobook: { id: unknown };
    };
    expect(params.kind).toBe('meditation');
    expect(params.playlist).toHaveLength(tiles.length);
    expect(params.playlistIndex).toBe(1);
    expect(params.audiobook.id).toEqual(params.playlist[1].id);
  });

  it('gives the introductory client the introductory home with its appointment', async () => {
    const { client } = await holdTokenOf(INTRO.email);
    const next = therapyOf(client).appointments.upcoming[0];
    const app = await openHome();
    expect((await app.findByTestId('text-intro-name')).props.children).toBe(INTRO.name);
    expect(await app.findByTestId('card-next-appointment')).toBeTruthy();
    expect(app.getByTestId('text-next-appointment-service').props.children).toBe(next.serviceName);
    // Neither the tab bar nor the full home may be there, so the introductory home replaces the
    // whole area.
    expect(app.queryByTestId('tab-home')).toBeNull();
    expect(app.queryByTestId('text-home-name')).toBeNull();
  });
});
