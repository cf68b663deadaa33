/*
 * Guards the audio player screen against needless redraws. The text component is replaced by one
 * that counts its draws and then renders as usual; the test plays a track, takes a copy of the
 * counts, moves the position ten times and compares.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import AudioPlayerScreen from './AudioPlayerScreen';
import { livePlayer } from '@/jest/fakes/expoAudio';
import { CONTENT_STACK } from '@/jest/screenFixtures';
import { renderScreen } from '@/jest/screenKit';
import type { PlayerTrack } from '@/lib/queries/contentRecords';

// Counts how often each text with a test identifier is drawn.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`, hence `mockDraws`.
jest.mock('@/components/ThemedText', () => {
  const actual = jest.requireActual<typeof import('@/components/ThemedText')>('@/components/ThemedText');
  function CountedText(props: Parameters<typeof actual.ThemedText>[0]) {
    if (props.testID) mockDraws.set(props.testID, (mockDraws.get(props.testID) ?? 0) + 1);
    return actual.ThemedText(props);
  }
  return { __esModule: true, ThemedText: CountedText, default: CountedText };
});

const track = (id: number): PlayerTrack => ({
  id,
  title: `Pista ${id}`,
  author: 'Voz',
  duration: '10 min',
  category: null,
  coverUrl: null,
  audioUrl: `/media/${id}.wav`,
});

it('redraws only the slider and the times on position ticks, not the header or the playlist', async () => {
  const playlist = [track(1), track(2), track(3)];
  await renderScreen({
    ...CONTENT_STACK,
    routes: [
      { name: 'Resources' },
      { name: 'AudioPlayer', params: { audiobook: playlist[0], playlist, playlistIndex: 0 } },
    ],
    screens: { AudioPlayer: AudioPlayerScreen },
  });
  // Loading has to finish and playback has to start before the copy is taken, or their own redraws
  // would be counted.
  const player = livePlayer()!;
  await act(async () => player.load(600));
  await waitFor(() => expect(player.playing).toBe(true));

  const before = new Map(mockDraws);
  // Each step has its own `act`, so ten updates cannot merge into one; 10 × 0.5 s gives 0:05.
  for (let i = 0; i < 10; i += 1) act(() => player.advance(0.5));
  expect(screen.getByTestId('text-audio-current')).toHaveTextContent('0:05');

  const added = (id: string) => (mockDraws.get(id) ?? 0) - (before.get(id) ?? 0);
  // Shows that the ticks do cause redraws, without which the zeros below would prove nothing.
  expect(added('text-audio-current')).toBeGreaterThanOrEqual(10);
  expect(added('text-audiobook-title')).toBe(0);
  expect(added('text-audiobook-author')).toBe(0);
  expect(added('text-related-title-2')).toBe(0);
  expect(added('text-related-title-3')).toBe(0);
  expect(added('text-audio-speed')).toBe(0);
});
