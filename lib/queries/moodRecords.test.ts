/*
 * Checks how mood answers are read, grouped by local day, counted into a streak and turned into
 * the body of a save. Entries for the day-based cases are built from local clock times, sent as
 * UTC text and passed through `readMoodList`, so those functions get what the reader really
 * yields. Expected days therefore depend on the time zone of the run.
 */
import {
  buildMoodBody,
  computeStreakFromEntries,
  latestEntryByDay,
  parseImageUrls,
  readLatestMood,
  readMoodList,
  type MoodEntry,
} from './moodRecords';
import { dayKey } from '@/lib/time/localDayCore';

// Tests run with TZ=Europe/Madrid.
const local = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * The id defaults to the timestamp, so two entries at the same moment need explicit ids to be told
 * apart. `mood` is unknown so that a case can send a value off the scale.
 */
const entry = (at: Date, mood: unknown = 3, id: number | string = at.getTime()) => ({
  id,
  mood,
  createdAt: at.toISOString(),
});
const read = (raw: unknown[]) => readMoodList(raw);

/** One entry at noon on each of `n` days ending `now`'s day, stepping back by calendar date. */
const daily = (now: Date, n: number) =>
  read(Array.from({ length: n }, (_, i) => entry(local(now.getFullYear(), now.getMonth() + 1, now.getDate() - i))));

describe('mood entry readers', () => {
  it.each([
    ['null', null],
    ['an object', { entries: [] }],
    ['a text', '[]'],
    ['a number', 3],
  ])('reads %s as no entries', (_label, answer) => {
    expect(readMoodList(answer)).toEqual([]);
  });

  it('skips entries without a readable createdAt and keeps those whose mood is off the scale without a mood', () => {
    const list = readMoodList([
      { id: 1, mood: 3, createdAt: 'ayer' },
      { id: 2, mood: 3 },
      { id: 3, mood: 3, createdAt: 12 },
      null,
      'x',
      { id: 4, mood: '3', note: 7, imageUrls: ['a'], createdAt: '2025-03-02T10:00:00Z' },
      { id: 5, mood: 2.5, createdAt: '2025-03-02T11:00:00Z' },
      { id: 6, mood: 4, note: 'bien', imageUrls: '["/a.jpg"]', createdAt: '2025-03-02T12:00:00+01:00' },
    ]);
    // A bad date removes the entry, but a bad mood, note or photo field just becomes null. Here
    // '3' as text and 2.5 both lose their mood, and the order of the answer is kept.
    expect(list.map((e) => [e.id, e.mood, e.note, e.imageUrls])).toEqual([
      [4, null, null, null],
      [5, null, null, null],
      [6, 4, 'bien', '["/a.jpg"]'],
    ]);
  });

  it.each([
    ['a list', [{ id: 1, mood: 3, createdAt: '2025-03-02T10:00:00Z' }], null],
    ['null', null, null],
    ['an entry without a date', { id: 1, mood: 3 }, null],
  ])('reads a latest answer of %s as none', (_label, answer, expected) => {
    // One entry is expected here, so even a list holding a valid entry reads as null.
    expect(readLatestMood(answer)).toBe(expected);
  });
});

describe('local days', () => {
  it('puts 23:59 and 00:01 on consecutive days in two days, and two moments of one day in one', () => {
    // Two minutes apart across midnight make two days, while almost 24 hours within one date make
    // one.
    expect(dayKey(local(2025, 3, 1, 23, 59))).not.toBe(dayKey(local(2025, 3, 2, 0, 1)));
    expect(dayKey(local(2025, 3, 2, 0, 1))).toBe(dayKey(local(2025, 3, 2, 23, 59)));
  });
});

describe('computeStreakFromEntries', () => {
  // `daily` puts its entries at noon, so today's lies three hours after this `now` and still
  // counts: the day matters, not the hour.
  const now = local(2025, 3, 12, 9);
  // `daily` starts with today, so `slice(1)` removes it, and a streak that does not include today
  // is 0. The count stops at 365 even with 400 days given.
  it.each<[string, MoodEntry[], number]>([
    ['no entries', [], 0],
    ['today, yesterday and the day before', daily(now, 3), 3],
    ['the same without today', daily(now, 3).slice(1), 0],
    [
      'three entries today',
      read([entry(local(2025, 3, 12, 7)), entry(local(2025, 3, 12, 8)), entry(local(2025, 3, 12, 8, 30))]),
      1,
    ],
    ['400 days in a row', daily(now, 400), 365],
    ['an entry whose mood is unreadable still marks its day', read([entry(local(2025, 3, 12, 8), 'bien')]), 1],
  ])('gives %s', (_label, entries, streak) => {
    expect(computeStreakFromEntries(entries, now)).toBe(streak);
  });

  it('gives 0 for an absent list', () => {
    expect(computeStreakFromEntries(undefined, now)).toBe(0);
    expect(computeStreakFromEntries(null, now)).toBe(0);
  });

  // `daily` lets the day number fall to 0 and below, which `Date` rolls into the month before:
  // five days back from 2 January end on 29 December. The clock-change days last 23 and 25 hours,
  // so a count by fixed 24-hour steps could drift off the calendar.
  it.each([
    ['the first of a month', local(2025, 3, 2, 9), 5],
    ['the first of January', local(2025, 1, 2, 9), 5],
    ['the spring clock change', local(2025, 4, 1, 9), 5],
    ['the autumn clock change', local(2025, 10, 28, 9), 5],
  ])('counts every calendar day once across %s', (_label, day, n) => {
    expect(computeStreakFromEntries(daily(day, n), day)).toBe(n);
  });
});

describe('latestEntryByDay', () => {
  it('takes the strictly latest entry of a day; a tie keeps the first met; moods off the scale are passed over', () => {
    const at = (h: number) => local(2025, 3, 2, h);
    const chosen = latestEntryByDay(
      read([
        entry(at(8), 1, 'a'),
        entry(at(10), 4, 'b'),
        entry(at(9), 2, 'c'),
        entry(at(10), 3, 'd'),
        entry(at(11), 9, 'e'),
      ]),
    );
    // The entries are not in time order. 'e' at 11 is the latest but its mood 9 is off the scale;
    // 'b' and 'd' tie at 10, and 'b' comes first.
    expect(chosen.get(dayKey(at(8)))?.id).toBe('b');
  });
});

describe('parseImageUrls', () => {
  it.each([
    [
      'an array of two URLs',
      '["https://x.test/a.jpg","/api/diary/photos/b.jpg"]',
      ['https://x.test/a.jpg', '/api/diary/photos/b.jpg'],
    ],
    ['texts mixed with numbers', '["/a.jpg",3,null,"/b.jpg"]', ['/a.jpg', '/b.jpg']],
    ['a JSON object', '{"url":"/a.jpg"}', []],
    ['text that is no JSON', 'foto.jpg', []],
    ['an empty text', '', []],
    ['null', null, []],
    ['an actual array (not text)', ['/a.jpg'], []],
  ])('reads %s', (_label, value, urls) => {
    // Text that is no JSON gives no photo, not a single address, and elements that are not texts
    // are dropped without losing their neighbours.
    expect(parseImageUrls(value)).toEqual(urls);
  });
});

describe('buildMoodBody', () => {
  it.each([
    ['a note of only spaces', { mood: 3 as const, note: '   ' }, '{"mood":3,"label":"Bien"}'],
    [
      'a note with spaces around words',
      { mood: 1 as const, note: '  mal  día ' },
      '{"mood":1,"label":"Mal","note":"mal  día"}',
    ],
    [
      'photos',
      { mood: 4 as const, note: 'x', imageUrls: ['/a.jpg'] },
      '{"mood":4,"label":"Genial","note":"x","imageUrls":["/a.jpg"]}',
    ],
    ['no photos', { mood: 2 as const, imageUrls: [] }, '{"mood":2,"label":"Regular"}'],
  ])('sends %s in key order', (_label, input, json) => {
    // Comparing the JSON text also fixes the key order, which `toEqual` would ignore. A blank note
    // or an empty photo list leaves its key out, and trimming touches the ends of a note but not
    // the double space inside it.
    expect(JSON.stringify(buildMoodBody(input))).toBe(json);
  });
});
