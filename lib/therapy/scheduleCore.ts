// The booking screen's days, labels and the texts it shows of Madrid wall times.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { parseIsoInstant } from '../isoDate';
import { utcToMadrid } from '../time/madridCore';

export const DAYS_OFFERED = 14;

/** Tomorrow through the fourteenth day from `opened`, in the device's calendar. */
export function offeredDays(opened: Date): Date[] {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => addDays(opened, i + 1));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device-local calendar day as YYYY-MM-DD: what the backend reads as a Madrid date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "lunes 12 de mayo" -> "Lunes 12 De Mayo". */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

const DATE_PART = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar day a YYYY-MM-DD text names, as a local date at noon: never shifted a day by
 * the device's zone. Undefined when the text does not start with a real date.
 */
export function calendarDay(text: string): Date | undefined {
  const match = DATE_PART.exec(text);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d, 12);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
}

const words = (date: Date, pattern: string) => capitalizeWords(format(date, pattern, { locale: es }));

/** The three lines of a day card: "Lun", "12", "May". */
export function dayCard(date: Date): { weekday: string; day: string; month: string } {
  return { weekday: words(date, 'EEE'), day: format(date, 'd'), month: words(date, 'MMM') };
}

/** "Lunes 12 De Mayo". */
export function longDay(date: Date): string {
  return words(date, "EEEE d 'de' MMMM");
}

/** The day of a Madrid wall time (its YYYY-MM-DD part) as "Lunes 12 De Mayo"; empty when unreadable. */
export function wallTimeDay(wallTime: string): string {
  const day = calendarDay(wallTime);
  return day ? longDay(day) : '';
}

/** The HH:MM of a Madrid wall time YYYY-MM-DD HH:MM[:SS]. */
export function wallTimeClock(wallTime: string): string {
  return wallTime.slice(11, 16);
}

/**
 * A booking's current start (an instant) as it reads in Madrid: "Lunes 12 De Mayo, 10:00".
 * Undefined when missing or without a zone, since the instant could not be told.
 */
export function madridStartLabel(start: string | null | undefined): string | undefined {
  if (typeof start !== 'string') return undefined;
  const instant = parseIsoInstant(start, { zoneRequired: true });
  if (instant === undefined) return undefined;
  const wall = utcToMadrid(instant);
  const day = calendarDay(wall);
  if (!day || !/^\d{2}:\d{2}$/.test(wallTimeClock(wall))) return undefined;
  return `${longDay(day)}, ${wallTimeClock(wall)}`;
}
