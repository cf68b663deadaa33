// Notification service. Filled in by the notifications work; the sign-in state and the
// root component call these entry points.

export function isSupported(): boolean {
  return false;
}

export async function configureAndroidChannel(): Promise<void> {}

export async function sendHeartbeat(): Promise<void> {}

export async function registerForPushNotifications(): Promise<void> {}

export async function unregisterPushToken(): Promise<void> {}

export async function cancelAll(): Promise<void> {}
