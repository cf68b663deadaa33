// Work that the root component runs for the life of the app: the notification-tap
// handling and the app heartbeat. Filled in by the notifications work.

/** Sets the rule for notifications that arrive while the app is open. */
export function setForegroundPresentation(): void {}

/** Starts the tap handling and then the heartbeat; the returned function stops both. */
export function startAppLifecycle(): () => void {
  return () => {};
}

/** The navigation container's ready event: routes a held tap. */
export function handleNavigationReady(): void {}
