import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { dayKey } from '@/lib/time/localDayCore';

/**
 * Today's day key, read again when the app comes back to the foreground and when the day
 * turns while it is open: a card left on screen overnight must not show yesterday as today.
 */
export function useTodayKey(): string {
  const [today, setToday] = useState(() => dayKey(new Date()));
  useEffect(() => {
    const refresh = () => setToday(dayKey(new Date()));
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const timer = setTimeout(refresh, midnight - now.getTime() + 1000);
    return () => {
      subscription.remove();
      clearTimeout(timer);
    };
  }, [today]);
  // A draw for another reason after midnight sees the new day at once.
  const drawn = dayKey(new Date());
  return drawn === today ? today : drawn;
}
