/*
 * Exercises the resources screen with scripted backend answers for its catalogues, one per sub-tab
 * that reads data. A test starts the screen with the default lists or its own replies, selects
 * sub-tabs, and checks the rows drawn, the requests sent and the route that a press opens. The
 * cases cover grouping and playlists, colours and contrast, malformed or failed replies, and the
 * query cache, which decides whether selecting a sub-tab again asks the backend again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tagInk } from './resources/AudioRow';
import ResourcesScreen from './ResourcesScreen';
import { contrastRatio, MIN_CONTRAST, over } from '@/design/contrast';
import { Colors } from '@/design/tokens';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { catalogueCalls, CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen, type Reply, shownRoute } from '@/jest/screenKit';
import { queryClient } from '@/lib/api';
import { ResourceAccents } from '@/lib/content/sections';
import { AUDIOBOOKS_QUERY_KEY } from '@/lib/queries/content';

/**
 * Each cover takes a different path: the first is relative to the backend, the second is a full
 * https address, the third has a scheme the screen must not load, and the rest have none. Just the
 * first has a category, so its tag is unique in the list.
 */
const AUDIOBOOKS = [1, 2, 3, 4, 5].map((id) => ({
  id,
  title: `Audiolibro ${id}`,
  author: `Autora ${id}`,
  duration: `${id}0 min`,
  category: id === 1 ? 'Sueño' : null,
  coverUrl: id === 1 ? '/media/a.png' : id === 2 ? 'https://cdn.test/b.png' : id === 3 ? 'file:///etc/c.png' : null,
  audioUrl: `/media/${id}.wav`,
}));

/**
 * The third record has the same category as the second and fourth except for the blanks around it.
 * That separates the two rules under test: sections compare the trimmed name, playlists the exact
 * one. The first has no category and falls under 'Otras'.
 */
const MEDITATIONS = [
  { id: 'm1', title: 'Sin categoría', duration: '3 min' },
  { id: 'm2', title: 'Respira', instructor: 'Ana', duration: '5 min', category: 'Ansiedad' },
  { id: 'm3', title: 'Con espacios', duration: '4 min', category: ' Ansiedad ' },
  { id: 'm4', title: 'Otra de ansiedad', duration: '6 min', category: 'Ansiedad' },
];

/**
 * The lesson counts 1, 0 and 2 cover the singular and plural labels, and two of the courses share
 * a psychologist so that grouping has something to join.
 */
const COURSES = [
  {
    id: 21,
    title: 'Ansiedad',
    description: 'Curso largo',
    psicologa: 'Lucía',
    coverUrl: 'media/c.png',
    lessons: [{ id: 1 }],
  },
  { id: 22, title: 'Sueño', description: 'Otro', psicologa: 'Clara', lessons: [] },
  { id: 23, title: 'Límites', description: 'Tercero', psicologa: 'Lucía', lessons: [{ id: 1 }, { id: 2 }] },
];

/**
 * An answer is either a fixed reply or a function. The function form lets a test change what the
 * backend says between two requests.
 */
type Answers = Partial<Record<'audiobooks' | 'meditations' | 'cursos', Reply | (() => Reply)>>;

/**
 * Opens the screen with good answers for each catalogue; a test passes just the ones it wants to
 * differ, and those win because they are spread last.
 */
function start(answers: Answers = {}) {
  const all: Required<Answers> = {
    audiobooks: { body: AUDIOBOOKS },
    meditations: { body: MEDITATIONS },
    cursos: { body: COURSES },
    ...answers,
  };
  return renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }],
    screens: { Resources: ResourcesScreen },
    // Picks the reply by the end of the address, so '.../api/cursos' yields the key 'cursos'. Any
    // other request gets undefined, which means this script has no answer for it.
    script: (req) => {
      const key = req.url.match(/api\/(audiobooks|meditations|cursos)$/)?.[1] as keyof Answers | undefined;
      if (!key) return undefined;
      const answer = all[key];
      // A function is called for each matching request, not once at the start, so it returns the
      // reply that holds at that moment.
      return typeof answer === 'function' ? answer() : answer;
    },
  });
}

// One test below switches the colour scheme, which is shared state, so it is put back after each
// test even if that one fails.
afterEach(restoreColorScheme);

/**
 * The shown route is read as its name, a space and its parameters as JSON; the name is cut off and
 * the rest parsed. A route without parameters leaves just the name, which is not JSON, so the
 * booking page test compares shownRoute directly.
 */
const params = async () => JSON.parse((await shownRoute()).replace(/^\w+ /, ''));

describe('ResourcesScreen', () => {
  it('reads only the audiobooks at first and opens the player with the whole list', async () => {
    const { sent } = await start();
    expect(await screen.findByText('Audiolibro 1')).toBeTruthy();
    expect(screen.getByTestId('tab-audiobooks').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('SUEÑO')).toBeTruthy();
    expect(screen.getByText('Autora 1')).toBeTruthy();
    // The other catalogues stay unread until their sub-tab is selected, so opening the screen
    // costs one request.
    expect(catalogueCalls(sent)).toEqual(['GET api/audiobooks']);
    expect(sent.find((req) => req.url.endsWith('api/audiobooks'))?.headers.Authorization).toBe('Bearer tok');

    fireEvent.press(screen.getByTestId('card-audiobooks-3'));
    const opened = await params();
    expect(opened.kind).toBe('audiobook');
    // The third card has index 2 in the playlist, which holds the whole list in the order
    // received.
    expect(opened.playlistIndex).toBe(2);
    expect(opened.playlist.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4, 5]);
    // The record travels as it was read: the cover is still the raw value, even though the screen
    // itself shows a fallback for it.
    expect(opened.audiobook).toEqual({
      id: 3,
      title: 'Audiolibro 3',
      author: 'Autora 3',
      duration: '30 min',
      category: null,
      coverUrl: 'file:///etc/c.png',
      audioUrl: '/media/3.wav',
    });
  });

  it('completes relative covers on the backend host and shows the fallback for the rest', async () => {
    await start();
    await screen.findByText('Audiolibro 1');
    // '/media/a.png' gains the backend host, while the full https address below is left as it is.
    // The file address and the missing cover both end in the fallback.
    expect(screen.getByTestId('img-audiobooks-1').props.source).toEqual({
      uri: 'https://api.ondavia.test/media/a.png',
    });
    expect(screen.getByTestId('img-audiobooks-2').props.source).toEqual({ uri: 'https://cdn.test/b.png' });
    expect(screen.getByTestId('img-audiobooks-3-fallback')).toBeTruthy();
    expect(screen.getByTestId('img-audiobooks-4-fallback')).toBeTruthy();
  });

  it('groups meditations by trimmed category and plays only those with exactly the same one', async () => {
    const { sent } = await start();
    await screen.findByText('Audiolibro 1');
    fireEvent.press(screen.getByTestId('tab-meditations'));
    expect(await screen.findByTestId('section-header-Otras')).toBeTruthy();
    expect(screen.getByTestId('section-header-Ansiedad')).toBeTruthy();
    // Selecting the sub-tab adds one request and does not repeat the first.
    expect(catalogueCalls(sent)).toEqual(['GET api/audiobooks', 'GET api/meditations']);

    fireEvent.press(screen.getByTestId('card-meditations-m2'));
    const opened = await params();
    expect(opened.kind).toBe('meditation');
    // The third record is drawn in the same section but is left out here, because its category
    // with blanks is not exactly 'Ansiedad'. The pressed one therefore leads a playlist of two, at
    // index 0.
    expect(opened.playlist.map((t: { id: string }) => t.id)).toEqual(['m2', 'm4']);
    expect(opened.playlistIndex).toBe(0);
    // A meditation names an instructor, and the player gets that name as the author.
    expect(opened.audiobook.author).toBe('Ana');
  });

  it('starts the row colours again in every section', async () => {
    await start();
    fireEvent.press(await screen.findByTestId('tab-meditations'));
    await screen.findByTestId('section-header-Ansiedad');
    // The pattern is in capitals and case-sensitive, so it finds the category tag and not a title
    // such as 'Otra de ansiedad'.
    const colourOf = (id: string) =>
      StyleSheet.flatten(within(screen.getByTestId(`card-meditations-${id}`)).getByText(/ANSIEDAD/).props.style).color;
    // The first meditation sits in another section, so the second record takes the first accent
    // again. If colours were counted across the whole list, each expected value here would be
    // shifted.
    expect(['m2', 'm3', 'm4'].map(colourOf)).toEqual(
      ['#7B5EAE', '#2196F3', '#4CAF50'].map((accent) => tagInk(accent, 'light')),
    );
  });

  it.each(['light', 'dark'] as const)(
    'draws every category tag in an ink that reads on its card, in the %s scheme',
    async (scheme) => {
      setColorScheme(scheme);
      // One row for each accent, all in a single section, so that the whole palette is drawn and
      // measured.
      const sleep = ResourceAccents.map((_accent, i) => ({
        id: `s${i}`,
        title: `Noche ${i}`,
        duration: '5 min',
        category: 'Sueño',
      }));
      await start({ meditations: { body: sleep } });
      fireEvent.press(await screen.findByTestId('tab-meditations'));
      await screen.findByTestId('section-header-Sueño');
      const t = Colors[scheme];
      // The card is a glass colour on top of the screen background, so the two are blended first;
      // the ink has to be compared with the colour that results.
      const card = over(t.glass, t.backgroundRoot);
      const ratios = sleep.map(({ id }) => {
        const tag = within(screen.getByTestId(`card-meditations-${id}`)).getByText('SUEÑO');
        // Ratios are rounded to two decimals before the comparison, so 4.496 counts as 4.5.
        return Number(contrastRatio(StyleSheet.flatten(tag.props.style).color as string, card).toFixed(2));
      });
      // Checking the lowest ratio is enough: if the weakest tag passes, the others do too.
      expect(Math.min(...ratios)).toBeGreaterThanOrEqual(MIN_CONTRAST.text);
    },
  );

  it('groups courses by psychologist and opens a course with the record as read', async () => {
    await start();
    await screen.findByText('Audiolibro 1');
    fireEvent.press(screen.getByTestId('tab-cursos'));
    expect(await screen.findByTestId('section-header-Lucía')).toBeTruthy();
    expect(screen.getByTestId('section-header-Clara')).toBeTruthy();
    // One lesson takes the singular; zero takes the plural, as two does.
    expect(within(screen.getByTestId('card-curso-21')).getByText('1 lección')).toBeTruthy();
    expect(within(screen.getByTestId('card-curso-22')).getByText('0 lecciones')).toBeTruthy();
    expect(within(screen.getByTestId('card-curso-23')).getByText('2 lecciones')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card-curso-22'));
    expect((await params()).course).toMatchObject({ id: 22, title: 'Sueño', lessons: [] });
  });

  it('shows the workshop card without any request and opens the booking page', async () => {
    // The audiobooks fail here, which shows that the workshop card does not depend on any
    // catalogue. Waiting for the error text first makes sure that the initial request is finished
    // before the requests are compared.
    const { sent } = await start({ audiobooks: new Error('sin red') });
    await screen.findByText('No se pudo cargar');
    fireEvent.press(screen.getByTestId('tab-talleres'));
    expect(screen.getByText('Talleres en vivo')).toBeTruthy();
    // Still just the request from opening the screen, so selecting the workshop sub-tab sent none.
    expect(catalogueCalls(sent)).toEqual(['GET api/audiobooks']);
    fireEvent.press(screen.getByTestId('button-reservar-taller'));
    expect(await shownRoute()).toBe('TallerCalendly');
  });

  const EMPTY_TEXT = {
    audiobooks: 'Sin contenido aún',
    meditations: 'Sin contenido aún',
    cursos: 'Sin cursos aún',
  } as const;
  // Bodies as the JSON text the backend sends.
  const WRONG: [string, Reply][] = [
    ['null', { body: 'null' }],
    ['an empty list', { body: [] }],
    ['an object', { body: {} }],
    ['a text', { body: '"contenido"' }],
    ['a number', { body: '12' }],
    ['a number as text', { body: '"12"' }],
    ['a 401 answer', { status: 401, body: { error: 'No autorizado' } }],
    ['records without ids', { body: [{ title: 'x' }, null, 3] }],
  ];
  // A reply that arrives but holds no usable record counts as empty, and so does a 401. A 500 is a
  // failed read and has its own state, so the two must not be merged.
  describe.each(['audiobooks', 'meditations', 'cursos'] as const)('the %s sub-tab', (tab) => {
    it.each(WRONG)('shows its empty state for %s', async (_name, reply) => {
      await start({ [tab]: reply });
      // The audiobooks are already selected at the start; pressing their tab again is harmless and
      // keeps one flow for all three.
      fireEvent.press(await screen.findByTestId(`tab-${tab}`));
      expect(await screen.findByText(EMPTY_TEXT[tab])).toBeTruthy();
    });

    it('shows its error state for a failed read', async () => {
      await start({ [tab]: { status: 500, body: { error: 'Error interno' } } });
      fireEvent.press(await screen.findByTestId(`tab-${tab}`));
      expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
      expect(screen.getByText('Verifica tu conexión e intenta nuevamente.')).toBeTruthy();
    });
  });

  // Wrong field types must not stop a row from being drawn: the numeric category 7 is placed under
  // 'Otras', the numeric duration appears as '5', and lessons given as a text count as 0.
  it('draws records with wrong fields, a course without lessons and an unknown category', async () => {
    await start({
      meditations: { body: [{ id: 1, title: 'Rara', duration: 5, category: 7, coverUrl: 3 }] },
      cursos: { body: [{ id: 9, title: 'Sin lecciones', lessons: 'no' }] },
    });
    fireEvent.press(await screen.findByTestId('tab-meditations'));
    expect(await screen.findByTestId('section-header-Otras')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-cursos'));
    expect(await screen.findByText('0 lecciones')).toBeTruthy();
  });

  it('replaces cached rows with the error state when a later read fails, and shows them again after a success', async () => {
    // Read through the function below on each request, so assigning a new value changes the next
    // answer without starting the screen again.
    let answer: Reply = { body: AUDIOBOOKS };
    await start({ audiobooks: () => answer });
    await screen.findByText('Audiolibro 1');

    fireEvent.press(screen.getByTestId('tab-talleres'));
    // Marks the cached list as stale while another sub-tab is shown, so that going back has to
    // read again. The failing answer is set after this call has finished, which keeps the failure
    // for that later read.
    await queryClient.invalidateQueries({ queryKey: AUDIOBOOKS_QUERY_KEY });
    answer = { status: 503, body: { error: 'Caído' } };
    fireEvent.press(screen.getByTestId('tab-audiobooks'));
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    // The cached rows are still held by the query at this point, so their absence shows that an
    // error takes precedence over old data.
    expect(screen.queryByText('Audiolibro 1')).toBeNull();

    answer = { body: AUDIOBOOKS };
    // Leaving and returning is what triggers another read here; the test presses no retry button.
    fireEvent.press(screen.getByTestId('tab-talleres'));
    fireEvent.press(screen.getByTestId('tab-audiobooks'));
    expect(await screen.findByText('Audiolibro 1')).toBeTruthy();
  });

  // The counterpart of the test above: without an invalidation the list counts as fresh, and
  // coming back to it is served from the cache.
  it('keeps a fresh cached list without asking again when a sub-tab is selected again', async () => {
    const { sent } = await start();
    await screen.findByText('Audiolibro 1');
    fireEvent.press(screen.getByTestId('tab-cursos'));
    await screen.findByTestId('card-curso-21');
    fireEvent.press(screen.getByTestId('tab-audiobooks'));
    await screen.findByText('Audiolibro 1');
    // Three selections led to two requests, one per catalogue; a second 'GET api/audiobooks' would
    // mean that the cached list was not used.
    await waitFor(() => expect(catalogueCalls(sent)).toEqual(['GET api/audiobooks', 'GET api/cursos']));
  });
});
