/*
 * Checks the Madrid-time helpers against instants written out in UTC, in both directions:
 * `madridInstant` turns wall text into an instant, and `madridIso` must turn that same instant
 * back into text with the right offset.
 */
import { madridDayAfter, madridInstant, madridIso } from './appointmentSeeds';

// Fixed instants on both sides of the 2027 clock changes (28 March, 31 October).
describe('Madrid wall times of the stand-in backend', () => {
  // The same wall hour moves in UTC across a change: 10:00 is 09:00 UTC on 27 March but 08:00 UTC
  // on the 28th.
  it.each([
    ['2027-03-27 10:00', Date.UTC(2027, 2, 27, 9, 0), '2027-03-27T10:00:00+01:00'],
    ['2027-03-28 10:00', Date.UTC(2027, 2, 28, 8, 0), '2027-03-28T10:00:00+02:00'],
    ['2027-10-30 19:00', Date.UTC(2027, 9, 30, 17, 0), '2027-10-30T19:00:00+02:00'],
    ['2027-10-31 09:00:00', Date.UTC(2027, 9, 31, 8, 0), '2027-10-31T09:00:00+01:00'],
    ['2027-12-31T23:30', Date.UTC(2027, 11, 31, 22, 30), '2027-12-31T23:30:00+01:00'],
  ])('reads %s as its instant and writes it back with its offset', (wall, instant, iso) => {
    expect(madridInstant(wall)).toBe(instant);
    expect(madridIso(instant)).toBe(iso);
  });

  it.each(['2027-03-28', '10:00', '2027-3-28 10:00', ''])('reads %p as no wall time', (wall) => {
    expect(madridInstant(wall)).toBeUndefined();
  });

  it('counts days on the Madrid calendar: 23:30 UTC on the last day of the year is already the next in Madrid', () => {
    expect(madridDayAfter(Date.UTC(2027, 11, 31, 23, 30), 0)).toBe('2028-01-01');
    // 22:59 UTC is still 23:59 on 31 December in Madrid, so one added day reaches 1 January.
    expect(madridDayAfter(Date.UTC(2027, 11, 31, 22, 59), 1)).toBe('2028-01-01');
  });
});
