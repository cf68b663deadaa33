// Catalogue reads of the learning content. The app never writes content, so
// nothing invalidates these keys; they go when the whole cache is cleared.

import { useQuery } from '@tanstack/react-query';

import { getApiUrl } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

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

export * from './contentRecords';

export const audiobooksKey = ['api', 'audiobooks'] as const;
export const meditationsKey = ['api', 'meditations'] as const;
export const coursesKey = ['api', 'cursos'] as const;
/** The home's own entry for the same path as `meditationsKey`, fetched on its own. */
export const homeMeditationsKey = ['/api/meditations'] as const;

const CATALOGUE_FRESH_MS = 30000;
const HOME_MEDITATIONS_FRESH_MS = 300000;

type ReadOptions = { enabled?: boolean };

export function useAudiobooksQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Audiobook[]>({
    queryKey: audiobooksKey,
    enabled: options.enabled ?? true,
    staleTime: CATALOGUE_FRESH_MS,
    retry: false,
    select: readAudiobooks,
  });
}

export function useMeditationsQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Meditation[]>({
    queryKey: meditationsKey,
    enabled: options.enabled ?? true,
    staleTime: CATALOGUE_FRESH_MS,
    retry: false,
    select: readMeditations,
  });
}

export function useCoursesQuery(options: ReadOptions = {}) {
  return useQuery<unknown, Error, Course[]>({
    queryKey: coursesKey,
    enabled: options.enabled ?? true,
    staleTime: CATALOGUE_FRESH_MS,
    retry: false,
    select: readCourses,
  });
}

/** The home dashboard's meditations row: read only while a client is signed in. */
export function useHomeMeditationsQuery(options: ReadOptions = {}) {
  const { isAuthenticated } = useAuthContext();
  return useQuery<unknown, Error, Meditation[]>({
    queryKey: homeMeditationsKey,
    enabled: isAuthenticated && (options.enabled ?? true),
    staleTime: HOME_MEDITATIONS_FRESH_MS,
    retry: false,
    select: readMeditations,
  });
}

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
