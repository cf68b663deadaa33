import { useCallback, useRef } from 'react';

/**
 * Runs a press's write one at a time. The guard is set at the press itself, before anything
 * awaits, so a second press in the same tick (before any redraw could disable the button) does
 * nothing and gives undefined.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await task();
    } finally {
      running.current = false;
    }
  }, []);
}
