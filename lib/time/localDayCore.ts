// The phone's calendar days, as the mood tracker, the weekly chart and the diary group entries.
// Two key forms name a day: the mood key (local midnight as ISO text) and the diary key
// ("2026-2-5", month from 0), which the diary's test identifiers carry. Both change exactly
// at local midnight; day steps set the day of the month, never add 24 h.

/** A new date at local midnight of the date's calendar day; the given date is not changed. */
export function startOfDay(date: Date | number): Date {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The mood key: equal for two moments exactly when they fall on the same local calendar day. */
export function dayKey(date: Date | number): string {
  return startOfDay(date).toISOString();
}

/** The diary key: year, month from 0 and day, joined by "-" without leading zeros. */
export function diaryDayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

const DAY_MS = 86400000;

/** Days from 1 January 1970 to the local calendar date of the instant; consecutive dates differ by 1. */
export function localDayNumber(at: number): number {
  return Math.floor((at - new Date(at).getTimezoneOffset() * 60000) / DAY_MS);
}

/** The diary key of a local day number, worked out without time-zone lookups. */
export function diaryDayKeyOfNumber(dayNumber: number): string {
  const date = new Date(dayNumber * DAY_MS);
  return `${date.getUTCFullYear()}-${date.getUTCMonth()}-${date.getUTCDate()}`;
}

/** Local midnight of the day `n` calendar days before the date's day (by date, not by 24 h). */
export function daysBefore(date: Date | number, n: number): Date {
  const d = new Date(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
}

/** The moment falls on the local calendar date of `now`. */
export function isSameLocalDay(moment: Date | number, now: Date | number = new Date()): boolean {
  const a = new Date(moment);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
