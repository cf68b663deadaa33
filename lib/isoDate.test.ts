/*
 * Runs the ISO reader over tables of texts it must turn into UTC milliseconds, must refuse, or
 * must refuse only when a zone is demanded.
 */
import { parseIsoInstant } from './isoDate';

describe('parseIsoInstant', () => {
  // An offset is subtracted: 09:15-05:30 gives 14:45 UTC. The last row holds only where the test
  // process runs in Madrid's zone.
  it.each([
    ['2025-03-10', Date.UTC(2025, 2, 10)],
    ['2025-03-10T09:15:30.250Z', Date.UTC(2025, 2, 10, 9, 15, 30, 250)],
    ['2025-03-10 09:15:00+0100', Date.UTC(2025, 2, 10, 8, 15)],
    ['2025-03-10T09:15-05:30', Date.UTC(2025, 2, 10, 14, 45)],
    // Madrid is on UTC+1 in March.
    ['2025-03-10T09:15:00', Date.UTC(2025, 2, 10, 8, 15)],
  ])('reads %s', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });

  it.each(['10/03/2025', 'March 10, 2025', '2025-13-01', '2025-03-10T24:00:00', '2025-03-10T09:60', '2025-3-1', ''])(
    'refuses %p',
    (text) => {
      expect(parseIsoInstant(text)).toBeUndefined();
    },
  );

  it.each(['2025-03-10', '2025-03-10T09:15:00'])('refuses %p where a zone is required', (text) => {
    expect(parseIsoInstant(text, { zoneRequired: true })).toBeUndefined();
  });
});
