/*
 * Draws the diary with counting wrappers around its calendar and timeline, then types a note and
 * picks a mood in the composer. The wrappers are not memoised, so they count whenever the screen
 * itself redraws. Unchanged counts therefore show that the draft stays below the screen's own
 * state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import DiaryScreen from './DiaryScreen';
import { callOf, renderScreen } from '@/jest/screenKit';

// Counts the draws of the calendar and the timeline, drawing the real ones.
const draws = { calendar: 0, timeline: 0 };
jest.mock('@/screens/home/diary/MonthCalendar', () => {
  const actual = jest.requireActual('@/screens/home/diary/MonthCalendar');
  const Real = actual.MonthCalendar;
  return { ...actual, MonthCalendar: (props: object) => (draws.calendar++, (<Real {...props} />)) };
});
jest.mock('@/screens/home/diary/Timeline', () => {
  const actual = jest.requireActual('@/screens/home/diary/Timeline');
  const Real = actual.Timeline;
  return { ...actual, Timeline: (props: object) => (draws.timeline++, (<Real {...props} />)) };
});

it('typing in the composer redraws neither the calendar nor the timeline', async () => {
  const createdAt = new Date().toISOString();
  await renderScreen({
    screen: DiaryScreen,
    otherwise: (req) =>
      callOf(req) === 'GET api/mood?limit=400' ? { body: [{ id: 1, mood: 3, createdAt }] } : { body: {} },
  });
  await screen.findByTestId('entry-1');
  fireEvent.press(screen.getByTestId('button-new-entry'));
  const note = await screen.findByTestId('composer-note-input');
  // A copy is needed, because the wrappers go on changing the same object and it would always
  // equal itself.
  const before = { ...draws };
  expect(before.calendar).toBeGreaterThan(0);

  for (const text of ['H', 'Ho', 'Hoy', 'Hoy h', 'Hoy he paseado']) fireEvent.changeText(note, text);
  fireEvent.press(screen.getByTestId('composer-mood-4'));
  // "Hoy he paseado" has 14 characters, so the counter proves the typing arrived.
  expect(await screen.findByText('14/500')).toBeTruthy();
  expect(draws).toEqual(before);
});
