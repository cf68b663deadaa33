// Mood entries as the backend sends them, read into one checked shape, the mood of a day
// that the tracker, the weekly chart and the diary share, and the body of a save. Pure: no
// React Native here.
import { asNonEmptyText, asText, isRecord } from '../guards';
import { parseIsoInstant } from '../isoDate';
import { dayKey, daysBefore } from '../time/localDayCore';

export type MoodValue = 1 | 2 | 3 | 4;

/** Each mood's label, as the saved entry carries it. */
export const MOOD_LABELS: Readonly<Record<MoodValue, string>> = { 1: 'Mal', 2: 'Regular', 3: 'Bien', 4: 'Genial' };

/** Only the integers 1 to 4 are moods; "3", 2.5 or 0 are not. */
export function isMoodValue(value: unknown): value is MoodValue {
  return value === 1 || value === 2 || value === 3 || value === 4;
}

/** One entry as every reader sees it. */
export type MoodEntry = {
  id: number | string;
  /** null when the answer held no mood of the scale: such an entry has no colour or label. */
  mood: MoodValue | null;
  note: string | null;
  /** The raw JSON text of the photo URLs; read it through `parseImageUrls`. */
  imageUrls: string | null;
  createdAt: string;
  /** `createdAt` as an instant (ms). */
  createdAtMs: number;
};

/** One element of a mood answer, or null when it has no readable `createdAt` (it belongs to no day). */
export function readMoodEntry(value: unknown, position = 0): MoodEntry | null {
  if (!isRecord(value)) return null;
  const createdAt = asText(value.createdAt);
  const createdAtMs = createdAt === undefined ? undefined : parseIsoInstant(createdAt);
  if (createdAt === undefined || createdAtMs === undefined) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : `entry-${position}`;
  return {
    id,
    mood: isMoodValue(value.mood) ? value.mood : null,
    note: asText(value.note) ?? null,
    imageUrls: asText(value.imageUrls) ?? null,
    createdAt,
    createdAtMs,
  };
}

/** A list answer ("/api/mood", "/api/mood?limit=400"); anything but an array is no entries. */
export function readMoodList(answer: unknown): MoodEntry[] {
  if (!Array.isArray(answer)) return [];
  const entries: MoodEntry[] = [];
  answer.forEach((item, position) => {
    const entry = readMoodEntry(item, position);
    if (entry) entries.push(entry);
  });
  return entries;
}

/** The answer of "/api/mood/latest": one entry, or null (also for a list or any other shape). */
export function readLatestMood(answer: unknown): MoodEntry | null {
  return readMoodEntry(answer);
}

// --- days --------------------------------------------------------------------

export const MAX_STREAK_DAYS = 365;

/** Consecutive recorded local days ending today (0 when today has no entry), at most 365. */
export function computeStreakFromEntries(
  entries: readonly MoodEntry[] | null | undefined,
  now: Date | number = new Date(),
  keyOf: (date: Date) => string = dayKey,
): number {
  if (!entries || entries.length === 0) return 0;
  const recorded = new Set(entries.map((entry) => keyOf(new Date(entry.createdAtMs))));
  let count = 0;
  for (let n = 0; n < MAX_STREAK_DAYS; n += 1) {
    if (!recorded.has(keyOf(daysBefore(now, n)))) break;
    count += 1;
  }
  return count;
}

/**
 * The mood of each day: of a day's entries with a mood, the one with the strictly latest
 * `createdAt` (the first met wins a tie). Entries without a mood of the scale are passed over.
 */
export function latestEntryByDay(
  entries: readonly MoodEntry[] | null | undefined,
  keyOf: (date: Date) => string = dayKey,
): Map<string, MoodEntry & { mood: MoodValue }> {
  const chosen = new Map<string, MoodEntry & { mood: MoodValue }>();
  for (const entry of entries ?? []) {
    if (entry.mood === null) continue;
    const key = keyOf(new Date(entry.createdAtMs));
    const current = chosen.get(key);
    if (!current || entry.createdAtMs > current.createdAtMs) {
      chosen.set(key, entry as MoodEntry & { mood: MoodValue });
    }
  }
  return chosen;
}

// --- photos --------------------------------------------------------------------

/** The photo URLs held as JSON text in an entry's `imageUrls`; anything unreadable gives none. */
export function parseImageUrls(text: unknown): string[] {
  const raw = asNonEmptyText(text);
  if (raw === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

// --- the save --------------------------------------------------------------------

export type MoodSaveInput = { mood: MoodValue; note?: string | null; imageUrls?: readonly string[] | null };

export type MoodSaveBody = { mood: MoodValue; label: string; note?: string; imageUrls?: string[] };

/** The POST body: keys in order, the note trimmed and left out when blank, photos only when there are some. */
export function buildMoodBody({ mood, note, imageUrls }: MoodSaveInput): MoodSaveBody {
  const body: MoodSaveBody = { mood, label: MOOD_LABELS[mood] };
  const trimmed = (note ?? '').trim();
  if (trimmed) body.note = trimmed;
  if (imageUrls && imageUrls.length > 0) body.imageUrls = [...imageUrls];
  return body;
}
