/*
 * Runs the diary's pure functions on made-up answers and compares day keys, ids and flags. Raw
 * entries pass through `readMoodList` and `dateEntries` first, as the diary's own data does, and
 * the dated result feeds the day map, which in turn feeds the grid, the timeline and the streak.
 * Day keys hold the month counted from zero, so '2026-2-5' is 5 March. Many cases sit on midnight,
 * on a month or year end, or on a change of summer time, where day arithmetic goes wrong first.
 */
import {
  addMonths,
  buildDayGroups,
  buildDayMap,
  buildLast30Buckets,
  buildMonthGrid,
  computeStreak,
  countMonthDays,
  countNotes,
  dateEntries,
  entriesOfDay,
  formatLongDate,
  formatMonthLabel,
  formatTime,
} from './diaryCore';
import { readMoodList } from '@/lib/queries/moodRecords';
import { diaryDayKey } from '@/lib/time/localDayCore';

// The tests run with TZ=Europe/Madrid, so local times below are Madrid wall times.
type Raw = { id?: unknown; mood?: unknown; note?: unknown; imageUrls?: unknown; createdAt?: unknown };
/**
 * Shared by all tests in the file and never reset, so ids are unique but their values depend on
 * what ran before. Compare with the id of the entry that was built, not with a literal number.
 */
let nextId = 1;
/**
 * `fields` is spread last, so a case can replace the default mood, or even the id or the time,
 * with a value of the wrong type.
 */
function entry(createdAt: string, fields: Raw = {}): Raw {
  return { id: nextId++, mood: 3, createdAt, ...fields };
}
/** An entry at a local wall time. */
function at(y: number, m: number, d: number, h = 12, min = 0, fields: Raw = {}): Raw {
  // The local wall time is written out as a UTC text, so reading it has to convert back to the
  // local day. `m` counts from zero, as in Date.
  return entry(new Date(y, m, d, h, min).toISOString(), fields);
}
/** Entries as the diary gets them: read from a raw answer. */
const read = (raw: unknown) => dateEntries(readMoodList(raw));
/**
 * Takes the same path as `read` and then groups by day, so entries dropped while reading never
 * reach the map.
 */
const mapOf = (raw: Raw[]) => buildDayMap(read(raw));
const ids = (dated: { entry: { id: unknown } }[]) => dated.map((d) => d.entry.id);
const cellKeys = (cells: { key: string }[]) => cells.map((c) => c.key);

describe('day keys and texts', () => {
  it.each([
    [new Date(2026, 2, 5, 9, 15), '2026-2-5', '5 de marzo', '09:15'],
    [new Date(2026, 11, 20, 23, 59), '2026-11-20', '20 de diciembre', '23:59'],
    [new Date(2026, 0, 1, 0, 0), '2026-0-1', '1 de enero', '00:00'],
  ])('%s has key %s, long date %s and time %s', (date, key, long, time) => {
    expect(diaryDayKey(date)).toBe(key);
    expect(formatLongDate(date)).toBe(long);
    expect(formatTime(date)).toBe(time);
  });

  it('writes the month label with capitals', () => {
    expect(formatMonthLabel(new Date(2026, 8, 14))).toBe('Septiembre 2026');
  });

  it('places 23:59 and 00:01 local time on two days, whatever the UTC date says', () => {
    const map = mapOf([at(2026, 5, 9, 23, 59), at(2026, 5, 10, 0, 1)]);
    // A Map lists its keys in order of insertion, so this checks the order of the answer as well
    // as the two days.
    expect([...map.keys()]).toEqual(['2026-5-9', '2026-5-10']);
    // 00:30 in Madrid summer time is still the previous day in UTC.
    expect(mapOf([entry('2026-06-10T00:30:00+02:00')]).has('2026-5-10')).toBe(true);
  });

  // Each start covers 96 hours, taken at half past, around the changes of 29 March and 25 October
  // 2026. Days of 23 and 25 hours are therefore both inside the range.
  it('gives every instant the key of its local day, hour by hour across both changes of summer time', () => {
    const raw = [];
    for (const start of [Date.UTC(2026, 2, 27), Date.UTC(2026, 9, 23)]) {
      for (let h = 0; h < 96; h += 1) raw.push(entry(new Date(start + h * 3600000 + 30 * 60000).toISOString()));
    }
    // `item.key` was made from a day number, the expected key from a Date. The two ways must
    // agree, because the grid looks up with the second what the map stored with the first.
    for (const item of read(raw)) expect(item.key).toBe(diaryDayKey(new Date(item.at)));
  });

  // Keeping the day of the month would overflow: 31 January 2027 plus one month would be 31
  // February, which Date turns into 3 March, and February would be skipped.
  it.each([
    ['31 January forward', new Date(2027, 0, 31), 1, new Date(2027, 1, 1)],
    ['31 March back', new Date(2026, 2, 31), -1, new Date(2026, 1, 1)],
    ['December forward', new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    ['January back', new Date(2026, 0, 31), -1, new Date(2025, 11, 1)],
  ])('a month step from %s lands on the 1st of the next calendar month', (_label, from, step, expected) => {
    expect(addMonths(from, step)).toEqual(expected);
  });
});

describe('dateEntries', () => {
  it.each([
    ['null', null],
    ['an object', { entries: [] }],
    ['a text', '[]'],
    ['a list of non-objects', [1, 'a', null, [2]]],
  ])('reads %s as no entries', (_label, answer) => {
    const dated = read(answer);
    expect(dated).toEqual([]);
    // Even without entries the grid still has its cells; they just report none.
    expect(buildMonthGrid(new Date(2026, 5, 1), buildDayMap(dated)).some((c) => c.hasEntries)).toBe(false);
    expect(buildDayGroups(dated)).toEqual([]);
  });

  it('leaves entries without a readable createdAt out of every view', () => {
    const good = at(2026, 5, 9, 12, 0, { note: 'sí' });
    const dated = read([
      good,
      entry('ayer', { note: 'x' }),
      entry('2026-13-01T10:00:00Z', { note: 'y' }),
      { id: 9, mood: 2, note: 'z' },
    ]);
    // `dateEntries` maps one to one and drops nothing, so the three entries without a usable time
    // must already be gone from the list that `readMoodList` gives.
    expect(ids(dated)).toEqual([good.id]);
    expect(countNotes(dated)).toBe(1);
    expect(buildDayGroups(dated).map((g) => ids(g.entries))).toEqual([[good.id]]);
  });

  it('reads photos and notes once, whatever their shape', () => {
    const dated = read([
      at(2026, 5, 9, 8, 0, { note: '   \n', imageUrls: '{"a":1}' }),
      at(2026, 5, 9, 9, 0, { note: ' hola ', imageUrls: '[7,"/api/diary/photos/a",null]' }),
      at(2026, 5, 9, 10, 0, { note: 12, imageUrls: ['https://a/b.jpg'] }),
    ]);
    // A blank note and a note that is a number both count as none. Photos come only from a JSON
    // text that holds a list, and only its text items stay: '{"a":1}' gives none, and so does the
    // real array of the third entry.
    expect(dated.map((d) => [d.hasNote, d.photos])).toEqual([
      [false, []],
      [true, ['/api/diary/photos/a']],
      [false, []],
    ]);
    expect(countNotes(dated)).toBe(1);
  });
});

describe('buildMonthGrid', () => {
  // The lead is (getDay() + 6) % 7. 1 June 2025 is a Sunday, so 0 becomes 6 and the first cell is
  // day 1 - 6 = -5, which Date reads as 26 May. A Monday gives a lead of 0, so the month opens the
  // grid.
  it.each([
    ['starts on a Monday (September 2025)', new Date(2025, 8, 20), '2025-8-1', '2025-9-12', 30],
    ['starts on a Sunday (June 2025)', new Date(2025, 5, 1), '2025-4-26', '2025-6-6', 30],
    ['is a 28-day February starting on a Monday (2027)', new Date(2027, 1, 28), '2027-1-1', '2027-2-14', 28],
  ])('a month that %s', (_label, shown, firstKey, lastKey, inMonth) => {
    const grid = buildMonthGrid(shown, new Map());
    expect(grid).toHaveLength(42);
    expect(grid[0].key).toBe(firstKey);
    expect(grid[0].date.getDay()).toBe(1);
    expect(grid[41].key).toBe(lastKey);
    expect(grid.filter((c) => c.inMonth)).toHaveLength(inMonth);
  });

  it('holds one cell per calendar day across the change to summer time', () => {
    const grid = buildMonthGrid(new Date(2026, 2, 1), new Map());
    const keys = cellKeys(grid);
    // A day repeated by the clock change would make the set smaller than the grid.
    expect(new Set(keys).size).toBe(42);
    expect(keys).toContain('2026-2-29');
    // Steps of 24 hours would show here as cells at 01:00 after the short day.
    grid.forEach((cell) => expect(cell.date.getHours()).toBe(0));
    for (let i = 1; i < grid.length; i += 1) {
      const prev = grid[i - 1].date;
      expect(grid[i].date).toEqual(new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1));
    }
  });

  it('takes the mood of the latest entry of a day; equal times keep the first in the answer', () => {
    const noon = new Date(2026, 4, 6, 12, 0).toISOString();
    // One millisecond later is enough to win, since `moodOfDay` compares the instants and not the
    // minutes shown.
    const later = new Date(new Date(2026, 4, 6, 12, 0).getTime() + 1).toISOString();
    const tie = mapOf([entry(noon, { mood: 1 }), entry(noon, { mood: 4 })]);
    const cell = (map: ReturnType<typeof mapOf>) =>
      buildMonthGrid(new Date(2026, 4, 1), map).find((c) => c.key === '2026-4-6');
    expect(cell(tie)?.mood).toBe(1);
    // The third entry comes last in the answer but is older than the second, so position alone
    // must not decide. Mood 2 stays.
    const replaced = mapOf([entry(noon, { mood: 1 }), entry(later, { mood: 2 }), entry(noon, { mood: 4 })]);
    expect(cell(replaced)?.mood).toBe(2);
    // An entry with no mood of the scale gives the day no colour, but the day still has an entry.
    const noMood = cell(mapOf([entry(noon, { mood: 1 }), entry(later, { mood: '4' })]));
    expect([noMood?.mood, noMood?.hasEntries]).toEqual([1, true]);
  });

  it('marks notes and photos per day, and a day without entries has neither', () => {
    const map = mapOf([
      at(2026, 4, 6, 9, 0, { note: '  ', imageUrls: '[]' }),
      at(2026, 4, 7, 9, 0, { note: 'Paseo', imageUrls: '{"a":1}' }),
      at(2026, 4, 8, 9, 0, { imageUrls: '[3,"/api/diary/photos/a"]' }),
    ]);
    const grid = buildMonthGrid(new Date(2026, 4, 1), map);
    const flags = (key: string) => {
      // The key must lie in the May 2026 grid; with another one `find` gives undefined and the
      // next line throws.
      const c = grid.find((cell) => cell.key === key)!;
      return [c.mood, c.hasNote, c.hasImage];
    };
    // The 3 is the default mood from `entry`, not something these cases set.
    expect(flags('2026-4-6')).toEqual([3, false, false]);
    expect(flags('2026-4-7')).toEqual([3, true, false]);
    expect(flags('2026-4-8')).toEqual([3, false, true]);
    expect(flags('2026-4-9')).toEqual([null, false, false]);
  });

  it('counts the distinct days of the shown month that have entries', () => {
    // Three entries on 3 February fill one cell and count once; with 20 February that makes two
    // days.
    const map = mapOf([at(2026, 1, 3, 8), at(2026, 1, 3, 9), at(2026, 1, 3, 10), at(2026, 1, 20), at(2026, 2, 1)]);
    expect(countMonthDays(buildMonthGrid(new Date(2026, 1, 1), map))).toBe(2);
    // 1 March shows greyed in February's grid but counts only for March.
    expect(countMonthDays(buildMonthGrid(new Date(2026, 2, 1), map))).toBe(1);
  });
});

describe('buildLast30Buckets', () => {
  it('gives the 30 days ending today, oldest first, across the change to summer time', () => {
    const now = new Date(2026, 3, 10, 18, 30);
    // Going back 29 days from 10 April gives 12 March, the first bucket. The entry of 11 March
    // lies one day outside, which is why only two moods are found below.
    const map = mapOf([
      at(2026, 3, 10, 8, 0, { mood: 4 }),
      at(2026, 2, 12, 23, 0, { mood: 1 }),
      at(2026, 2, 11, 9, 0, { mood: 2 }),
    ]);
    const buckets = buildLast30Buckets(map, now);
    expect(buckets).toHaveLength(30);
    expect(buckets[0].key).toBe('2026-2-12');
    expect(buckets[29].key).toBe('2026-3-10');
    expect(new Set(cellKeys(buckets)).size).toBe(30);
    expect(cellKeys(buckets)).toContain('2026-2-29');
    expect(buckets[0].mood).toBe(1);
    expect(buckets[29].mood).toBe(4);
    expect(buckets.filter((b) => b.mood !== null)).toHaveLength(2);
  });
});

describe('day groups and the selected day', () => {
  it('groups newest day first, entries newest first, equal times in answer order', () => {
    const a = at(2026, 4, 6, 9);
    const b = at(2026, 4, 7, 8);
    const c = at(2026, 4, 7, 20);
    // Same instant as `b` but later in the answer, so `d` has to follow `b` in the group.
    const d = entry(b.createdAt as string);
    const groups = buildDayGroups(read([a, b, c, d]));
    expect(groups.map((g) => g.key)).toEqual(['2026-4-7', '2026-4-6']);
    expect(ids(groups[0].entries)).toEqual([c.id, b.id, d.id]);
    expect(groups[0].date).toEqual(new Date(2026, 4, 7));
    // The day map keeps the answer's order, b, c, d; `entriesOfDay` sorts its own copy, so both
    // routes must show the same order.
    expect(entriesOfDay(mapOf([a, b, c, d]), new Date(2026, 4, 7)).map((e) => e.entry.id)).toEqual([c.id, b.id, d.id]);
    expect(entriesOfDay(mapOf([a]), new Date(2026, 4, 7))).toEqual([]);
  });
});

describe('computeStreak', () => {
  const now = new Date(2026, 0, 2, 10, 0);
  // Days below 1 roll back in Date: 2 - 2 = 0 is 31 December 2025. `skipToday` moves the whole run
  // one day back.
  const daysBack = (count: number, skipToday = false) =>
    Array.from({ length: count }, (_, n) => at(2026, 0, 2 - n - (skipToday ? 1 : 0), 9));

  // The count starts at today and stops at the first day without an entry, so a run that ended
  // yesterday gives 0. With 400 days it stops at STREAK_LIMIT.
  it.each([
    ['today, yesterday and the day before, across the new year', 3, daysBack(3)],
    ['the same days without today', 0, daysBack(3, true)],
    ['no entries', 0, []],
    ['three entries today', 1, [at(2026, 0, 2, 8), at(2026, 0, 2, 9), at(2026, 0, 2, 10)]],
    ['an entry on each of the last 400 days', 365, daysBack(400)],
  ])('%s gives %i', (_label, streak, entries) => {
    expect(computeStreak(mapOf(entries), now)).toBe(streak);
  });

  it('counts every calendar day once across the change to summer time', () => {
    // At 00:30 in Madrid the UTC date is still the day before. Counting UTC days would find
    // nothing for 31 March and give 0 instead of 10.
    const entries = Array.from({ length: 10 }, (_, n) => at(2026, 2, 31 - n, 0, 30));
    expect(computeStreak(mapOf(entries), new Date(2026, 2, 31, 22, 0))).toBe(10);
  });
});
