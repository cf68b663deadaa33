// Work that the root component runs for the life of the app, signed in or not:
// the routing of taps on notifications and the app heartbeat.
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { configureAndroidChannel, isSupported, readNotificationData, sendHeartbeat, type NotificationData } from './notifications';
import { navigationRef } from '@/navigation/navigationRef';

export const HEARTBEAT_INTERVAL_MS = 180000;

// The last tap that came while no navigator was ready; a newer one replaces it.
let heldTap: NotificationData | null = null;

/** Sets the rule for notifications that arrive while the app is open. */
export function setForegroundPresentation(): void {
  if (!isSupported()) return;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function route(data: NotificationData): void {
  switch (data.type) {
    case 'lunela':
      navigationRef.navigate('PublicChat');
      break;
    case 'appointment':
      navigationRef.navigate('Appointments');
      break;
    case 'diary':
      navigationRef.navigate('Main', { screen: 'DiaryTab' });
      break;
  }
}

/** Opens the screen a notification names, or holds it until the navigator is ready. */
export function handleTap(data: unknown): void {
  // Pushes come from outside: anything but the known types does nothing.
  const known = readNotificationData(data);
  if (!known) return;
  if (!navigationRef.isReady()) {
    heldTap = known;
    return;
  }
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

function dataOf(response: Notifications.NotificationResponse | null | undefined): unknown {
  return response?.notification?.request?.content?.data ?? {};
}

function startTapHandling(): () => void {
  if (!isSupported()) return () => {};
  let stopped = false;
  void (async () => {
    try {
      await configureAndroidChannel();
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (!launching || stopped) return;
      // Otherwise a later start of the app would open the same tap again.
      Notifications.clearLastNotificationResponseAsync().catch(() => {});
      handleTap(dataOf(launching));
    } catch {
      // the launching tap is lost; later taps still route
    }
  })();
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => handleTap(dataOf(response)));
  return () => {
    stopped = true;
    subscription.remove();
  };
}

function startHeartbeat(): () => void {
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

  beat();
  startTimer();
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

/** Starts the tap handling and then the heartbeat; the returned function stops both. */
export function startAppLifecycle(): () => void {
  const stopTaps = startTapHandling();
  const stopHeartbeat = startHeartbeat();
  return () => {
    stopTaps();
    stopHeartbeat();
  };
}
