import { useEffect, useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { dayKey } from '@/lib/time/localDayCore';

// One "today" for every home card. It moves when the app returns to the foreground and
// whenever a card draws after midnight; either way every card that reads it draws again,
// so the tracker and the chart never disagree. No timer: nothing here runs on a clock.
let today = dayKey(new Date());
const listeners = new Set<() => void>();
let foreground: NativeEventSubscription | null = null;

function moveTo(key: string) {
  if (key === today) return;
  today = key;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  foreground ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') moveTo(dayKey(new Date()));
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      foreground?.remove();
      foreground = null;
    }
  };
}

/** Today's day key, the same for every card on screen. */
export function useTodayKey(): string {
  // Redraws this card whenever another one, or the return to the foreground, moves the day.
  useSyncExternalStore(subscribe, () => today);
  const drawn = dayKey(new Date());
  // A card drawn after midnight moves the others along once it is on screen.
  useEffect(() => moveTo(drawn), [drawn]);
  return drawn;
}
