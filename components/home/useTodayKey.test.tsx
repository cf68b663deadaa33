/*
 * Draws the mood tracker and the mood chart together, moves a fake clock past midnight and checks
 * that one event brings both cards to the new day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoodChart } from './MoodChart';
import { MoodTracker } from './MoodTracker';
import { fakeClock, moveClock, restoreClock } from '@/jest/fakeClock';
import { appStateFake } from '@/jest/fakes/appState';
import { callOf, renderScreen } from '@/jest/screenKit';

// The two mood cards as the home draws them, over three days in a row ending on the 3rd.
function BothCards() {
  return (
    <>
      <MoodTracker />
      <MoodChart />
    </>
  );
}

/**
 * Months count from zero, so these are 3, 2 and 1 March at 10:00 local time: a streak of three.
 */
const ENTRIES = [0, 1, 2].map((n) => ({ id: n, mood: 3, createdAt: new Date(2025, 2, 3 - n, 10).toISOString() }));

/**
 * Uses `queryByTestId` because the tracker drops its streak at zero, which reads as null here.
 */
const trackerStreak = () => screen.queryByTestId('mood-tracker-streak')?.props.children ?? null;
const chartStreak = () => screen.getByTestId('mood-streak-badge').props.children;
const lastBar = () => screen.getByTestId('mood-chart-bars').props.children.at(-1).props.testID;

describe('one today for the home cards', () => {
  // Thirty seconds before midnight, so a one-minute move changes the date.
  beforeEach(() => fakeClock(new Date(2025, 2, 3, 23, 59, 30)));
  afterEach(restoreClock);

  it.each<[string, () => void]>([
    [
      'the app returns to the foreground',
      () => {
        appStateFake.change('background');
        act(() => appStateFake.change('active'));
      },
    ],
    ['the tracker alone draws again', () => fireEvent.press(screen.getByTestId('mood-2'))],
  ])('after midnight both cards show the new day once %s', async (_label, turn) => {
    await renderScreen({
      screen: BothCards,
      otherwise: (req) => (callOf(req) === 'GET api/mood' ? { body: ENTRIES } : { body: null }),
    });
    // Both cards must have loaded before the clock moves, or the later zero could just mean
    // missing data.
    await waitFor(() => expect(trackerStreak()).toBe('Racha 3'));
    await waitFor(() => expect(chartStreak()).toBe('3 días'));
    expect(lastBar()).toBe('mood-bar-3');

    moveClock(new Date(2025, 2, 4, 0, 0, 30));
    turn();

    // The 4th has no entry, so the streak falls to 0.
    await waitFor(() => expect(chartStreak()).toBe('0 días'));
    expect(lastBar()).toBe('mood-bar-4');
    expect(trackerStreak()).toBeNull();
  });
});
