/*
 * Checks the quote choice and the week strip against fixed local dates. Each case passes its own
 * `now`, so the machine's clock plays no part, but its time zone does: the cases around the clock
 * changes hold only for Madrid time.
 */
import { DailyQuotes, buildNext7Days, pickDailyQuote } from './dashboard';

// Tests run with TZ=Europe/Madrid.
describe('pickDailyQuote', () => {
  // The count is elapsed time since local midnight of 31 December: 2 July at 00:30 is 182 days and
  // 23.5 hours, because summer time took one hour, so position 182 % 5 = 2.
  it.each([
    ['1 January', new Date(2025, 0, 1, 12), 1],
    ['5 January', new Date(2025, 0, 5, 12), 0],
    ['31 December of a common year', new Date(2025, 11, 31, 12), 0],
    ['31 December of a leap year', new Date(2024, 11, 31, 12), 1],
    ['1 January after a leap year', new Date(2025, 0, 1, 12), 1],
    // Elapsed time on purpose: in summer time the count moves on at 01:00, not at midnight.
    ['00:30 on 2 July (still the day before by elapsed time)', new Date(2025, 6, 2, 0, 30), 182 % 5],
    ['01:30 on 2 July', new Date(2025, 6, 2, 1, 30), 183 % 5],
  ])('on %s shows position %s', (_label, now, position) => {
    expect(pickDailyQuote(now)).toBe(DailyQuotes[position]);
  });
});

describe('buildNext7Days', () => {
  it('crosses the end of a month with seven distinct day numbers, today first', () => {
    const days = buildNext7Days(new Date(2025, 4, 30, 18, 45));
    expect(days.map((d) => d.dayNumber)).toEqual([30, 31, 1, 2, 3, 4, 5]);
    expect(days.map((d) => d.dayName)).toEqual(['Vie', 'Sáb', 'Dom', 'Lun', 'Mar', 'Mié', 'Jue']);
    expect(days.map((d) => d.isToday)).toEqual([true, false, false, false, false, false, false]);
  });

  // Adding 24 hours to 29 March 23:30 would land on 31 March 00:30 and skip the 30th.
  it.each([
    ['the spring change', new Date(2025, 2, 29, 23, 30), [29, 30, 31, 1, 2, 3, 4]],
    ['the autumn change', new Date(2025, 9, 25, 0, 30), [25, 26, 27, 28, 29, 30, 31]],
  ])('steps by calendar date across %s, keeping the time of day', (_label, now, numbers) => {
    const days = buildNext7Days(now);
    expect(days.map((d) => d.dayNumber)).toEqual(numbers);
    expect(days.map((d) => d.date.getHours())).toEqual(Array(7).fill(now.getHours()));
  });
});
