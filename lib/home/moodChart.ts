// The weekly mood chart's figures, worked out from the entries of ["/api/mood"].
import { countText } from '../countText';
import { ChartTexts } from './texts';
import { latestEntryByDay, type MoodEntry, type MoodValue } from '../queries/moodRecords';
import { dayKey, daysBefore } from '../time/localDayCore';

export type ChartDay = { key: string; date: Date; mood: MoodValue | null };

export type Trend = 'none' | 'up' | 'down' | 'flat';

export type TrendCopy = { icon: string; color: string; text: string };

/** The last seven local days, oldest first, each with the mood of its latest entry. */
export function buildLast7Days(entries: readonly MoodEntry[] | null | undefined, now: Date = new Date()): ChartDay[] {
  const chosen = latestEntryByDay(entries);
  return Array.from({ length: 7 }, (_, i) => {
    const date = daysBefore(now, 6 - i);
    const key = dayKey(date);
    return { key, date, mood: chosen.get(key)?.mood ?? null };
  });
}

/** Days with a mood counted back from today, stopping at the first gap. */
export function computeStreak(days: readonly ChartDay[]): number {
  let count = 0;
  for (let i = days.length - 1; i >= 0 && days[i].mood !== null; i -= 1) count += 1;
  return count;
}

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

export function computeTrend(days: readonly ChartDay[]): Trend {
  const moods = days.flatMap((day) => (day.mood === null ? [] : [day.mood]));
  if (moods.length < 2) return 'none';
  const k = Math.ceil(moods.length / 2);
  const a = mean(moods.slice(0, k));
  const b = mean(moods.slice(k));
  if (b - a > 0.3) return 'up';
  if (a - b > 0.3) return 'down';
  return 'flat';
}

export function average(days: readonly ChartDay[]): number | null {
  const moods = days.flatMap((day) => (day.mood === null ? [] : [day.mood]));
  return moods.length === 0 ? null : mean(moods);
}

/** The average as a mood of the scale, halves up (2.5 gives 3). */
export function shownAverage(value: number | null): MoodValue | null {
  if (value === null) return null;
  return Math.min(4, Math.max(1, Math.floor(value + 0.5))) as MoodValue;
}

export function trendCopy(trend: Trend, streak: number): TrendCopy {
  switch (trend) {
    case 'up':
      return { icon: 'trending-up', color: '#4CAF50', text: ChartTexts.trendUp };
    case 'down':
      return { icon: 'trending-down', color: '#FF9800', text: ChartTexts.trendDown };
    case 'flat':
      return { icon: 'activity', color: '#7B5EAE', text: ChartTexts.trendFlat };
    default:
      return { icon: 'feather', color: '#7B5EAE', text: streak > 0 ? ChartTexts.trendStarted : ChartTexts.trendEmpty };
  }
}

/** "1 día", "0 días", "5 días". */
export function streakBadgeText(streak: number): string {
  return countText(streak, ChartTexts.day, ChartTexts.days);
}
