/*
 * Pins how seconds become minutes: 90 is 1.5 and rounds up to 2, 89 rounds to 1, and 0 gives
 * undefined.
 */
import { sessionMinutes } from './format';

describe('sessionMinutes', () => {
  it.each([
    [3000, 50],
    [90, 2],
    [150, 3],
    [89, 1],
    [0, undefined],
  ])('%p seconds show %p', (seconds, minutes) => {
    expect(sessionMinutes(seconds)).toBe(minutes);
  });
});
