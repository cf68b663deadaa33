// The audio player's arithmetic: times, speeds, seeks and where a playlist leads.
import { readPlayerTrack, type PlayerTrack } from '@/lib/queries/contentRecords';

export const PLAYBACK_SPEEDS = [1, 1.25, 1.5, 1.75, 2] as const;

/** Seconds as "m:ss", or "h:mm:ss" from one hour; "0:00" for what is not a finite non-negative number. */
export function fmt(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/** Where a relative seek lands: within 0 and half a second before the end. */
export function seekTarget(position: number, duration: number, delta: number): number {
  const at = Number.isFinite(position) ? position : 0;
  const length = Number.isFinite(duration) ? duration : 0;
  return Math.max(0, Math.min(length - 0.5, at + delta));
}

/** A volume step of 0.1, kept within 0 and 1 and free of floating-point dust. */
export function stepVolume(volume: number, delta: number): number {
  return Math.round(Math.min(1, Math.max(0, volume + delta)) * 10) / 10;
}

export type PlaylistPosition = {
  /** More than one track: previous, next and related are offered. */
  listNavigation: boolean;
  currentIndex: number;
  previous: { track: PlayerTrack; index: number } | null;
  next: { track: PlayerTrack; index: number } | null;
  related: { track: PlayerTrack; index: number }[];
};

/** Playlist tracks as route parameters may carry them: anything that is no track is left out. */
export function readPlaylist(raw: unknown): PlayerTrack[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: PlayerTrack[] = [];
  for (const item of raw) {
    const track = readPlayerTrack(item);
    if (track) out.push(track);
  }
  return out;
}

/**
 * Where the played track sits in its playlist. `playlistIndex` is used only when it is
 * an integer inside the playlist; otherwise the first track with the same id.
 */
export function playlistPosition(
  track: PlayerTrack,
  playlist: PlayerTrack[] | undefined,
  playlistIndex: unknown,
): PlaylistPosition {
  const list = playlist ?? [];
  const listNavigation = list.length > 1;
  let currentIndex = -1;
  if (playlist) {
    const given = typeof playlistIndex === 'number' && Number.isInteger(playlistIndex) ? playlistIndex : -1;
    currentIndex = given >= 0 && given < list.length ? given : list.findIndex((t) => t.id === track.id);
  }
  const at = (index: number) => ({ track: list[index], index });
  const firstIndexOf = (id: PlayerTrack['id']) => list.findIndex((t) => t.id === id);
  return {
    listNavigation,
    currentIndex,
    previous: listNavigation && currentIndex > 0 ? at(currentIndex - 1) : null,
    next: listNavigation && currentIndex >= 0 && currentIndex <= list.length - 2 ? at(currentIndex + 1) : null,
    related: listNavigation
      ? list.filter((t) => t.id !== track.id).map((t) => ({ track: t, index: firstIndexOf(t.id) }))
      : [],
  };
}
