// The diary's derived data: day map, month grid, 30-day timeline, day groups and counters.
// Days are the device's local calendar days; day steps set the day of the month, never add 24 h.
import { parseImageUrls, type MoodEntry, type MoodValue } from '@/lib/queries/moodRecords';
import { diaryDayKey, diaryDayKeyOfNumber, localDayNumber, startOfDay } from '@/lib/time/localDayCore';

/** An entry with what the views need worked out once: its instant, local day, note and photos. */
export type DatedEntry = {
  entry: MoodEntry;
  at: number;
  /** The diary key of its local calendar day. */
  key: string;
  hasNote: boolean;
  photos: string[];
};

/** Day key to the entries of that day, each list in the order of the answer. */
export type DayMap = Map<string, DatedEntry[]>;

export type MonthCell = {
  date: Date;
  key: string;
  inMonth: boolean;
  /** The mood of the day's latest entry; null without entries. */
  mood: MoodValue | null;
  hasEntries: boolean;
  hasNote: boolean;
  hasImage: boolean;
};

export type TimelineBucket = { date: Date; key: string; mood: MoodValue | null };

export type DayGroup = { key: string; date: Date; entries: DatedEntry[] };

export type DiaryStats = { streak: number; monthCount: number; totalNotes: number };

export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

export const GRID_CELLS = 42;
export const TIMELINE_DAYS = 30;
export const STREAK_LIMIT = 365;

// --- dates -------------------------------------------------------------------

export function sameDay(a: Date, b: Date): boolean {
  return diaryDayKey(a) === diaryDayKey(b);
}

/** Local midnight `days` calendar days away (negative goes back). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The 1st of the month `months` away from the month of `date`: 31 January plus one is 1 February. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** "5 de marzo"; the year is never shown. */
export function formatLongDate(date: Date): string {
  return `${date.getDate()} de ${MONTH_NAMES[date.getMonth()]}`;
}

/** "09:15", local time. */
export function formatTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** "Marzo 2026". */
export function formatMonthLabel(date: Date): string {
  return capitalizeWords(`${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`);
}

// --- entries -----------------------------------------------------------------

export function hasText(note: string | null | undefined): boolean {
  return typeof note === 'string' && /\S/.test(note);
}

/** Works out each entry's note and photos once, so the views never parse them again. */
export function dateEntries(entries: readonly MoodEntry[] | null | undefined): DatedEntry[] {
  if (!Array.isArray(entries)) return [];
  // Entries of one day share their key text.
  const keys = new Map<number, string>();
  return entries.map((entry) => {
    const day = localDayNumber(entry.createdAtMs);
    let key = keys.get(day);
    if (key === undefined) {
      key = diaryDayKeyOfNumber(day);
      keys.set(day, key);
    }
    return {
      entry,
      at: entry.createdAtMs,
      key,
      hasNote: hasText(entry.note),
      photos: entry.imageUrls ? parseImageUrls(entry.imageUrls) : [],
    };
  });
}

export function buildDayMap(dated: readonly DatedEntry[]): DayMap {
  const map: DayMap = new Map();
  for (const item of dated) {
    const list = map.get(item.key);
    if (list) list.push(item);
    else map.set(item.key, [item]);
  }
  return map;
}

/**
 * The day's mood: that of its latest entry; of equal times the first in the answer stays.
 * An entry whose answer held no mood of the scale is passed over.
 */
export function moodOfDay(items: readonly DatedEntry[] | undefined): MoodValue | null {
  let pick: DatedEntry | undefined;
  for (const item of items ?? []) {
    if (item.entry.mood !== null && (!pick || item.at > pick.at)) pick = item;
  }
  return pick?.entry.mood ?? null;
}

/** Newest first; equal times keep the answer's order (Array.prototype.sort is stable). */
function newestFirst(items: readonly DatedEntry[]): DatedEntry[] {
  return [...items].sort((a, b) => b.at - a.at);
}

// --- views -------------------------------------------------------------------

/** The 42 cells of the month of `shownMonth`, Monday first. */
export function buildMonthGrid(shownMonth: Date, dayMap: DayMap): MonthCell[] {
  const first = new Date(shownMonth.getFullYear(), shownMonth.getMonth(), 1);
  const lead = (first.getDay() + 6) % 7;
  const cells: MonthCell[] = [];
  for (let i = 0; i < GRID_CELLS; i += 1) {
    const date = new Date(first.getFullYear(), first.getMonth(), 1 - lead + i);
    const key = diaryDayKey(date);
    const items = dayMap.get(key);
    cells.push({
      date,
      key,
      inMonth: date.getMonth() === first.getMonth(),
      mood: moodOfDay(items),
      hasEntries: items !== undefined,
      hasNote: items?.some((item) => item.hasNote) ?? false,
      hasImage: items?.some((item) => item.photos.length > 0) ?? false,
    });
  }
  return cells;
}

/** The 30 days that end today, oldest first. */
export function buildLast30Buckets(dayMap: DayMap, now: Date = new Date()): TimelineBucket[] {
  const today = startOfDay(now);
  const buckets: TimelineBucket[] = [];
  for (let n = TIMELINE_DAYS - 1; n >= 0; n -= 1) {
    const date = addDays(today, -n);
    const key = diaryDayKey(date);
    buckets.push({ date, key, mood: moodOfDay(dayMap.get(key)) });
  }
  return buckets;
}

/** The list mode's groups: newest day first, and within a day newest entry first. */
export function buildDayGroups(dated: readonly DatedEntry[]): DayGroup[] {
  const groups: DayGroup[] = [];
  let last: DayGroup | undefined;
  for (const item of newestFirst(dated)) {
    if (last && last.key === item.key) {
      last.entries.push(item);
    } else {
      last = { key: item.key, date: startOfDay(new Date(item.at)), entries: [item] };
      groups.push(last);
    }
  }
  return groups;
}

export function entriesOfDay(dayMap: DayMap, day: Date): DatedEntry[] {
  return newestFirst(dayMap.get(diaryDayKey(day)) ?? []);
}

/** Consecutive days with an entry, ending today; 0 when today has none; at most 365. */
export function computeStreak(dayMap: DayMap, now: Date = new Date()): number {
  const today = localDayNumber(now.getTime());
  let count = 0;
  while (count < STREAK_LIMIT && dayMap.has(diaryDayKeyOfNumber(today - count))) count += 1;
  return count;
}

/** Distinct days of the shown month with at least one entry. */
export function countMonthDays(grid: readonly MonthCell[]): number {
  return grid.filter((cell) => cell.inMonth && cell.hasEntries).length;
}

export function countNotes(dated: readonly DatedEntry[]): number {
  return dated.filter((item) => item.hasNote).length;
}
