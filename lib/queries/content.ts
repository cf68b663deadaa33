// Catalogue reads of the learning content. The app never writes content, so
// nothing invalidates these keys; they go when the whole cache is cleared.

import { useQuery } from '@tanstack/react-query';

import {
  playableMediaUrl,
  readAudiobooks,
  readCourses,
  readMeditations,
  resolveAssetUrlFrom,
  type Audiobook,
  type Course,
  type Meditation,
} from './contentRecords';
import { FRESHNESS } from './freshness';
import { getApiUrl } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './contentRecords';

// --- keys ------------------------------------------------------------------------------

export const AUDIOBOOKS_QUERY_KEY = ['api', 'audiobooks'] as const;
export const MEDITATIONS_QUERY_KEY = ['api', 'meditations'] as const;
export const COURSES_QUERY_KEY = ['api', 'cursos'] as const;
// One path, two keys: the home's meditations row keeps its own entry for the path of
// `MEDITATIONS_QUERY_KEY`, fetched and kept fresh on its own.
export const HOME_MEDITATIONS_QUERY_KEY = ['/api/meditations'] as const;

// --- reads ---------------------------------------------------------------------------

type ReadOptions = { enabled?: boolean };

export function useAudiobooksQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Audiobook[]>({
    queryKey: AUDIOBOOKS_QUERY_KEY,
    enabled: options.enabled ?? true,
    ...FRESHNESS.standard,
    select: readAudiobooks,
  });
}

export function useMeditationsQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Meditation[]>({
    queryKey: MEDITATIONS_QUERY_KEY,
    enabled: options.enabled ?? true,
    ...FRESHNESS.standard,
    select: readMeditations,
  });
}

export function useCoursesQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Course[]>({
    queryKey: COURSES_QUERY_KEY,
    enabled: options.enabled ?? true,
    ...FRESHNESS.standard,
    select: readCourses,
  });
}

/** The home dashboard's meditations row: read only while a client is signed in. */
export function useHomeMeditationsQuery(options: ReadOptions = {}) {
  const { isAuthenticated } = useAuthContext();
  return useQuery<unknown, Error, Meditation[]>({
    queryKey: HOME_MEDITATIONS_QUERY_KEY,
    enabled: isAuthenticated && (options.enabled ?? true),
    ...FRESHNESS.slow,
    select: readMeditations,
  });
}

// --- media addresses -------------------------------------------------------------

/** A record's media path as an absolute address on the backend (or as sent when already absolute). */
export function resolveAssetUrl(path: string | null | undefined): string | undefined {
  return resolveAssetUrlFrom(getApiUrl(), path);
}

/**
 * The address to hand to an image or the audio engine: completed like a cover and
 * used only when it is http(s). Media go without the bearer token (they are public
 * catalogue files), so the token never reaches another origin through them.
 */
export function mediaUrl(path: string | null | undefined): string | undefined {
  return playableMediaUrl(resolveAssetUrl(path));
}
