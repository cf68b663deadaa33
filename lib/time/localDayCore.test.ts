/*
 * Checks that the mood key and the diary key split time at the same local midnights, on days of
 * 23, 24 and 25 hours, and that the helpers around them step by date.
 */
import { dayKey, daysBefore, diaryDayKey, diaryDayKeyOfNumber, localDayNumber, startOfDay } from './localDayCore';

// The tests run with TZ=Europe/Madrid: the days below hold the changes of clock (23 and 25 hours).
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the two day keys', () => {
  it.each([
    ['the day the clocks go forward', local(2026, 3, 29)],
    ['the day the clocks go back', local(2026, 10, 25)],
    ['an ordinary day', local(2026, 3, 5)],
  ])('both change exactly at local midnight on %s', (_label, day) => {
    const first = local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 0, 1);
    const last = local(day.getFullYear(), day.getMonth() + 1, day.getDate(), 23, 59);
    // Two minutes before 00:01 is 23:59 of the previous day; likewise two minutes after 23:59 is
    // 00:01 of the next.
    const before = new Date(first.getTime() - 2 * 60000);
    const after = new Date(last.getTime() + 2 * 60000);
    for (const key of [dayKey, diaryDayKey]) {
      expect(key(first)).toBe(key(last));
      expect(key(before)).not.toBe(key(first));
      expect(key(after)).not.toBe(key(last));
    }
    expect(startOfDay(last)).toEqual(day);
    // On the 25-hour day, taking 24 hours from 00:01 would still leave the right date but not
    // midnight; daysBefore rebuilds midnight from the date parts.
    expect(daysBefore(after, 1)).toEqual(day);
  });

  it('writes the diary key with the month from 0 and no leading zeros, also from a day number', () => {
    const fifthOfMarch = local(2026, 3, 5, 23, 30);
    expect(diaryDayKey(fifthOfMarch)).toBe('2026-2-5');
    // The day number carries the local date into UTC fields, so both routes must give the same
    // key.
    expect(diaryDayKeyOfNumber(localDayNumber(fifthOfMarch.getTime()))).toBe('2026-2-5');
    expect(dayKey(fifthOfMarch)).toBe(local(2026, 3, 5).toISOString());
  });

  it('leaves the given date alone', () => {
    const moment = local(2026, 3, 5, 9, 15);
    startOfDay(moment);
    expect(moment.getHours()).toBe(9);
  });
});
