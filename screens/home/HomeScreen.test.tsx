/*
 * Checks the home screen as a whole: what its five reads put on the cards, what remains when they
 * fail or answer nonsense, and how the first-run tour is closed. The mount helper answers calls
 * from a table keyed by method and path, then from an optional function for the rest. Tests
 * replace the table or add that function, and look at the drawn cards or the log of sent requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import HomeScreen from './HomeScreen';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { doubleTap } from '@/jest/inOneTick';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply, USER } from '@/jest/screenKit';

/**
 * Three days ahead, at 86400000 milliseconds a day, so the appointments are still upcoming
 * whenever the tests run.
 */
const soon = new Date(Date.now() + 3 * 86400000).toISOString();
/**
 * The keys have the form that callOf gives, so the table serves both as the answers and, through
 * its keys, as the list of reads the home must make. Both appointments start at the same moment,
 * so only their order in the list decides which is shown.
 */
const GOOD: Record<string, unknown> = {
  'GET api/mood': [{ id: 1, mood: 4, createdAt: new Date().toISOString() }],
  'GET api/mood/latest': { id: 1, mood: 4, note: '', createdAt: new Date().toISOString() },
  'GET api/wp/me/appointments': {
    upcoming: [
      {
        bookingId: 7,
        bookingStart: soon,
        serviceName: 'Sesión individual',
        providerName: 'Elena Martín',
        meetingUrl: '',
      },
      { bookingId: 8, bookingStart: soon, serviceName: 'Otra sesión' },
    ],
    past: [],
  },
  'GET api/wp/me/psychologist': {
    assigned: {
      providerId: 'p-3',
      displayName: 'Elena Martín',
      pictureThumbUrl: 'https://cdn.ondavia.test/elena.jpg',
      sessionsTogether: 0,
    },
    totalCompletedSessions: 12,
  },
  'GET api/meditations': [
    { id: 'm1', title: 'Respira', duration: '5 min', coverUrl: '' },
    { id: 'm2', title: 'Calma', duration: '10 min', coverUrl: 'https://cdn.ondavia.test/calma.jpg' },
  ],
};
const HOME_READS = Object.keys(GOOD);

// The tour's record on the device carries the client's id.
const MARTA = { ...USER, id: 12, name: 'Marta Ruiz' };

/**
 * An empty table together with an extra that answers 500 makes the home's reads fail. With the
 * defaults, calls outside the table get a plain success, such as the record of the tour's close.
 */
function mount(
  answers: Record<string, unknown> = GOOD,
  extra: (req: SentRequest) => Reply | undefined = () => undefined,
) {
  return renderScreen({
    screen: HomeScreen,
    user: MARTA,
    otherwise: (req) => {
      const call = callOf(req);
      // The test is for the key and not for a truthy value, so an answer of null or an empty text
      // still counts as an answer.
      if (call in answers) return { body: answers[call] };
      return extra(req) ?? { body: { ok: true } };
    },
  });
}

const sentCalls = (log: { sent: SentRequest[] }) => log.sent.map(callOf);

describe('HomeScreen', () => {
  it('gathers the cards from the reads: greeting, first upcoming appointment, psychologist, roadmap and meditations', async () => {
    await mount();
    expect((await screen.findByTestId('text-home-name')).props.children).toBe('Marta Ruiz');
    expect(await screen.findByText('Sesión individual')).toBeTruthy();
    expect(screen.queryByText('Otra sesión')).toBeNull();
    expect((await screen.findByTestId('text-home-psychologist-name')).props.children).toBe('Elena Martín');
    // The badge uses the sessions with this psychologist, here 0, while the roadmap below uses the
    // total of 12. Zero is a value to show, not a missing one.
    expect(screen.getByTestId('text-home-psychologist-badge').props.children).toBe('0 sesiones juntas');
    expect(screen.getByTestId('img-home-psychologist-p-3')).toBeTruthy();
    expect(screen.getByTestId('text-roadmap-count').props.children).toBe('12 de 40');
    expect(await screen.findByTestId('card-home-meditation-m1')).toBeTruthy();
    // No cover: the gradient tile; a cover: its picture.
    expect(screen.queryByTestId('img-home-meditation-m1')).toBeNull();
    expect(screen.getByTestId('img-home-meditation-m2')).toBeTruthy();
    expect(screen.getByTestId('text-daily-quote').props.children).toMatch(/^".+"$/);
    expect(screen.getAllByTestId(/^button-day-/)).toHaveLength(7);
  });

  // One body goes to all five reads, so the last case mixes wrong fields for several of them. Its
  // key 0 makes the object look like a list holding one mood, although it is not an array.
  const WRONG: [string, unknown][] = [
    ['null', 'null'],
    ['an empty list', []],
    ['an empty object', {}],
    ['a text', '"texto"'],
    [
      'wrong field types',
      {
        upcoming: 'mañana',
        assigned: 'Elena',
        totalCompletedSessions: 'doce',
        0: { id: 1, mood: '4', createdAt: 5 },
      },
    ],
  ];

  it.each(WRONG)('draws its ordinary empty states when every read answers %s', async (_label, body) => {
    const log = await mount(Object.fromEntries(HOME_READS.map((call) => [call, body])));
    // Waiting until the five reads have gone out keeps the test from judging a screen that has not
    // asked yet.
    await waitFor(() => expect(HOME_READS.every((call) => sentCalls(log).includes(call))).toBe(true));
    expect(await screen.findByText('Sin psicóloga asignada')).toBeTruthy();
    expect(screen.getByText('Agenda tu primera cita')).toBeTruthy();
    expect(screen.getByTestId('text-roadmap-count').props.children).toBe('0 de 40');
    expect(await screen.findByText('Toca un ánimo arriba para escribir tu primer día.')).toBeTruthy();
    expect(screen.getByTestId('mood-streak-badge').props.children).toBe('0 días');
    // Three placeholder tiles stand in the row when there is no usable meditation.
    expect(screen.getAllByTestId(/^view-home-meditation-placeholder-/)).toHaveLength(3);
    expect(screen.queryByTestId('card-next-appointment')).toBeNull();
    expect(screen.queryByTestId('mood-tracker-streak')).toBeNull();
  });

  it.each([
    [
      'lists whose items are of the wrong shape',
      {
        'GET api/mood': [null, 'x', { mood: 9, createdAt: 'ayer' }],
        'GET api/wp/me/appointments': { upcoming: [null, { bookingStart: soon }], past: 'x' },
        'GET api/wp/me/psychologist': { assigned: [], totalCompletedSessions: null },
        'GET api/meditations': [{ title: 'sin id' }, 3],
      },
    ],
    ['failed reads', {}],
  ])('draws its ordinary empty states for %s', async (_label, answers) => {
    // Reads outside the case's table answer 500. In the first case that is the latest mood alone,
    // and in the second it is all five reads.
    await mount(answers as Record<string, unknown>, () => ({ status: 500, body: { error: 'caído' } }));
    expect(await screen.findByText('Sin psicóloga asignada')).toBeTruthy();
    expect(await screen.findByText('Toca un ánimo arriba para escribir tu primer día.')).toBeTruthy();
    expect(screen.getAllByTestId(/^view-home-meditation-placeholder-/)).toHaveLength(3);
    expect(screen.queryByTestId('card-next-appointment')).toBeNull();
  });

  it('draws a tile for each meditation, in the server order, when the list repeats an id', async () => {
    // React reports repeated keys through console.error, so the spy both keeps the output quiet
    // and collects the messages for the check at the end.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await mount({
        ...GOOD,
        'GET api/meditations': [
          { id: 7, title: 'Respira' },
          { id: 7, title: 'Calma' },
          { id: '7', title: 'Suelta' },
        ],
      });
      await screen.findByText('Suelta');
      // The number 7 and the text '7' give the same testID, and would give the same key if the id
      // alone were used, so the three tiles must be told apart in some other way.
      expect(screen.getAllByTestId('card-home-meditation-7')).toHaveLength(3);
      expect(screen.getAllByText(/^(Respira|Calma|Suelta)$/).map((title) => title.props.children)).toEqual([
        'Respira',
        'Calma',
        'Suelta',
      ]);
      // React keeps no identity for repeated keys and says so.
      expect(complaints.mock.calls.filter(([message]) => String(message).includes('same key'))).toEqual([]);
    } finally {
      // Restored in a finally block, so that a failed expectation does not leave console.error
      // silenced for later tests.
      complaints.mockRestore();
    }
  });

  it('starts every read of the home at once, before any answer arrives', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the screen
    // mounts.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const log = await renderScreen({
      screen: HomeScreen,
      otherwise: async (req) => {
        // No answer passes this point until release is called.
        await gate;
        return { body: GOOD[callOf(req)] ?? {} };
      },
    });
    // Five calls in the log while the gate is shut prove that the reads run side by side. A read
    // that waited for another's answer would never be sent, and this wait would run out.
    await waitFor(() => expect(HOME_READS.every((call) => sentCalls(log).includes(call))).toBe(true));
    release();
    expect(await screen.findByText('Sesión individual')).toBeTruthy();
  });

  it("records the tour's close once for a double tap", async () => {
    const log = await mount();
    const skip = await screen.findByTestId('button-onboarding-skip');
    // Both presses fall in one tick, before a redraw could take the button away, so the screen
    // itself has to refuse the second.
    await doubleTap(skip);
    // The first of the two is the session check at the start and the second is the refresh after
    // the close was recorded. Waiting for it gives a second record time to show up in the log.
    await waitFor(() => expect(sentCalls(log).filter((call) => call === 'GET api/auth/me')).toHaveLength(2));
    expect(sentCalls(log).filter((call) => call === 'POST api/me/onboarding-seen')).toHaveLength(1);
  });

  it('shows the tour to a client who has not seen it and records its close on the device and the backend', async () => {
    const log = await mount();
    fireEvent.press(await screen.findByTestId('button-onboarding-skip'));
    await waitFor(() => expect(sentCalls(log).filter((call) => call === 'GET api/auth/me')).toHaveLength(2));
    const post = log.sent.find((req) => callOf(req) === 'POST api/me/onboarding-seen');
    expect(post?.body).toBe('{}');
    // The key ends in the client's id, 12 for this user, so another client on the same device
    // still gets the tour.
    expect(asyncStorageFake.values.get('@ondavia_onboarding_v1_seen_12')).toBe('1');
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();
  });

  it('closes the tour silently when the backend cannot record it, without refreshing the user', async () => {
    // The table has no entry for this POST, so it reaches the function and fails. Other calls
    // outside the table get undefined here and fall back to the plain success.
    const log = await mount(GOOD, (req) =>
      callOf(req) === 'POST api/me/onboarding-seen' ? { status: 503, body: { error: 'no' } } : undefined,
    );
    fireEvent.press(await screen.findByTestId('button-onboarding-skip'));
    await waitFor(() => expect(sentCalls(log)).toContain('POST api/me/onboarding-seen'));
    expect(screen.queryByTestId('onboarding-tour-overlay')).toBeNull();
    // Only the session check at the start is there: without a record on the backend there is
    // nothing new to read about the user.
    expect(sentCalls(log).filter((call) => call === 'GET api/auth/me')).toHaveLength(1);
  });
});
