/*
 * Tests the audio player screen as a user meets it: resuming, saving, the playlist, the controls,
 * and what it shows or says to a screen reader. Each test opens the screen in a navigation stack
 * with fake audio and fake storage, loads a duration into the live player by hand, and moves time
 * with `tick`. Results are read from the screen, from the player's ordered event list and from the
 * stored progress record. Nothing plays until a duration is loaded or play is pressed, so most
 * tests call `loadAndPlay` first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AudioPlayerScreen from './AudioPlayerScreen';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { expoAudioFake, livePlayer } from '@/jest/fakes/expoAudio';
import { CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen } from '@/jest/screenKit';
import { AUDIO_PROGRESS_KEY } from '@/lib/content/audioProgressCore';
import type { PlayerTrack } from '@/lib/queries/contentRecords';

/**
 * Values carry the id, so a test can tell which track is on screen; `extra` overrides single
 * fields.
 */
const track = (id: number, extra: Partial<PlayerTrack> = {}): PlayerTrack => ({
  id,
  title: `Pista ${id}`,
  author: `Voz ${id}`,
  description: `Descripción ${id}`,
  duration: `${id} min`,
  category: 'Calma',
  coverUrl: `/media/cover-${id}.png`,
  audioUrl: `/media/${id}.wav`,
  ...extra,
});
const LIST = [track(1), track(2), track(3)];

/**
 * The fields are `unknown` so that tests can pass malformed route parameters.
 */
type Params = { audiobook: unknown; kind?: string; playlist?: unknown; playlistIndex?: unknown };

/**
 * The screen beneath gives `goBack` somewhere to go and shows whether a step replaced the player
 * or stacked another one.
 */
function open(params: Params) {
  return renderScreen({
    ...CONTENT_STACK,
    routes: [{ name: 'Resources' }, { name: 'AudioPlayer', params }],
    screens: { AudioPlayer: AudioPlayerScreen },
  });
}

/**
 * An absent record reads as an empty object, so a missing entry gives undefined instead of
 * throwing.
 */
const stored = () =>
  JSON.parse(asyncStorageFake.values.get(AUDIO_PROGRESS_KEY) ?? '{}') as Record<string, { currentTime: number }>;
/**
 * Replaces the whole record, so only this one entry exists afterwards. Keys join the kind and the
 * track id, as in `audiobook:1`.
 */
const saved = (key: string, currentTime: number, duration = 600) =>
  asyncStorageFake.values.set(AUDIO_PROGRESS_KEY, JSON.stringify({ [key]: { currentTime, duration, updatedAt: 1 } }));

/**
 * Looked up afresh on each call, because stepping to another track brings a new player; a held
 * reference would go on pointing at the old one.
 */
function player() {
  const live = livePlayer();
  if (!live) throw new Error('no player');
  return live;
}

/** Loads the live player and waits until the restore has started playback. */
async function loadAndPlay(duration = 600) {
  // The saved position is read asynchronously, so playback begins some time after the duration is
  // known.
  await act(async () => player().load(duration));
  await waitFor(() => expect(player().playing).toBe(true));
}

/**
 * Moves the fake player's position forward by that many seconds; the clock behind `Date.now` is
 * separate.
 */
const tick = (seconds: number) => act(() => player().advance(seconds));
/**
 * The exact string, whereas `toHaveTextContent` with a string could hide how it is built.
 */
const current = () => screen.getByTestId('text-audio-current').props.children as string;

async function leave(navigation: Awaited<ReturnType<typeof open>>['navigation']) {
  await act(async () => navigation.goBack());
}

describe('AudioPlayerScreen: resuming and saving', () => {
  it('plays the completed address, resumes a saved position and starts by itself', async () => {
    // 100 s must come back as 1:40, and the seek must precede the play, or the start of the track
    // would be heard first.
    saved('audiobook:1', 100);
    await open({ audiobook: track(1), kind: 'audiobook', playlist: LIST, playlistIndex: 0 });
    expect(player().source).toEqual({ uri: 'https://api.ondavia.test/media/1.wav' });
    await loadAndPlay(600);
    expect(expoAudioFake.playerEvents).toEqual(['seek 100', 'play']);
    expect(current()).toBe('1:40');
    expect(screen.getByTestId('text-audio-total')).toHaveTextContent('10:00');
    // The exact list also proves that the mode is set once.
    expect(expoAudioFake.audioModes).toEqual([
      {
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'duckOthers',
        shouldRouteThroughEarpiece: false,
        allowsRecording: false,
      },
    ]);
  });

  it.each([
    ['597 s of a 600 s track', 597],
    ['a position beyond the track', 900],
  ])('plays from the start for %s', async (_name, position) => {
    // 597 s leaves 3 s to hear and 900 s lies beyond the end of 600 s, so neither causes a seek.
    saved('audiobook:1', position);
    await open({ audiobook: track(1), playlist: LIST, playlistIndex: 0 });
    await loadAndPlay(600);
    expect(expoAudioFake.playerEvents).toEqual(['play']);
  });

  it('still seeks and plays when the duration changes while the saved position is read', async () => {
    // Without a `kind` the key would start with `audiobook:`; this one checks the other prefix.
    saved('meditation:1', 100);
    await open({ audiobook: track(1), kind: 'meditation' });
    // Both durations arrive before the stored position has been read. The change from 600 to 612
    // must neither drop the restore nor run it twice, so exactly one seek and one play are
    // expected.
    await act(async () => {
      player().load(600);
      player().load(612);
    });
    await waitFor(() => expect(expoAudioFake.playerEvents).toEqual(['seek 100', 'play']));
  });

  it('saves at most every 5000 ms while playing', async () => {
    // The clock stands still unless the test moves it, which separates the save interval from the
    // playback position.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await open({ audiobook: track(1) });
      await loadAndPlay();
      // Position 4 is too early in the track to be saved; position 7 is far enough.
      tick(4);
      expect(stored()['audiobook:1']).toBeUndefined();
      tick(3);
      await waitFor(() => expect(stored()['audiobook:1']?.currentTime).toBe(7));
      // At 4999 ms after the first save, position 10 must be skipped. Had it been saved, the save
      // 1 ms later would fall inside a new interval and 13 would never be stored, so the last
      // expectation checks both sides of the limit.
      now.mockReturnValue(1_004_999);
      tick(3);
      now.mockReturnValue(1_005_000);
      tick(3);
      await waitFor(() => expect(stored()['audiobook:1']?.currentTime).toBe(13));
    } finally {
      now.mockRestore();
    }
  });

  it.each([
    ['at 200 of 600 s stores 200 s', 200, 200],
    ['at 4 s keeps what was saved before', 4, 50],
    ['in the last 10 s clears the entry', 595, undefined],
  ])('leaving %s', async (_name, at, expected) => {
    // The earlier entry of 50 s tells the three outcomes apart: replaced by 200, kept at 50, or
    // removed.
    saved('audiobook:1', 50);
    const { navigation } = await open({ audiobook: track(1) });
    await loadAndPlay();
    await act(async () => player().seekTo(at));
    await leave(navigation);
    await waitFor(() => expect(stored()['audiobook:1']?.currentTime).toBe(expected));
    expect(expoAudioFake.playerEvents).toContain('pause');
  });

  // The position is set to 30 s, late enough to be saved in a loaded track, so the unknown
  // duration is what prevents the save.
  it('saves nothing for a track that never loads, though the play button works', async () => {
    const { navigation } = await open({ audiobook: track(1) });
    fireEvent.press(await screen.findByTestId('button-play-pause'));
    act(() => {
      player().currentTime = 30;
    });
    await leave(navigation);
    expect(expoAudioFake.playerEvents).toEqual(['play', 'pause']);
    expect(asyncStorageFake.values.has(AUDIO_PROGRESS_KEY)).toBe(false);
  });
});

describe('AudioPlayerScreen: playlist', () => {
  it('steps to the next track by replacing itself, saving the one it leaves', async () => {
    // The stack keeps two entries after the step, so going back leads to the list and not to the
    // previous track.
    const { stack } = await open({ audiobook: track(1), playlist: LIST, playlistIndex: 0 });
    await loadAndPlay();
    await act(async () => player().seekTo(42));
    fireEvent.press(screen.getByTestId('button-playlist-next'));
    expect(await screen.findByText('Pista 2')).toBeTruthy();
    expect(stack()).toEqual(['Resources', 'AudioPlayer']);
    await waitFor(() => expect(stored()['audiobook:1']?.currentTime).toBe(42));
    // The new track begins at normal speed.
    expect(screen.getByTestId('text-audio-speed')).toHaveTextContent('1x');
  });

  it('moves on at the end of a track with a next one, and stays at the end of the last', async () => {
    // Gives track 3 a position to resume, so 2:00 below shows that the automatic step also
    // restores progress.
    saved('audiobook:3', 120);
    await open({ audiobook: track(2), playlist: LIST, playlistIndex: 1 });
    await loadAndPlay(30);
    // 30 s of a 30 s track is its end, which opens the next one without a press.
    tick(30);
    expect(await screen.findByText('Pista 3')).toBeTruthy();
    await loadAndPlay(600);
    expect(current()).toBe('2:00');
    // From 595 s, 10 more seconds run past the end of 600 s; with no next track the screen stays
    // on track 3.
    await act(async () => player().seekTo(595));
    tick(10);
    expect(screen.getByTestId('text-audiobook-title')).toHaveTextContent('Pista 3');
    expect(screen.getByTestId('button-playlist-next').props.accessibilityState?.disabled).toBe(true);
  });

  it('opens a related track at its first position in the list', async () => {
    // The second copy of track 2 follows track 3. Opened at index 2, track 3 therefore has a
    // neighbour on both sides and both steps are enabled.
    await open({ audiobook: track(1), playlist: [...LIST, track(2)], playlistIndex: 0 });
    fireEvent.press(await screen.findByTestId('related-item-3'));
    expect(await screen.findByText('Pista 3')).toBeTruthy();
    expect(screen.getByTestId('button-playlist-prev').props.accessibilityState?.disabled).toBe(false);
    expect(screen.getByTestId('button-playlist-next').props.accessibilityState?.disabled).toBe(false);
  });

  it.each([
    ['a list of one', [track(1)], 0],
    ['no list', undefined, undefined],
  ])('offers no list controls for %s', async (_name, playlist, playlistIndex) => {
    // Previous, next and the related section need a list of more than one track.
    await open({ audiobook: track(1), playlist, playlistIndex });
    await screen.findByTestId('text-audiobook-title');
    expect(screen.queryByTestId('button-playlist-prev')).toBeNull();
    expect(screen.queryByTestId('button-playlist-next')).toBeNull();
    expect(screen.queryByTestId('section-related')).toBeNull();
  });

  it.each([
    ['no index', undefined],
    ['an index outside the list', 9],
    ['an index as text', '1'],
  ])(
    'with a list that lacks the track and %s: both steps disabled, every track related',
    async (_name, playlistIndex) => {
      // Track 9 is not in the list, so no position can be worked out: a missing index, one out of
      // range and the text `'1'` are all treated alike. As no entry is the current track, none is
      // left out of the related ones.
      await open({ audiobook: track(9), playlist: LIST, playlistIndex });
      expect((await screen.findByTestId('button-playlist-prev')).props.accessibilityState?.disabled).toBe(true);
      expect(screen.getByTestId('button-playlist-next').props.accessibilityState?.disabled).toBe(true);
      expect(screen.getAllByTestId(/^related-item-/).map((row) => row.props.testID)).toEqual([
        'related-item-1',
        'related-item-2',
        'related-item-3',
      ]);
    },
  );

  it('dims a missing neighbour to 35 %', async () => {
    // Index 0 has no previous track.
    await open({ audiobook: track(1), playlist: LIST, playlistIndex: 0 });
    const prev = await screen.findByTestId('button-playlist-prev');
    expect(StyleSheet.flatten(prev.props.style).opacity).toBe(0.35);
  });
});

describe('AudioPlayerScreen: controls', () => {
  it.each([
    ['forward 30 s 10 s before the end', 590, 'button-seek-forward', 'seek 599.5'],
    ['back 15 s at 10 s', 10, 'button-seek-back', 'seek 0'],
  ])('seeks %s', async (_name, at, button, event) => {
    // 590 + 30 = 620 is held at 599.5, half a second before the end of 600 s, and 10 − 15 = −5 is
    // held at 0.
    await open({ audiobook: track(1) });
    await loadAndPlay();
    await act(async () => player().seekTo(at));
    fireEvent.press(screen.getByTestId(button));
    expect(expoAudioFake.playerEvents.at(-1)).toBe(event);
  });

  it('writes one "[AudioPlayer]" warning when the audio mode cannot be set, and plays on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // The wait for playback in `loadAndPlay` is what proves that the failure does not stop the
      // audio.
      expoAudioFake.failures.fail('setAudioModeAsync');
      await open({ audiobook: track(1) });
      await loadAndPlay();
      expect(warn.mock.calls).toEqual([
        ['[AudioPlayer] setAudioModeAsync failed:', new Error('fake setAudioModeAsync failed')],
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  // With no duration known, the upper limit is 0, so even a forward step of 30 s goes to 0.
  it('seeks to 0 before the track has loaded', async () => {
    await open({ audiobook: track(1) });
    fireEvent.press(await screen.findByTestId('button-seek-forward'));
    expect(expoAudioFake.playerEvents).toEqual(['seek 0']);
  });

  it('steps the speed through 1x to 2x and back, writing the rate when setting it fails', async () => {
    await open({ audiobook: track(1) });
    const labels: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      // The failure starts at the third press. The events stop at 1.5, yet the player ends at rate
      // 1, which shows that the later steps wrote the rate directly; the labels move on
      // regardless.
      if (i === 2) expoAudioFake.failures.fail('setPlaybackRate');
      fireEvent.press(await screen.findByTestId('button-speed'));
      labels.push(screen.getByTestId('text-audio-speed').props.children as string);
    }
    expect(labels).toEqual(['1.25x', '1.5x', '1.75x', '2x', '1x']);
    expect(player().playbackRate).toBe(1);
    expect(expoAudioFake.playerEvents).toEqual(['rate 1.25', 'rate 1.5']);
  });

  it('keeps the volume within 0 and 1 and applies the slider at once', async () => {
    await open({ audiobook: track(1) });
    // Volume is already full here, so a step up stays at 1.
    fireEvent.press(await screen.findByTestId('button-volume-up'));
    expect(screen.getByTestId('slider-volume').props.value).toBe(1);
    fireEvent(screen.getByTestId('slider-volume'), 'valueChange', 0.05);
    // A step is 0.1, so 0.05 − 0.1 is held at 0, and the second press stays there.
    fireEvent.press(screen.getByTestId('button-volume-down'));
    fireEvent.press(screen.getByTestId('button-volume-down'));
    expect(screen.getByTestId('slider-volume').props.value).toBe(0);
    expect(expoAudioFake.playerEvents).toEqual(['volume 1', 'volume 0.05', 'volume 0', 'volume 0']);
    expect(player().volume).toBe(0);
  });

  it('toggles play and pause and ignores an engine failure', async () => {
    await open({ audiobook: track(1) });
    await loadAndPlay();
    fireEvent.press(screen.getByTestId('button-play-pause'));
    expect(player().playing).toBe(false);
    // A refused play leaves the player paused and the normal screen in place, not the error state.
    expoAudioFake.failures.fail('play');
    fireEvent.press(screen.getByTestId('button-play-pause'));
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('text-audiobook-title')).toBeTruthy();
  });

  it.each([
    ['at the end of the last track starts it again', 30, ['seek 0', 'play'], '0:00'],
    ['in the middle goes on from there', 12, ['play'], '0:12'],
  ])('play pressed while paused %s', async (_name, heard, events, shown) => {
    await open({ audiobook: track(3), playlist: LIST, playlistIndex: 2 });
    await loadAndPlay(30);
    tick(heard);
    // In the first case the end of the track has already stopped the player, and a press here
    // would restart it too early.
    if (player().playing) fireEvent.press(screen.getByTestId('button-play-pause'));
    expect(player().playing).toBe(false);
    // Earlier events are cut off, so only what the next press causes is compared: a seek to 0
    // before play at the end, play alone in the middle.
    const before = expoAudioFake.playerEvents.length;
    fireEvent.press(screen.getByTestId('button-play-pause'));
    await waitFor(() => expect(current()).toBe(shown));
    expect(expoAudioFake.playerEvents.slice(before)).toEqual(events);
    expect(player().playing).toBe(true);
    expect(screen.getByTestId('text-audiobook-title')).toHaveTextContent('Pista 3');
  });

  it('follows a drag instead of the status, seeks on release, and saves nothing while dragging', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      await open({ audiobook: track(1) });
      await loadAndPlay();
      const bar = screen.getByTestId('bar-audio-progress');
      expect(bar.props).toMatchObject({ maximumValue: 600, disabled: false });
      fireEvent(bar, 'slidingStart', 0);
      fireEvent(bar, 'valueChange', 300);
      // Playback reaches 8 s during the drag, but the display stays at the dragged 300 s, or 5:00.
      // Position 8 is late enough to be saved, so the drag is what holds the save back.
      tick(8);
      expect(current()).toBe('5:00');
      expect(asyncStorageFake.values.has(AUDIO_PROGRESS_KEY)).toBe(false);
      // Only the release seeks, and the time shown must not fall back to the old position
      // afterwards.
      await act(async () => fireEvent(bar, 'slidingComplete', 300));
      expect(expoAudioFake.playerEvents.at(-1)).toBe('seek 300');
      expect(current()).toBe('5:00');
    } finally {
      now.mockRestore();
    }
  });

  it('keeps the progress slider disabled until the track has a duration', async () => {
    await open({ audiobook: track(1) });
    // The maximum of 1 stands in while there is no duration, so the slider's range is not empty.
    expect((await screen.findByTestId('bar-audio-progress')).props).toMatchObject({ disabled: true, maximumValue: 1 });
  });
});

describe('AudioPlayerScreen: what it shows', () => {
  // The colour scheme is shared between tests, so it is put back after each one.
  afterEach(restoreColorScheme);

  it.each([
    ['dark', '#ffffff'],
    ['light', '#1F1330'],
  ] as const)('draws in its %s palette', async (scheme, text) => {
    setColorScheme(scheme);
    await open({ audiobook: track(1) });
    expect(StyleSheet.flatten((await screen.findByTestId('text-audiobook-title')).props.style).color).toBe(text);
  });

  it('shows the completed cover and the gradient once it fails', async () => {
    await open({ audiobook: track(1) });
    const cover = await screen.findByTestId('img-audio-cover');
    expect(cover.props.source).toEqual({ uri: 'https://api.ondavia.test/media/cover-1.png' });
    // Calls the image's error handler directly, as a failed load would.
    act(() => cover.props.onError());
    expect(screen.getByTestId('img-audio-cover-fallback')).toBeTruthy();
  });

  it.each([
    ['no audio address', { audioUrl: null }],
    ['an empty audio address', { audioUrl: '' }],
  ])('shows only its message for %s', async (_name, extra) => {
    await open({ audiobook: track(1, extra) });
    expect(await screen.findByText('Este audio aún no tiene un archivo disponible.')).toBeTruthy();
    expect(screen.queryByTestId('button-play-pause')).toBeNull();
    // The empty list shows that the audio mode is not even set when there is nothing to play.
    expect(expoAudioFake.audioModes).toEqual([]);
  });

  it.each([
    ['an address that is no web address', { audioUrl: 'file:///data/secret.wav' }],
    ['a script address', { audioUrl: 'javascript:alert(1)' }],
  ])('shows its error state for %s, loading nothing', async (_name, extra) => {
    // These addresses are present but refused, so the text differs from the one for a missing
    // address, and the player exists with a null source.
    await open({ audiobook: track(1, extra) });
    expect(await screen.findByText('No pudimos reproducir este audio')).toBeTruthy();
    expect(player().source).toBeNull();
  });

  it('shows its error state when the audio fails to load', async () => {
    const { navigation } = await open({ audiobook: track(1) });
    await screen.findByTestId('button-play-pause');
    // Fails after the controls have appeared, so the screen has to switch from its normal state to
    // the error.
    act(() => player().fail('404'));
    expect(await screen.findByText('No pudimos reproducir este audio')).toBeTruthy();
    await leave(navigation);
    expect(asyncStorageFake.values.has(AUDIO_PROGRESS_KEY)).toBe(false);
  });

  it.each([
    ['no track', undefined],
    ['a track without id', { title: 'x', audioUrl: '/a.wav' }],
    ['a text', 'pista'],
  ])('shows its message for %s, never crashing', async (_name, audiobook) => {
    // Route parameters of the wrong shape get the same message as a track without an address.
    await open({ audiobook });
    expect(await screen.findByText('Este audio aún no tiene un archivo disponible.')).toBeTruthy();
  });

  it('names every control drawn as an icon for a screen reader, the play button after what it does', async () => {
    await open({ audiobook: track(2), playlist: LIST, playlistIndex: 1 });
    // Comparing whole pairs makes a failure name the control whose label is wrong.
    const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string | undefined;
    const controls = [
      ['button-playlist-prev', 'Anterior'],
      ['button-seek-back', 'Retroceder 15 segundos'],
      ['button-play-pause', 'Reproducir'],
      ['button-seek-forward', 'Avanzar 30 segundos'],
      ['button-playlist-next', 'Siguiente'],
      ['button-volume-down', 'Bajar el volumen'],
      ['slider-volume', 'Volumen'],
      ['button-volume-up', 'Subir el volumen'],
      ['bar-audio-progress', 'Posición en el audio'],
    ];
    await screen.findByTestId('button-play-pause');
    expect(controls.map(([id]) => [id, label(id)])).toEqual(controls);
    // The play button's label changes once playback runs, since a press would then pause.
    await loadAndPlay();
    expect(label('button-play-pause')).toBe('Pausar');
  });

  it('tells a screen reader where the position and the volume stand, and follows a drag', async () => {
    await open({ audiobook: track(1) });
    const said = (id: string) => screen.getByTestId(id).props.accessibilityValue?.text as string | undefined;
    await screen.findByTestId('bar-audio-progress');
    // Before loading, both times read 0:00, and the volume starts at 100 %.
    expect([said('bar-audio-progress'), said('slider-volume')]).toEqual(['0:00 de 0:00', '100 %']);

    await loadAndPlay(300);
    // 83 s is 1:23 of 5:00; the drag to 150 s then reads 2:30 although playback is still at 83.
    tick(83);
    expect(said('bar-audio-progress')).toBe('1:23 de 5:00');
    fireEvent(screen.getByTestId('bar-audio-progress'), 'slidingStart', 83);
    fireEvent(screen.getByTestId('bar-audio-progress'), 'valueChange', 150);
    expect(said('bar-audio-progress')).toBe('2:30 de 5:00');

    // Two steps of 0.1 take 100 % to 80 %, and 0.333 is spoken as the whole number 33 %.
    fireEvent.press(screen.getByTestId('button-volume-down'));
    fireEvent.press(screen.getByTestId('button-volume-down'));
    expect(said('slider-volume')).toBe('80 %');
    fireEvent(screen.getByTestId('slider-volume'), 'valueChange', 0.333);
    expect(said('slider-volume')).toBe('33 %');
  });

  it('shows the author line, or the duration of a related track without author', async () => {
    // An empty author counts as none, so the related row falls back to the duration, `2 min`.
    await open({ audiobook: track(1), playlist: [track(1), track(2, { author: '' })], playlistIndex: 0 });
    expect(await screen.findByTestId('text-audiobook-author')).toHaveTextContent('Voz 1');
    expect(screen.getByTestId('related-item-2')).toHaveTextContent(/2 min/);
  });
});
