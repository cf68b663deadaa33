/*
 * Follows a signed-in client through the learning content: an audiobook with its playlist, a
 * course with its lessons, and an emotion card shared as an image. Every test starts from the
 * resources tab with a token already held, then works on the screen while fakes stand for the
 * audio player, the web view, the screen capture and the share sheet. The tests drive the fake
 * player by hand, as its length and position move only when told to. Route names are compared
 * along the way to show that stepping through items leaves a single screen to go back from.
 */
import { expoAudioFake, livePlayer } from '@/jest/fakes/expoAudio';
import { sharingFake } from '@/jest/fakes/expoSharing';
import { viewShotFake } from '@/jest/fakes/viewShot';
import { webviewFake } from '@/jest/fakes/webview';
import { flowBackendForEachTest, holdTokenOf, launchWithProbes, type LaunchedApp, SLOW } from '@/jest/flowHarness';
import { loopbackFetch } from '@/jest/loopbackFetch';
import { DEMO_ACCOUNTS } from '@/mock-backend/state';

const [ACTIVE] = DEMO_ACCOUNTS;
const CONTENT_SCREENS = ['Resources', 'AudioPlayer', 'CourseDetail', 'LessonPlayer', 'EmotionCards'];

const backend = flowBackendForEachTest();

async function signedInOnResources() {
  await holdTokenOf(ACTIVE.email, ACTIVE.password);
  const { app, nav } = await launchWithProbes(CONTENT_SCREENS, SLOW);
  // `Main` is opened on top of the `PublicChat` start screen, which is why both names begin the
  // route lists below.
  nav.navigate('Main');
  await app.press('tab-resources');
  await app.findByTestId('card-audiobooks-1', {}, SLOW);
  return { app, nav };
}

type Nav = Awaited<ReturnType<typeof signedInOnResources>>['nav'];
/**
 * The root state can still be undefined, in which case the list is empty.
 */
const routeNames = (nav: Nav) => (nav.getRootState()?.routes ?? []).map((route) => route.name);

/** The live fake player, once the screen has made one for a loaded source. */
async function playerOf(app: LaunchedApp) {
  // A player may exist before its source is known, so the wait is for the source. It also makes
  // the non-null assertion below hold.
  await app.rtl.waitFor(() => expect(livePlayer()?.source).toBeTruthy());
  return livePlayer()!;
}

/**
 * Reports the audio as loaded and then waits for playback. No play button is pressed, so the
 * screen itself has to start it.
 */
async function loadAndWaitPlaying(app: LaunchedApp, duration: number) {
  const player = await playerOf(app);
  player.load(duration);
  await app.rtl.waitFor(() => expect(player.playing).toBe(true));
  return player;
}

const back = async (app: LaunchedApp) => app.press('header-back-button');

describe('learning content against the stand-in backend', () => {
  it('plays an audiobook from the backend, resumes it where it was left and steps through its playlist', async () => {
    const { app, nav } = await signedInOnResources();
    await app.press('card-audiobooks-1');
    expect(await app.findByTestId('text-audiobook-title', {}, SLOW)).toHaveTextContent('Calma profunda');

    const first = await playerOf(app);
    const source = (first.source as { uri: string }).uri;
    expect(source).toBe(new URL('media/calma-profunda.wav', backend.url).toString());
    // Fetches the address given to the player, to show that the backend really serves audio there.
    const media = await loopbackFetch(source);
    expect([media.status, media.headers.get('content-type')]).toEqual([200, 'audio/wav']);

    first.load(600);
    await app.rtl.waitFor(() => expect(first.playing).toBe(true));
    // Moves the position to 42 seconds, shown as 0:42. This is the place the second visit must
    // resume from.
    first.advance(42);
    expect(await app.findByText('0:42')).toBeTruthy();
    await back(app);
    await app.findByTestId('card-audiobooks-1');
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main']);

    await app.press('card-audiobooks-1');
    await app.findByTestId('text-audiobook-title');
    const again = await loadAndWaitPlaying(app, 600);
    // A new player object means the position was not simply left over in the old one: it had to be
    // remembered elsewhere.
    expect(again).not.toBe(first);
    expect(await app.findByText('0:42')).toBeTruthy();
    // The order counts: seeking before playing keeps the start of the audiobook from being heard
    // first.
    expect(expoAudioFake.playerEvents.slice(-2)).toEqual(['seek 42', 'play']);

    await app.press('button-playlist-next');
    expect(await app.findByText('Dormir sin prisa')).toBeTruthy();
    const second = await playerOf(app);
    expect((second.source as { uri: string }).uri).toBe(new URL('media/respira.wav', backend.url).toString());
    // The next item takes the place of the current one, so there is one `AudioPlayer` route and a
    // single back returns to the list.
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main', 'AudioPlayer']);
    await back(app);
    await app.findByTestId('card-audiobooks-1');
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main']);
  });

  it('opens a course, steps through its lessons and comes back to the course with one back', async () => {
    const { app, nav } = await signedInOnResources();
    await app.press('tab-cursos');
    await app.press('card-curso-21');
    expect(await app.findByTestId('text-course-title', {}, SLOW)).toHaveTextContent('Entender la ansiedad');
    await app.press('card-lesson-1');
    expect(await app.findByText('Lección 1 de 3', {}, SLOW)).toBeTruthy();
    expect(webviewFake.current?.props.source).toEqual({
      uri: 'https://drive.google.com/file/d/1AbCdEfGhIjKlMnOp-q_r/preview',
    });

    await app.press('button-next-lesson');
    expect(await app.findByText('Lección 2 de 3')).toBeTruthy();
    await app.press('button-next-lesson');
    expect(await app.findByText('Lección 3 de 3')).toBeTruthy();
    // Two steps forward added no routes: lesson 3 sits directly above the course, as lesson 1 did.
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main', 'CourseDetail', 'LessonPlayer']);

    await back(app);
    expect(await app.findByTestId('text-course-title')).toHaveTextContent('Entender la ansiedad');
    expect(routeNames(nav)).toEqual(['PublicChat', 'Main', 'CourseDetail']);
  });

  it('composes an emotion card and shares it as an image', async () => {
    const { app, nav } = await signedInOnResources();
    nav.navigate('EmotionCards');
    await app.press('recipient-partner');
    await app.press('feeling-support');
    await app.type('custom-message-input', 'Hoy necesito un abrazo');
    expect(await app.findByText('Hoy necesito un abrazo')).toBeTruthy();
    // The sender's name was not typed in this test; the card fills it in.
    expect(app.getByTestId('card-sender-text')).toHaveTextContent('De Laura, con cariño');

    await app.press('button-share-card');
    await app.rtl.waitFor(() => expect(sharingFake.shares).toHaveLength(1));
    // Compares the whole list, so a second capture for the same share would fail as well.
    expect(viewShotFake.captures.map((c) => c.options)).toEqual([{ format: 'png', quality: 1, result: 'tmpfile' }]);
    // The shared address must be that of the capture just made, which ties the two steps together.
    expect(sharingFake.shares[0]).toEqual({
      url: viewShotFake.captures[0].uri,
      options: { mimeType: 'image/png', dialogTitle: 'Comparte cómo te sientes', UTI: 'public.png' },
    });
    expect(await app.findByText('Compartir por WhatsApp')).toBeTruthy();
  });
});
