// Notifications as the open app sees them: how they show while it is open, and the taps
// on them (the one that launched the app and those that come later).
import * as Notifications from 'expo-notifications';

import { configureAndroidChannel, isSupported } from './permission';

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

function dataOf(response: Notifications.NotificationResponse | null | undefined): unknown {
  return response?.notification?.request?.content?.data ?? {};
}

/** Hands the data of every tap to `onTap`, the launching one first; the returned function stops. */
export function listenForTaps(onTap: (data: unknown) => void): () => void {
  if (!isSupported()) return () => {};
  let stopped = false;
  void (async () => {
    try {
      await configureAndroidChannel();
      const launching = Notifications.getLastNotificationResponse();
      if (!launching || stopped) return;
      // Otherwise a later start of the app would open the same tap again.
      try {
        Notifications.clearLastNotificationResponse();
      } catch {
        // the tap still opens; a later start may open it again
      }
      onTap(dataOf(launching));
    } catch {
      // the launching tap is lost; later taps still route
    }
  })();
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => onTap(dataOf(response)));
  return () => {
    stopped = true;
    subscription.remove();
  };
}
