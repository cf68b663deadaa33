// Records of the learning content as the backend sends them, read defensively:
// a wrong-shaped answer reads as an empty list, a wrong-shaped record is left out.

import { isRecord, readId, type UnknownRecord } from '@/lib/guards';

export type ContentId = number | string;

export type ContentKind = 'audiobook' | 'meditation';

export type Audiobook = {
  id: ContentId;
  title: string;
  author?: string;
  description?: string;
  duration: string;
  category: string | null;
  coverUrl: string | null;
  audioUrl: string | null;
};

export type Meditation = Omit<Audiobook, 'author'> & { instructor?: string };

export type Lesson = {
  id: ContentId;
  title: string;
  duration: string;
  videoId: string;
  description?: string;
};

/** A course travels whole as a route parameter, so fields the app does not read stay on it. */
export type Course = {
  [field: string]: unknown;
  id: ContentId;
  title: string;
  description: string;
  coverUrl: string | null;
  psicologa?: string;
  lessons: Lesson[];
};

/** What the audio player plays, shows and lists: an audiobook's fields, a meditation's instructor as its author. */
export type PlayerTrack = Audiobook;

// --- field readers ---------------------------------------------------------------

/** Display text: a number the backend wrote without quotes is shown as it reads. */
function readDisplayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function readOptionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function readNullableText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readList<T>(raw: unknown, readOne: (record: UnknownRecord) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  const out: T[] = [];
  for (const item of raw) {
    if (!isRecord(item)) continue;
    const record = readOne(item);
    if (record) out.push(record);
  }
  return out;
}

// --- records ---------------------------------------------------------------------

function readAudioFields(raw: UnknownRecord) {
  const id = readId(raw.id);
  if (id === undefined) return null;
  return {
    id,
    title: readDisplayText(raw.title),
    description: readOptionalText(raw.description),
    duration: readDisplayText(raw.duration),
    category: readNullableText(raw.category),
    coverUrl: readNullableText(raw.coverUrl),
    audioUrl: readNullableText(raw.audioUrl),
  };
}

export function readAudiobook(raw: UnknownRecord): Audiobook | null {
  const base = readAudioFields(raw);
  if (!base) return null;
  const author = readOptionalText(raw.author);
  return author === undefined ? base : { ...base, author };
}

export function readMeditation(raw: UnknownRecord): Meditation | null {
  const base = readAudioFields(raw);
  if (!base) return null;
  const instructor = readOptionalText(raw.instructor);
  return instructor === undefined ? base : { ...base, instructor };
}

export function readLesson(raw: UnknownRecord): Lesson | null {
  const id = readId(raw.id);
  if (id === undefined) return null;
  const description = readOptionalText(raw.description);
  const lesson: Lesson = {
    id,
    title: readDisplayText(raw.title),
    duration: readDisplayText(raw.duration),
    videoId: readDisplayText(raw.videoId),
  };
  return description === undefined ? lesson : { ...lesson, description };
}

export function readCourse(raw: UnknownRecord): Course | null {
  const id = readId(raw.id);
  if (id === undefined) return null;
  const course: Course = {
    ...raw,
    id,
    title: readDisplayText(raw.title),
    description: readDisplayText(raw.description),
    coverUrl: readNullableText(raw.coverUrl),
    lessons: readList(raw.lessons, readLesson),
  };
  const psicologa = readOptionalText(raw.psicologa);
  if (psicologa === undefined) delete course.psicologa;
  else course.psicologa = psicologa;
  return course;
}

export const readAudiobooks = (raw: unknown): Audiobook[] => readList(raw, readAudiobook);
export const readMeditations = (raw: unknown): Meditation[] => readList(raw, readMeditation);
export const readCourses = (raw: unknown): Course[] => readList(raw, readCourse);

/** A course from route parameters, read as the catalogue reads it; null when it is no course. */
export function readCourseParam(raw: unknown): Course | null {
  return isRecord(raw) ? readCourse(raw) : null;
}

// --- player tracks ---------------------------------------------------------------

export function toPlayerTrack(record: Audiobook, kind: 'audiobook'): PlayerTrack;
export function toPlayerTrack(record: Meditation, kind: 'meditation'): PlayerTrack;
export function toPlayerTrack(record: Audiobook | Meditation, kind: ContentKind): PlayerTrack;
export function toPlayerTrack(record: Audiobook | Meditation, kind: ContentKind): PlayerTrack {
  const track: PlayerTrack = {
    id: record.id,
    title: record.title,
    description: record.description,
    duration: record.duration,
    category: record.category ?? null,
    coverUrl: record.coverUrl ?? null,
    audioUrl: record.audioUrl ?? null,
  };
  if (kind === 'audiobook') {
    const author = (record as Audiobook).author;
    if (author !== undefined) track.author = author;
  } else {
    const instructor = (record as Meditation).instructor;
    track.author = typeof instructor === 'string' && instructor.length > 0 ? instructor : '';
  }
  if (track.description === undefined) delete track.description;
  return track;
}

/** Position of the first track with the same id; 0 when none has it. */
export function playlistIndexOf(playlist: readonly PlayerTrack[], id: ContentId): number {
  const index = playlist.findIndex((track) => track.id === id);
  return index < 0 ? 0 : index;
}

/** A track from route parameters, read as the catalogue reads it; null when it is no track. */
export function readPlayerTrack(raw: unknown): PlayerTrack | null {
  if (!isRecord(raw)) return null;
  const base = readAudioFields(raw);
  if (!base) return null;
  const author = readOptionalText(raw.author);
  const track: PlayerTrack = author === undefined ? base : { ...base, author };
  if (track.description === undefined) delete track.description;
  return track;
}

// --- media addresses -------------------------------------------------------------

/**
 * Completes a record's media path against the backend base URL. "http://" and
 * "https://" addresses are kept as they are; nothing for an empty path or one the
 * URL rules cannot resolve.
 */
export function resolveAssetUrlFrom(base: string, path: string | null | undefined): string | undefined {
  if (typeof path !== 'string' || path.length === 0) return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  try {
    return new URL(path, base).toString();
  } catch {
    return undefined;
  }
}

/** An address a player or an image may load: http(s) only, never file:, data: or javascript:. */
export function playableMediaUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url.length === 0) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
