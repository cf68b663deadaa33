// The mood entries' cached reads and their one write. Every reader and writer of moods goes
// through here, so the three keys and their refresh after a save stay in one place.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { apiPost, queryClient } from '../api';
import { useAuthContext } from '../auth';
import { buildMoodBody, readLatestMood, readMoodList, type MoodSaveInput } from './moodRecords';

export * from './moodRecords';

export const MOOD_ENTRIES_KEY = ['/api/mood'] as const;
export const MOOD_LATEST_KEY = ['/api/mood/latest'] as const;
export const MOOD_DIARY_KEY = ['/api/mood?limit=400'] as const;

export const MOOD_KEYS = [MOOD_ENTRIES_KEY, MOOD_LATEST_KEY, MOOD_DIARY_KEY] as const;

const FRESH_MS = 30000;

/** ["/api/mood"]: the tracker's streak and the weekly chart. */
export function useMoodEntriesQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: MOOD_ENTRIES_KEY, enabled: isAuthenticated, staleTime: FRESH_MS, retry: false, select: readMoodList });
}

/** ["/api/mood/latest"]: the tracker's preselection. */
export function useLatestMoodQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: MOOD_LATEST_KEY, enabled: isAuthenticated, staleTime: FRESH_MS, retry: false, select: readLatestMood });
}

/** ["/api/mood?limit=400"]: the diary. */
export function useDiaryMoodEntriesQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: MOOD_DIARY_KEY, enabled: isAuthenticated, staleTime: FRESH_MS, retry: false, select: readMoodList });
}

/** Marks the three mood keys stale; the shown ones read again, each on its own. */
export function invalidateMoodKeys(): Promise<void> {
  return Promise.all(MOOD_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey, exact: true }))).then(
    () => undefined,
  );
}

/**
 * POST "/api/mood" (a new entry every time), then the three keys are refreshed. It resolves
 * once the entry is stored, without waiting for the refreshed reads; a failure (ApiError)
 * refreshes nothing.
 */
export async function saveMood(input: MoodSaveInput): Promise<void> {
  await apiPost('/api/mood', buildMoodBody(input));
  void invalidateMoodKeys();
}

/**
 * `saveMood` behind a guard that is set at once: a second press while a save is under way
 * does nothing and gives false. A failed save rejects.
 */
export function useMoodSave() {
  const inFlight = useRef(false);
  const [isSaving, setIsSaving] = useState(false);
  const save = useCallback(async (input: MoodSaveInput): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setIsSaving(true);
    try {
      await saveMood(input);
      return true;
    } finally {
      inFlight.current = false;
      setIsSaving(false);
    }
  }, []);
  const busy = useCallback(() => inFlight.current, []);
  return { save, isSaving, busy };
}
