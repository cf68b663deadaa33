// The system's side of notifications: whether they exist here, the permission, the channel.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export const CHANNEL_ID = 'ondavia-default';

export function isSupported(): boolean {
  return Platform.OS === 'android' || Platform.OS === 'ios';
}

// The call under way. Callers that come while the system dialog is open share its answer:
// asked again meanwhile, Android would show a second dialog after the first one closes.
let asking: Promise<boolean> | null = null;

/** Whether the app may notify; asks the system when it still can. */
export function ensurePermission(): Promise<boolean> {
  if (asking) return asking;
  const run = askIfNeeded();
  asking = run;
  const done = () => {
    if (asking === run) asking = null;
  };
  run.then(done, done);
  return run;
}

async function askIfNeeded(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (current.status !== 'denied' || current.canAskAgain) {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  }
  return false;
}

export async function configureAndroidChannel(): Promise<void> {
  // Other systems have no channels (and the library would log on them).
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Recordatorios Ondavia',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#6A178C',
  });
}
