/*
 * Exercises the whole diary screen against faked server answers: counters, calendar, timeline, day
 * card, list, photos and composer. Most tests go through showDiary, which answers the diary read
 * with a chosen body and status, and then look at what is drawn. The shared entries are dated
 * relative to the moment the tests load, while the photo names use a fixed clock. The last group
 * covers unusable answers, the loading text and a screen with nobody signed in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import DiaryScreen from './DiaryScreen';
import { contrastRatio, MIN_CONTRAST, over } from '@/design/contrast';
import { Colors } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { fakeClock, restoreClock } from '@/jest/fakeClock';
import { imageFake } from '@/jest/fakes/expoImage';
import { shellFake } from '@/jest/fakes/expoShell';
import { recordingFetch } from '@/jest/recordingFetch';
import { API, callOf, renderScreen } from '@/jest/screenKit';
import { dialogAmong, standsAlone } from '@/jest/screenReader';
import { queryClient, resetTokenMemoryForTests } from '@/lib/api';
import { AuthProvider } from '@/lib/auth';
import { addMonths, formatLongDate, formatMonthLabel } from '@/lib/home/diaryCore';
import { diaryDayKey, startOfDay } from '@/lib/time/localDayCore';

const DIARY = 'GET api/mood?limit=400';

/** Local noon (or the given hour) `daysAgo` days before today. */
function daysAgo(n: number, hour = 12, minute = 0): Date {
  const now = new Date();
  // The Date constructor carries a day of zero or less into the month before: on the 2nd, three
  // days ago asks for day -1, the last day but one of the previous month. Counting in local
  // calendar parts also keeps the hour right across a clock change, which subtracting milliseconds
  // would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, hour, minute);
}

// Early in the morning of today, so that "today" entries never lie in the future.
const today = (minute: number) => daysAgo(0, 0, minute);

/**
 * The gap two days ago is deliberate: today and yesterday form a streak of 2 and the entry of
 * three days ago stays outside it. Only entries 1 and 4 count as notes, since the others hold
 * blanks or null. Counts and positions in the tests below depend on this list.
 */
const ENTRIES = [
  { id: 1, mood: 2, note: 'Mañana difícil', imageUrls: null, createdAt: today(10).toISOString() },
  {
    id: 2,
    mood: 4,
    note: '  ',
    imageUrls: JSON.stringify(['/api/diary/photos/a.jpg', 'https://cdn.example.com/b.jpg']),
    createdAt: today(20).toISOString(),
  },
  { id: 3, mood: 1, note: null, createdAt: daysAgo(1).toISOString() },
  { id: 4, mood: 3, note: 'Hace tiempo', createdAt: daysAgo(3).toISOString() },
];

function showDiary(answer: unknown = ENTRIES, status = 200) {
  return renderScreen({
    screen: DiaryScreen,
    // Other reads of the screen get an empty object, so only the diary answer varies between
    // tests.
    otherwise: (req) => (callOf(req) === DIARY ? { status, body: answer } : { body: {} }),
  });
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('DiaryScreen with entries', () => {
  it('names the new-entry sheet, closed by its backdrop button', async () => {
    await showDiary();
    await screen.findByTestId('entry-2');
    fireEvent.press(screen.getByTestId('button-new-entry'));
    await waitFor(() => expect(dialogAmong(screen.queryAllByLabelText('Nueva entrada'))).toBeTruthy());
    // The name alone may match several close buttons, so the backdrop is picked by its testID.
    const backdrop = screen
      .getAllByRole('button', { name: 'Cerrar' })
      .find((button) => button.props.testID === 'composer-backdrop')!;
    expect(standsAlone(backdrop)).toBe(true);
    fireEvent.press(backdrop);
    await waitFor(() => expect(dialogAmong(screen.queryAllByLabelText('Nueva entrada'))).toBeNull());
  });

  it('shows the counters, the timeline and today on the calendar', async () => {
    await showDiary();
    expect(await screen.findByTestId('entry-2')).toBeTruthy();
    expect(textOf('text-streak')).toBe(2);
    expect(textOf('text-notes-count')).toBe(2);
    // Entries near the start of a month may belong to the previous one. On the 2nd, today and
    // yesterday count and the day three days ago does not, so the counter should read 2.
    const monthDays = [0, 1, 3].filter((n) => daysAgo(n).getMonth() === new Date().getMonth()).length;
    expect(textOf('text-month-count')).toBe(monthDays);
    expect(textOf('text-month-label')).toBe(formatMonthLabel(new Date()));

    // Today's card: two entries, newest first; the latest entry's mood colours the day.
    expect(screen.getByText('Hoy')).toBeTruthy();
    expect(screen.getByText('2 registros')).toBeTruthy();
    // The anchored pattern leaves out the photos, whose testIDs also begin with "entry-". Entry 2
    // was written at 00:20 and entry 1 at 00:10, hence the order.
    expect(screen.getAllByTestId(/^entry-\d+$/).map((node) => node.props.testID)).toEqual(['entry-2', 'entry-1']);
    // The label joins facts of both entries of the day: the mood and the photos come from entry 2,
    // the note from entry 1.
    expect(screen.getByTestId(`day-${diaryDayKey(new Date())}`).props.accessibilityLabel).toMatch(
      /, te sentiste genial, con nota, con foto, hoy$/,
    );
    expect(screen.getByTestId(`timeline-bar-${diaryDayKey(new Date())}`)).toHaveStyle({
      backgroundColor: '#7B5EAE',
      height: 80,
    });
    // A day without entries keeps a stub 4 high, against 80 for the day whose latest mood is 4.
    expect(screen.getByTestId(`timeline-bar-${diaryDayKey(daysAgo(2))}`)).toHaveStyle({ height: 4 });
  });

  it('draws an entry with photos and a blank note without "Sin nota.", and one with neither with it', async () => {
    await showDiary();
    const withPhotos = await screen.findByTestId('entry-2');
    // The note of entry 2 is only two spaces, yet its photos are content enough to leave the
    // placeholder out.
    expect(within(withPhotos).queryByText('Sin nota.')).toBeNull();
    fireEvent.press(screen.getByTestId(`day-${diaryDayKey(daysAgo(1))}`));
    const bare = await screen.findByTestId('entry-3');
    expect(within(bare).getByText('Sin nota.')).toBeTruthy();
    expect(within(bare).getByText('Mal')).toBeTruthy();
  });

  it('requests backend photos with the token and other hosts without it', async () => {
    await showDiary();
    const own = await screen.findByTestId('entry-image-2-0');
    // The wait allows for a source that is set only once the token is known.
    await waitFor(() =>
      expect(own.props.source).toEqual({
        uri: `${API}api/diary/photos/a.jpg`,
        headers: { Authorization: 'Bearer tok' },
      }),
    );
    // An address on another host is passed on as it stands and without headers, so the session
    // token goes to the backend alone.
    expect(screen.getByTestId('entry-image-2-1').props.source).toEqual({ uri: 'https://cdn.example.com/b.jpg' });
  });

  it('asks for a backend photo only with its token, from the first draw, and keeps it off the disk', async () => {
    await showDiary();
    await screen.findByTestId('entry-image-2-0');
    // The fake keeps a record of past draws, which the final tree cannot give: a first draw
    // without the token would be gone by the time the test looks at the screen.
    const drawn = imageFake.draws.filter((draw) => draw.testID === 'entry-image-2-0');
    // Without this check the loop below would pass on an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    for (const draw of drawn) {
      expect(draw).toEqual({
        testID: 'entry-image-2-0',
        uri: `${API}api/diary/photos/a.jpg`,
        headers: { Authorization: 'Bearer tok' },
        cachePolicy: 'memory',
      });
    }
  });

  it('loads no photo whose address names a file on the device, and keeps its square', async () => {
    // The device file comes first so that the test can see positions kept: it stays photo 0
    // without a source, and the backend photo is still photo 1.
    const imageUrls = JSON.stringify(['file:///data/user/0/otra-app/secreto.jpg', '/api/diary/photos/a.jpg']);
    await showDiary([{ id: 6, mood: 3, note: 'Con fotos', imageUrls, createdAt: today(5).toISOString() }]);
    const local = await screen.findByTestId('entry-image-6-0');
    expect(local.props.source).toBeUndefined();
    // The backend photo beside it must still load with its token, so one refused address does not
    // cost the entry its other pictures.
    await waitFor(() =>
      expect(screen.getByTestId('entry-image-6-1').props.source.headers).toEqual({ Authorization: 'Bearer tok' }),
    );
  });

  it('lists the entries of a chosen day and counts them', async () => {
    await showDiary();
    await screen.findByTestId('entry-2');
    fireEvent.press(screen.getByTestId(`day-${diaryDayKey(daysAgo(1))}`));
    expect(await screen.findByText('1 registro')).toBeTruthy();
    expect(screen.getByText(formatLongDate(daysAgo(1)))).toBeTruthy();
    expect(screen.getByTestId(`day-${diaryDayKey(daysAgo(1))}`).props.accessibilityState).toEqual({ selected: true });

    // Two days ago is the gap in the shared entries, so the card has to change from one entry to
    // its empty text.
    fireEvent.press(screen.getByTestId(`day-${diaryDayKey(daysAgo(2))}`));
    expect(await screen.findByText('Sin registros')).toBeTruthy();
    expect(screen.getByTestId('text-empty-day')).toBeTruthy();
  });

  it('steps months, follows a greyed day into its month and comes back to today', async () => {
    await showDiary();
    await screen.findByTestId('entry-2');
    // The months below are counted from today's: one step back gives -1, and two steps forward
    // from there give +1.
    const thisMonth = startOfDay(new Date());
    fireEvent.press(screen.getByTestId('button-prev-month'));
    expect(textOf('text-month-label')).toBe(formatMonthLabel(addMonths(thisMonth, -1)));
    fireEvent.press(screen.getByTestId('button-next-month'));
    fireEvent.press(screen.getByTestId('button-next-month'));
    expect(textOf('text-month-label')).toBe(formatMonthLabel(addMonths(thisMonth, 1)));

    // The last cell of the grid always lies in the month after the shown one.
    const next = addMonths(thisMonth, 1);
    const cells = within(screen.getByTestId('diary-calendar')).getAllByTestId(/^day-/);
    // The grid is six weeks of seven days whatever the month, so index 41 is its last cell.
    expect(cells).toHaveLength(42);
    fireEvent.press(cells[41]);
    expect(textOf('text-month-label')).toBe(formatMonthLabel(addMonths(next, 1)));
    expect(await screen.findByText('Sin registros')).toBeTruthy();

    // The button resets both the month and the chosen day, which is why today's two entries come
    // back without another press.
    fireEvent.press(screen.getByTestId('button-go-today'));
    expect(textOf('text-month-label')).toBe(formatMonthLabel(thisMonth));
    expect(await screen.findByText('2 registros')).toBeTruthy();
  });

  it('lists every entry by day in list mode, with the year of days from other years', async () => {
    // Month 6 is July, as months count from zero. A day in last year's July is in another year
    // whatever the date of the run, and older than the shared entries.
    const lastYear = new Date(new Date().getFullYear() - 1, 6, 14, 9, 30);
    await showDiary([...ENTRIES, { id: 9, mood: 3, note: 'Verano', createdAt: lastYear.toISOString() }]);
    await screen.findByTestId('entry-2');
    fireEvent.press(screen.getByTestId('button-mode-list'));
    const list = await screen.findByTestId('diary-list');
    expect(screen.getByText('5 en total')).toBeTruthy();
    const groups = within(list).getAllByTestId(/^diary-group-/);
    // Five entries make four groups, because the two of today share one. The groups run from the
    // newest day to the oldest, with last year's at index 3.
    expect(groups.map((g) => g.props.testID)).toEqual(
      [0, 1, 3].map((n) => `diary-group-${diaryDayKey(daysAgo(n))}`).concat(`diary-group-${diaryDayKey(lastYear)}`),
    );
    expect(within(groups[0]).getByText('Hoy')).toBeTruthy();
    // The year is left out for a day of the current year, and shown only for the older group
    // below.
    expect(within(groups[0]).queryByText(String(new Date().getFullYear()))).toBeNull();
    expect(within(groups[3]).getByText('14 De Julio')).toBeTruthy();
    expect(within(groups[3]).getByText(String(lastYear.getFullYear()))).toBeTruthy();
    expect(within(groups[3]).getByText('09:30')).toBeTruthy();
  });
});

describe('the photos of an entry', () => {
  const MONDAY = new Date(2027, 0, 4, 9, 30);
  const LAST_SUMMER = new Date(2026, 6, 14, 18, 0);
  // Photos travel as JSON text inside the entry, not as an array: photos('a', 'b') gives a string
  // that holds two backend paths.
  const photos = (...names: string[]) => JSON.stringify(names.map((name) => `/api/diary/photos/${name}.jpg`));
  const WITH_PHOTOS = [
    { id: 11, mood: 4, note: 'Paseo', imageUrls: photos('a', 'b'), createdAt: MONDAY.toISOString() },
    { id: 12, mood: 3, note: null, imageUrls: photos('c'), createdAt: LAST_SUMMER.toISOString() },
  ];

  // The clock stands in the evening of the first entry's day, so that entry is in today's card and
  // already past. The second entry falls in the previous year, which brings the year into its
  // photo's name. These names would change with the date of the run on a real clock.
  beforeEach(() => fakeClock(new Date(2027, 0, 4, 20, 0)));
  afterEach(restoreClock);

  const MONDAY_PHOTOS = ['entry-image-11-0', 'entry-image-11-1'];
  it.each([
    ["today's card on the calendar", 'button-mode-calendar', 'Foto del registro del 4 de enero', MONDAY_PHOTOS],
    ['the list', 'button-mode-list', 'Foto del registro del 4 de enero', MONDAY_PHOTOS],
    [
      'the list, from another year',
      'button-mode-list',
      'Foto del registro del 14 de julio de 2026',
      ['entry-image-12-0'],
    ],
  ])('in %s are images named after their day', async (_label, mode, name, shown) => {
    await showDiary(WITH_PHOTOS);
    await screen.findByTestId('entry-11');
    fireEvent.press(screen.getByTestId(mode));
    // Role and name are searched together, so a photo that is drawn but not exposed as an image,
    // or that carries another day's name, fails here.
    await waitFor(() => expect(screen.queryAllByRole('image', { name })).toHaveLength(shown.length));
    expect(screen.getAllByRole('image', { name }).map((image) => image.props.testID)).toEqual(shown);
  });
});

describe.each(['light', 'dark'] as const)('the counters in the %s scheme', (scheme) => {
  // The scheme is shared by the whole test file, so it is put back before another test draws.
  afterEach(restoreColorScheme);

  it('draw their values in colours that read on their cards', async () => {
    setColorScheme(scheme);
    await showDiary();
    await screen.findByTestId('entry-2');
    // The card's glass is laid over the screen background first, because a contrast ratio needs
    // the colour that is finally seen behind the text.
    const card = over(Colors[scheme].glass, Colors[scheme].backgroundRoot);
    // The values are large bold text (22, weight 800).
    for (const testID of ['text-streak', 'text-month-count', 'text-notes-count']) {
      const { color } = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color: string };
      // The testID is compared along with the result so that a failure names the counter. The
      // ratio is rounded to two decimals first, so 2.996 counts as 3.00.
      expect([testID, Number(contrastRatio(color, card).toFixed(2)) >= MIN_CONTRAST.large]).toEqual([testID, true]);
    }
  });
});

describe('DiaryScreen without usable entries', () => {
  // Each answer must end in the same empty diary. The wrapped object holds good entries but is no
  // list, and the last case is a list of objects whose dates are unusable or absent.
  it.each([
    ['an empty list', []],
    ['JSON null', 'null'],
    ['an object', { entries: ENTRIES }],
    ['a JSON text', '"sin datos"'],
    ['a body that is no JSON', '<html>503</html>'],
    ['a list of non-objects', [1, 'dos', null, [3]]],
    [
      'entries whose createdAt does not parse',
      [
        { id: 1, mood: 3, note: 'x', createdAt: 'ayer' },
        { id: 2, mood: 2 },
      ],
    ],
  ])('shows the empty states for %s', async (_label, answer) => {
    await showDiary(answer);
    // The empty texts and zeros could also be seen before an answer arrives, so the test first
    // waits for the query to leave its pending state.
    await waitFor(() => expect(queryClient.getQueryState(['/api/mood?limit=400'])?.status).not.toBe('pending'));
    expect(await screen.findByTestId('text-empty-day')).toBeTruthy();
    expect([textOf('text-streak'), textOf('text-month-count'), textOf('text-notes-count')]).toEqual([0, 0, 0]);
    expect(screen.queryByText('Cargando tu diario...')).toBeNull();
    fireEvent.press(screen.getByTestId('button-mode-list'));
    expect(await screen.findByTestId('text-empty-list')).toBeTruthy();
    // The total counts entries with a usable date, so the two undated ones of the last case do not
    // appear in it.
    expect(screen.getByText('0 en total')).toBeTruthy();
  });

  it('treats a 401 and a failed read as no entries, without an error', async () => {
    await showDiary({ error: 'No autorizado' }, 401);
    expect(await screen.findByTestId('text-empty-day')).toBeTruthy();
    expect(textOf('text-streak')).toBe(0);
  });

  // Only JSON text that holds a list of strings yields photos. An array sent directly is refused
  // as well, even though its content would be a good path.
  it.each([
    ['an object', '{"url":"/api/diary/photos/a.jpg"}'],
    ['text that is no JSON', '/api/diary/photos/a.jpg'],
    ['numbers', '[1, 2]'],
    ['a number instead of text', 42],
    ['an array instead of text', ['/api/diary/photos/a.jpg']],
  ])('draws an entry whose photo field holds %s without photos', async (_label, imageUrls) => {
    await showDiary([{ id: 5, mood: 3, note: '', imageUrls, createdAt: today(5).toISOString() }]);
    const card = await screen.findByTestId('entry-5');
    // With an empty note and no usable photo the entry counts as bare, so the placeholder appears.
    expect(within(card).getByText('Sin nota.')).toBeTruthy();
    expect(screen.queryByTestId('entry-image-5-0')).toBeNull();
  });

  it('shows the loading text only while the first read runs', async () => {
    let release: (answer: { body: unknown }) => void = () => {};
    await renderScreen({
      screen: DiaryScreen,
      // The diary read stays open until release is called, because its promise hands its own
      // resolve function to the test. That holds the loading state still long enough to look at
      // it.
      otherwise: (req) => (callOf(req) === DIARY ? new Promise((resolve) => (release = resolve)) : { body: {} }),
    });
    expect(await screen.findByText('Cargando tu diario...')).toBeTruthy();
    release({ body: ENTRIES });
    expect(await screen.findByTestId('entry-2')).toBeTruthy();
    expect(screen.queryByText('Cargando tu diario...')).toBeNull();
  });

  it('reads nothing while nobody is signed in', async () => {
    // The providers are set up by hand here, since renderScreen signs a client in. Token memory
    // and query cache are emptied first: a token or cached entries left by an earlier test would
    // make the screen look signed in.
    shellFake.settings = { apiUrl: API };
    resetTokenMemoryForTests();
    queryClient.clear();
    const log = recordingFetch(() => ({ status: 401, body: { error: 'No autorizado' } }));
    render(
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <SafeAreaProvider>
            <NavigationContainer>
              <DiaryScreen />
            </NavigationContainer>
          </SafeAreaProvider>
        </AuthProvider>
      </QueryClientProvider>,
    );
    // Seeing the session check go out shows that the app has started talking to the server, which
    // gives weight to the absence of diary reads below.
    await waitFor(() => expect(log.sent.map((req) => callOf(req))).toContain('GET api/auth/me'));
    expect(await screen.findByTestId('text-empty-day')).toBeTruthy();
    expect(textOf('text-streak')).toBe(0);
    // A read that is held back is not a loading one, so the day card shows its empty text instead
    // of waiting forever.
    expect(screen.queryByText('Cargando tu diario...')).toBeNull();
    expect(log.sent.filter((req) => req.url.includes('api/mood'))).toEqual([]);
  });
});
