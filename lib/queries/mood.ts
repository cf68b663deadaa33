// The mood entries' cached reads and their one write. Every reader and writer of moods goes
// through here, so the three keys and their refresh after a save stay in one place.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { apiPost, queryClient } from '../api';
import { useAuthContext } from '../auth';
import { FRESHNESS } from './freshness';
import { buildMoodBody, readLatestMood, readMoodList, type MoodSaveInput } from './moodRecords';

export * from './moodRecords';

// --- keys ------------------------------------------------------------------------------

/** The path the three keys begin with; each key is one text, so it is no prefix of theirs. */
export const MOOD_KEY_ROOT = '/api/mood';
export const MOOD_ENTRIES_QUERY_KEY = [MOOD_KEY_ROOT] as const;
export const MOOD_LATEST_QUERY_KEY = [`${MOOD_KEY_ROOT}/latest`] as const;
export const MOOD_DIARY_QUERY_KEY = [`${MOOD_KEY_ROOT}?limit=400`] as const;

export const MOOD_KEYS = [MOOD_ENTRIES_QUERY_KEY, MOOD_LATEST_QUERY_KEY, MOOD_DIARY_QUERY_KEY] as const;

// --- reads ---------------------------------------------------------------------------

/** ["/api/mood"]: the tracker's streak and the weekly chart. */
export function useMoodEntriesQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: MOOD_ENTRIES_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readMoodList,
  });
}

/** ["/api/mood/latest"]: the tracker's preselection. */
export function useLatestMoodQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: MOOD_LATEST_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readLatestMood,
  });
}

/** ["/api/mood?limit=400"]: the diary. */
export function useDiaryMoodEntriesQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: MOOD_DIARY_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readMoodList,
  });
}

// --- writes ----------------------------------------------------------------------------

/**
 * The one mood save, for the tracker and the diary: POST "/api/mood" (a new entry every
 * time); once the entry is stored the three keys are marked stale, each shown one read again
 * on its own, and `save` resolves without waiting for those reads. A failure (ApiError)
 * refreshes nothing and rejects. The guard is set at once: a second `save` while one is
 * under way does nothing and gives false.
 */
export function useMoodSaveMutation() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async (input: MoodSaveInput) => {
      await apiPost('/api/mood', buildMoodBody(input));
    },
    onSuccess: () => {
      void Promise.all(MOOD_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey, exact: true })));
    },
  });
  const inFlight = useRef(false);
  const save = useCallback(
    async (input: MoodSaveInput): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      try {
        await mutateAsync(input);
        return true;
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync],
  );
  const busy = useCallback(() => inFlight.current, []);
  return { save, isSaving: isPending, busy };
}
