// The two choices the home dashboard makes once per mount: the quote and the week strip.
import { DailyQuotes, WeekdayShortNames, type DailyQuote } from './texts';

export { QuickActions, type QuickAction, type QuickActionRoute } from './texts';

const DAY_MS = 86400000;

/**
 * The quote of the day: whole 24-hour periods elapsed since local midnight of 31 December of
 * the previous year, modulo the number of quotes (1 January gives position 1).
 */
export function pickDailyQuote(now: Date = new Date()): DailyQuote {
  const start = new Date(now.getFullYear() - 1, 11, 31).getTime();
  const periods = Math.floor((now.getTime() - start) / DAY_MS);
  const position = ((periods % DailyQuotes.length) + DailyQuotes.length) % DailyQuotes.length;
  return DailyQuotes[position];
}

export type DayChip = { dayName: string; dayNumber: number; isToday: boolean; date: Date };

/** Today and the six days after it, stepped by calendar date so a clock change never repeats or skips one. */
export function buildNext7Days(now: Date = new Date()): DayChip[] {
  return Array.from({ length: 7 }, (_, n) => {
    const date = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + n,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    return { dayName: WeekdayShortNames[date.getDay()], dayNumber: date.getDate(), isToday: n === 0, date };
  });
}
