// Work that the root component runs for the life of the app, signed in or not:
// the routing of taps on notifications and the app heartbeat.
import { navigationRef } from './navigationRef';
import { startHeartbeat } from '@/lib/account/heartbeat';
import { asNonEmptyText, isRecord, type UnknownRecord } from '@/lib/guards';
import { readNotificationData, type NotificationData } from '@/lib/notifications/notificationDataCore';
import { listenForTaps } from '@/lib/notifications/taps';

// The last tap that came while no navigator was ready, whatever its type: a newer one replaces it,
// so the person's latest tap wins even when it opens nothing.
let heldTap: UnknownRecord | null = null;

// A screen already in the stack is gone back to, not opened a second time above the first
// (the stack's navigate only pushes since React Navigation 7).
const BACK_TO_OPEN = { pop: true } as const;

function route(data: NotificationData): void {
  switch (data.type) {
    case 'lunela':
      navigationRef.navigate('PublicChat', undefined, BACK_TO_OPEN);
      break;
    case 'appointment':
      navigationRef.navigate('Appointments', undefined, BACK_TO_OPEN);
      break;
    case 'diary':
      navigationRef.navigate('Main', { screen: 'DiaryTab' }, BACK_TO_OPEN);
      break;
  }
}

/** Opens the screen a notification names, or holds it until the navigator is ready. */
export function handleTap(data: unknown): void {
  // Data without a type is no tap to route: it is neither opened nor held.
  if (!isRecord(data) || asNonEmptyText(data.type) === undefined) return;
  if (!navigationRef.isReady()) {
    heldTap = data;
    return;
  }
  // Pushes come from outside: anything but the known types opens nothing.
  const known = readNotificationData(data);
  if (!known) return;
  try {
    route(known);
  } catch {
    // a route that cannot open leaves the person where they are
  }
}

/** The navigation container's ready event: routes a held tap. */
export function handleNavigationReady(): void {
  const held = heldTap;
  heldTap = null;
  if (held) handleTap(held);
}

/** Starts the tap handling and then the heartbeat; the returned function stops both. */
export function startAppLifecycle(): () => void {
  const stopTaps = listenForTaps(handleTap);
  const stopHeartbeat = startHeartbeat();
  return () => {
    stopTaps();
    stopHeartbeat();
  };
}
