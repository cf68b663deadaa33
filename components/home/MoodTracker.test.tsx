/*
 * Exercises the mood card through a rendered screen whose server answers are scripted per test.
 * Each test mounts the card with chosen replies for the latest entry, the list and the save, acts
 * on it by testID, and then checks the screen, the log of sent requests, the haptics record or the
 * query cache. Entry dates are built from local calendar days, because the preselection and the
 * streak both depend on what counts as today. The expected texts are the Spanish ones the user
 * sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MoodTracker } from './MoodTracker';
import { FontFamilies } from '@/design/tokens';
import { fakeClock, moveClock, restoreClock } from '@/jest/fakeClock';
import { appStateFake } from '@/jest/fakes/appState';
import { hapticsFake } from '@/jest/fakes/haptics';
import type { SentRequest } from '@/jest/recordingFetch';
import { callOf, renderScreen, type Reply } from '@/jest/screenKit';
import { queryClient } from '@/lib/api';
import { MOOD_DIARY_QUERY_KEY } from '@/lib/queries/mood';

/**
 * One minute past local midnight by default, so the entry falls on the current local day and is
 * already past at nearly any hour the tests run.
 */
const today = (h = 0, m = 1) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m).toISOString();
};
/**
 * Steps back by calendar day, not by 24 hours, so a clock change cannot shift the date. A day
 * number of zero or less rolls into the month before: on 3 March, n = 5 gives day -2, which is 26
 * February in a year without a leap day.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 0, 30).toISOString();
};

/**
 * latest and list are the bodies of the two reads, left unknown so that a test can send malformed
 * entries.
 */
type Script = { latest?: unknown; list?: unknown; post?: (req: SentRequest) => Reply | Promise<Reply> };

/**
 * Mounts the card with an empty history and a save that succeeds, unless the script says
 * otherwise. The default for latest is the text 'null', not the value null.
 */
function mount({ latest = 'null', list = [], post = () => ({ status: 201, body: { id: 99 } }) }: Script = {}) {
  return renderScreen({
    screen: MoodTracker,
    otherwise: (req) => {
      // Any call outside the three the card needs gets a 404, so a wrong path or method cannot
      // pass for a good answer.
      switch (callOf(req)) {
        case 'GET api/mood/latest':
          return { body: latest };
        case 'GET api/mood':
          return { body: list };
        case 'POST api/mood':
          return post(req);
        default:
          return { status: 404, body: { error: 'no' } };
      }
    },
  });
}

/**
 * Returns every selected mood, not just the first, so a test comparing with [3] also proves that
 * no second button is marked. An empty array means nothing is chosen.
 */
const selectedMood = () =>
  [1, 2, 3, 4].filter((mood) => screen.getByTestId(`mood-${mood}`).props.accessibilityState?.selected === true);
/**
 * Matches on method and path together, so GET and POST on api/mood are counted apart.
 */
const count = (log: { sent: SentRequest[] }, call: string) => log.sent.filter((req) => callOf(req) === call).length;

describe('MoodTracker', () => {
  // Yesterday's mood 2 must not be carried over. With nothing chosen the note field is absent too,
  // and a press brings it up with the first-save caption instead of the update one.
  it('opens with nothing chosen when the latest entry is from yesterday', async () => {
    await mount({ latest: { id: 1, mood: 2, note: 'ayer', createdAt: daysAgo(1) } });
    await screen.findByTestId('mood-1');
    await waitFor(() => expect(selectedMood()).toEqual([]));
    expect(screen.queryByTestId('mood-note-input')).toBeNull();
    fireEvent.press(screen.getByTestId('mood-2'));
    expect(await screen.findByText('Guardar mi día')).toBeTruthy();
  });

  // The empty note matters because the card only copies a stored note that has text; the field
  // must then stay empty while the mood is still preselected.
  it.each([
    ['with its note', 'paseo corto', 'paseo corto'],
    ['with an empty note', '', ''],
  ])("preselects today's entry %s", async (_label, note, shown) => {
    await mount({ latest: { id: 1, mood: 3, note, createdAt: today() } });
    await waitFor(() => expect(selectedMood()).toEqual([3]));
    expect(screen.getByTestId('mood-note-input').props.value).toBe(shown);
    expect(screen.getByText('Actualizar mi día')).toBeTruthy();
  });

  // Covers both reads at once: mood 7 must not preselect anything, and the date 'hoy' must not
  // count towards a streak.
  it('ignores a latest entry whose mood is off the scale or whose date does not parse', async () => {
    await mount({ latest: { id: 1, mood: 7, createdAt: today() }, list: [{ id: 2, mood: 3, createdAt: 'hoy' }] });
    await screen.findByTestId('mood-1');
    await waitFor(() => expect(selectedMood()).toEqual([]));
    expect(screen.queryByTestId('mood-tracker-streak')).toBeNull();
  });

  // The last case shows that a run has to include today: yesterday's entry alone gives no chip.
  it.each([
    ['no entries', [], null],
    [
      'twelve days in a row',
      Array.from({ length: 12 }, (_, n) => ({ id: n, mood: 3, createdAt: daysAgo(n) })),
      'Racha 12',
    ],
    ['days before today only', [{ id: 1, mood: 3, createdAt: daysAgo(1) }], null],
  ])('shows the streak chip for %s', async (_label, list, chip) => {
    const log = await mount({ list });
    await waitFor(() => expect(count(log, 'GET api/mood')).toBe(1));
    if (chip) expect((await screen.findByTestId('mood-tracker-streak')).props.children).toBe(chip);
    else expect(screen.queryByTestId('mood-tracker-streak')).toBeNull();
  });

  // Two ways for the card to notice the new day: a return to the foreground, and any redraw, here
  // caused by choosing a mood.
  it.each<[string, () => void]>([
    [
      'the app comes back to the foreground',
      () => {
        // Goes to the background first, so that becoming active is a real change of state. That
        // second step runs in act because it makes the card update.
        appStateFake.change('background');
        act(() => appStateFake.change('active'));
      },
    ],
    ['the card draws again', () => fireEvent.press(screen.getByTestId('mood-3'))],
  ])('stops showing the streak once the day turns without an entry for the new day, when %s', async (_label, turn) => {
    // Only the clock is faked; the card's requests and waits run on real timers.
    fakeClock(new Date(2025, 2, 3, 23, 58));
    try {
      // Entries at 10:00 on 3, 2 and 1 March give a streak of 3. At 00:02 on 4 March the same list
      // has nothing for the new day, so the chip has to go.
      const list = [0, 1, 2].map((n) => ({ id: n, mood: 3, createdAt: new Date(2025, 2, 3 - n, 10).toISOString() }));
      await mount({ list });
      expect((await screen.findByTestId('mood-tracker-streak')).props.children).toBe('Racha 3');
      moveClock(new Date(2025, 2, 4, 0, 2));
      turn();
      await waitFor(() => expect(screen.queryByTestId('mood-tracker-streak')).not.toBeOnTheScreen());
    } finally {
      // Runs even when an expectation fails, so the faked clock does not reach the next test.
      restoreClock();
    }
  });

  it('draws the note in the body face, not the system font', async () => {
    await mount();
    fireEvent.press(await screen.findByTestId('mood-3'));
    expect(StyleSheet.flatten(screen.getByTestId('mood-note-input').props.style).fontFamily).toBe(FontFamilies.body);
  });

  it('saves the first mood of the day with a trimmed note, encourages, and has every mood read refreshed', async () => {
    const log = await mount();
    // The diary's entry, not shown here, is marked stale for its next read.
    queryClient.setQueryData(MOOD_DIARY_QUERY_KEY, []);
    fireEvent.press(await screen.findByTestId('mood-4'));
    expect(hapticsFake.events).toContain('impact:medium');
    fireEvent.changeText(screen.getByTestId('mood-note-input'), '  un buen paseo  ');
    fireEvent.press(screen.getByTestId('mood-note-save'));

    expect((await screen.findByTestId('mood-encouragement')).props.children).toBe(
      'Has elegido cuidarte hoy. Eso ya es un avance.',
    );
    const posts = log.sent.filter((req) => callOf(req) === 'POST api/mood');
    // The exact JSON text pins the outer spaces being trimmed and the label being sent with the
    // mood's number.
    expect(posts.map((req) => req.body)).toEqual(['{"mood":4,"label":"Genial","note":"un buen paseo"}']);
    expect(hapticsFake.events).toContain('impact:light');
    // The scripted latest entry is still 'null' after the save, so the new caption comes from the
    // successful save itself, not from the read that follows.
    expect(screen.getByText('Actualizar mi día')).toBeTruthy();
    // Both reads of this card read again; the field keeps what was typed.
    await waitFor(() => expect([count(log, 'GET api/mood/latest'), count(log, 'GET api/mood')]).toEqual([2, 2]));
    expect(screen.getByTestId('mood-note-input').props.value).toBe('  un buen paseo  ');
    expect(queryClient.getQueryState(MOOD_DIARY_QUERY_KEY)?.isInvalidated).toBe(true);

    // Another mood hides the encouragement until the next save.
    fireEvent.press(screen.getByTestId('mood-1'));
    expect(screen.queryByTestId('mood-encouragement')).toBeNull();
  });

  // Seven days including today make a streak of 7. Since today is already stored, the phrase is
  // picked with 7; adding one, as for a first save, would count today twice.
  it('uses the shown streak as counter when today was already recorded', async () => {
    const list = Array.from({ length: 7 }, (_, n) => ({ id: n, mood: 3, createdAt: daysAgo(n) }));
    await mount({ latest: { id: 0, mood: 3, note: '', createdAt: today() }, list });
    // The chip shows that the list has arrived; saving earlier would use a streak of 0.
    await screen.findByTestId('mood-tracker-streak');
    fireEvent.press(await screen.findByTestId('mood-1'));
    fireEvent.press(screen.getByTestId('mood-note-save'));
    expect((await screen.findByTestId('mood-encouragement')).props.children).toBe(
      'Estoy contigo. Si quieres, habla con Lunela un momento.',
    );
  });

  it('sends one save for two quick presses while the first is under way', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release already points to resolve when the test calls it.
    // Until then the POST stays open.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const log = await mount({ post: async () => (await held, { status: 201, body: {} }) });
    fireEvent.press(await screen.findByTestId('mood-3'));
    fireEvent.press(screen.getByTestId('mood-note-save'));
    // Pressed before the first save ends, so this one has to be dropped by the card's own guard.
    fireEvent.press(screen.getByTestId('mood-note-save'));
    await waitFor(() => expect(screen.getByTestId('mood-1').props.accessibilityState?.disabled).toBe(true));
    release();
    await screen.findByTestId('mood-encouragement');
    expect(count(log, 'POST api/mood')).toBe(1);
  });

  it('shows nothing after a failed save and refreshes nothing', async () => {
    const log = await mount({ post: () => ({ status: 500, body: { error: 'caído' } }) });
    queryClient.setQueryData(MOOD_DIARY_QUERY_KEY, []);
    fireEvent.press(await screen.findByTestId('mood-2'));
    fireEvent.press(screen.getByTestId('mood-note-save'));
    await waitFor(() => expect(count(log, 'POST api/mood')).toBe(1));
    // The button becoming usable again marks the end of the failed save; only then do the checks
    // for what did not happen mean anything.
    await waitFor(() => expect(screen.getByTestId('mood-note-save').props.accessibilityState?.disabled).toBe(false));
    expect(screen.queryByTestId('mood-encouragement')).toBeNull();
    expect(screen.getByText('Guardar mi día')).toBeTruthy();
    expect(selectedMood()).toEqual([2]);
    // One read each, both from mounting: a failed save must not trigger another, and the diary's
    // seeded entry stays fresh.
    expect([count(log, 'GET api/mood/latest'), count(log, 'GET api/mood')]).toEqual([1, 1]);
    expect(queryClient.getQueryState(MOOD_DIARY_QUERY_KEY)?.isInvalidated).toBe(false);
  });
});
