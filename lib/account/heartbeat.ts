// The app heartbeat: tells the backend the app is open, while it is in the foreground.
import { AppState } from 'react-native';

import { apiPost } from '@/lib/api';

export const HEARTBEAT_INTERVAL_MS = 180000;

export async function sendHeartbeat(): Promise<void> {
  try {
    await apiPost('api/me/heartbeat', {});
  } catch {
    // the next beat tells the same
  }
}

/** Beats now and every interval while the app is active; the returned function stops it. */
export function startHeartbeat(): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const beat = () => {
    void sendHeartbeat();
  };
  const startTimer = () => {
    stopTimer();
    timer = setInterval(beat, HEARTBEAT_INTERVAL_MS);
  };

  // A launch into the background (a silent push, a background fetch) is no open app: the
  // first beat waits for the foreground.
  if (AppState.currentState !== 'background') {
    beat();
    startTimer();
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      beat();
      startTimer();
    } else {
      stopTimer();
    }
  });
  return () => {
    subscription.remove();
    stopTimer();
  };
}
