import {
  average,
  buildLast7Days,
  computeStreak,
  computeTrend,
  shownAverage,
  streakBadgeText,
  trendCopy,
  type ChartDay,
} from './moodChart';
import { readMoodList } from '../queries/moodRecords';

// Tests run with TZ=Europe/Madrid.
const NOW = new Date(2025, 2, 3, 9);
const at = (daysAgo: number, h = 12) => new Date(2025, 2, 3 - daysAgo, h).toISOString();
/** Seven chart days from moods oldest first (null: no mood). */
const week = (moods: (number | null)[]) =>
  moods.map((mood, i) => ({ key: String(i), date: new Date(2025, 2, i + 1), mood })) as ChartDay[];

describe('buildLast7Days', () => {
  it('ends today and crosses into the previous month by calendar date', () => {
    const days = buildLast7Days([], NOW);
    expect(days.map((d) => d.date.getDate())).toEqual([25, 26, 27, 28, 1, 2, 3]);
    expect(days.every((d) => d.mood === null)).toBe(true);
  });

  it('shows the latest entry of a day, puts an entry of six days ago at the far left, and ignores unreadable entries', () => {
    const entries = readMoodList([
      { id: 1, mood: 1, createdAt: at(0, 8) },
      { id: 2, mood: 4, createdAt: at(0, 9) },
      { id: 3, mood: 2, createdAt: at(0, 10) },
      { id: 4, mood: 3, createdAt: at(6) },
      { id: 5, mood: 7, createdAt: at(2) },
      { id: 6, mood: 3, createdAt: 'not a date' },
    ]);
    expect(buildLast7Days(entries, NOW).map((d) => d.mood)).toEqual([3, null, null, null, null, null, 2]);
  });
});

describe('chart figures', () => {
  it.each<[string, (number | null)[], number, string, number | null]>([
    ['no moods', [null, null, null, null, null, null, null], 0, 'none', null],
    ['only today, mood 4', [null, null, null, null, null, null, 4], 1, 'none', 4],
    ['only six days ago', [3, null, null, null, null, null, null], 0, 'none', 3],
    ['2, 2, 2, 2, 3', [null, null, 2, 2, 2, 2, 3], 5, 'up', 2],
    ['3, 3, 3, 3, 3, 3, 4', [3, 3, 3, 3, 3, 3, 4], 7, 'up', 3],
    ['3, 3, 3, 3, 4, 3, 2', [3, 3, 3, 3, 4, 3, 2], 7, 'flat', 3],
    ['4 then 3', [null, null, null, null, null, 4, 3], 2, 'down', 4],
    ['2 and 3 (average 2.5 shows as 3)', [null, null, null, null, 2, null, 3], 1, 'up', 3],
  ])('%s', (_label, moods, streak, trend, shown) => {
    const days = week(moods);
    expect(computeStreak(days)).toBe(streak);
    expect(computeTrend(days)).toBe(trend);
    expect(shownAverage(average(days))).toBe(shown);
  });

  it.each([
    ['none', 3, 'Has comenzado tu diario, sigue así.'],
    ['none', 0, 'Registra cómo te sientes para empezar tu diario.'],
    ['up', 0, 'Vas a mejor esta semana, todo va mejor poco a poco.'],
    ['down', 2, 'Esta semana ha sido más dura. Estoy contigo, mañana cuenta de nuevo.'],
    ['flat', 5, 'Tus días están estables, sigue cuidándote con calma.'],
  ] as const)('words the trend %s with streak %s', (trend, streak, text) => {
    expect(trendCopy(trend, streak).text).toBe(text);
  });

  it.each([
    [0, '0 días'],
    [1, '1 día'],
    [7, '7 días'],
  ])('writes a streak of %s as %s', (streak, text) => {
    expect(streakBadgeText(streak)).toBe(text);
  });
});
