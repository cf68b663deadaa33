import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { useEffect, useRef, type RefObject } from 'react';

import { getSavedPosition, savePosition } from '@/lib/content/audioProgress';

export type RestoreState = 'pending' | 'restoring' | 'done';

// Saves while playing come at most this often.
const SAVE_EVERY_MS = 5000;
// A saved position this close to the end counts as heard to its end.
const RESUME_END_MARGIN_S = 5;
const SAVE_FROM_S = 5;

export type TrackSession = {
  restore: RestoreState;
  /** The latest reported position and duration, 0 while the engine reports none. */
  currentTime: number;
  duration: number;
};

type Options = {
  player: AudioPlayer;
  /** False when there is nothing to play: nothing is restored or saved. */
  enabled: boolean;
  kind: string;
  trackId: number | string;
  scrubbingRef: RefObject<boolean>;
  /** Called once when the track ends and a next one is due. */
  onFinishedRef: RefObject<(() => void) | null>;
  onFailed: () => void;
};

const quietly = (run: () => unknown) => {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the engine's failures change nothing; the status feed shows what it does
  }
};

/**
 * Follows the player's status without redrawing the screen: resumes the saved position
 * once the track has loaded, saves while playing and on leaving, and moves on at the end.
 */
export function useTrackSession({ player, enabled, kind, trackId, scrubbingRef, onFinishedRef, onFailed }: Options) {
  const sessionRef = useRef<TrackSession>({ restore: 'pending', currentTime: 0, duration: 0 });

  useEffect(() => {
    if (!enabled) return;
    const state = sessionRef.current;
    let open = true;
    let lastSave = 0;
    let failed = false;
    let finished = false;

    const onStatus = (status: AudioStatus) => {
      state.currentTime = Number.isFinite(status.currentTime) ? status.currentTime : 0;
      state.duration = Number.isFinite(status.duration) ? status.duration : 0;

      if (!failed && (status.error || status.playbackState === 'failed')) {
        failed = true;
        onFailed();
        return;
      }

      if (state.restore === 'pending' && status.isLoaded && state.duration > 0) {
        state.restore = 'restoring';
        const duration = state.duration;
        getSavedPosition(kind, trackId)
          .catch(() => null)
          .then((saved) => {
            if (!open) return;
            if (saved && saved.currentTime > 0 && saved.currentTime < duration - RESUME_END_MARGIN_S) {
              quietly(() => player.seekTo(saved.currentTime));
            }
            state.restore = 'done';
            quietly(() => player.play());
          });
      }

      if (
        state.restore === 'done' &&
        status.isLoaded &&
        state.duration > 0 &&
        status.playing &&
        !scrubbingRef.current &&
        state.currentTime > SAVE_FROM_S
      ) {
        const now = Date.now();
        if (now - lastSave >= SAVE_EVERY_MS) {
          lastSave = now;
          void savePosition(kind, trackId, state.currentTime, state.duration);
        }
      }

      if (status.didJustFinish && !finished && onFinishedRef.current) {
        finished = true;
        onFinishedRef.current();
      }
    };

    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    onStatus(player.currentStatus);
    return () => {
      open = false;
      quietly(() => subscription.remove());
      quietly(() => player.pause());
      if (state.restore === 'done' && state.duration > 0 && state.currentTime > SAVE_FROM_S) {
        void savePosition(kind, trackId, state.currentTime, state.duration);
      }
    };
  }, [player, enabled, kind, trackId, scrubbingRef, onFinishedRef, onFailed]);

  return sessionRef;
}
