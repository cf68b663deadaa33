// The push token: registered with the backend at sign-in, withdrawn at sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { configureAndroidChannel, ensurePermission } from './permission';
import { apiPost, apiRequest, isApiError } from '@/lib/api';
import { asNonEmptyText } from '@/lib/guards';

export const LAST_PUSH_TOKEN_KEY = 'ondavia-last-push-token-v1';
function getProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return asNonEmptyText(extra?.eas?.projectId) ?? asNonEmptyText(Constants.easConfig?.projectId);
}

// Bumped by every sign-out, so a registration that began before it posts nothing.
let signOuts = 0;
let registration: Promise<boolean> | null = null;

async function register(): Promise<boolean> {
  const startedAt = signOuts;
  if (!Device.isDevice) return false;
  try {
    if (!(await ensurePermission())) return false;
    await configureAndroidChannel();
    const projectId = getProjectId();
    const answer = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    const token = asNonEmptyText(answer?.data);
    if (!token || signOuts !== startedAt) return false;
    await apiPost('api/me/push-token', { token, platform: Platform.OS === 'android' ? 'android' : 'ios' });
    await AsyncStorage.setItem(LAST_PUSH_TOKEN_KEY, token);
    return true;
  } catch {
    return false;
  }
}

export function registerForPushNotifications(): Promise<boolean> {
  const run = register();
  registration = run;
  void run.finally(() => {
    if (registration === run) registration = null;
  });
  return run;
}

/**
 * Withdraws the remembered token from the backend and forgets it. Gives the token that
 * could not be withdrawn (it stays remembered), or null when nothing is left to withdraw.
 */
export async function withdrawPushToken(): Promise<string | null> {
  signOuts += 1;
  let token: string | null = null;
  try {
    // A registration still under way would otherwise leave this device registered.
    if (registration) await registration;
    token = await AsyncStorage.getItem(LAST_PUSH_TOKEN_KEY);
    if (!token) return null;
    await apiRequest('DELETE', 'api/me/push-token', { token });
    await AsyncStorage.removeItem(LAST_PUSH_TOKEN_KEY);
    return null;
  } catch {
    // the key stays; the next sign-in's registration writes over it
    return token;
  }
}

export async function unregisterPushToken(): Promise<void> {
  await withdrawPushToken();
}

/**
 * Withdraws a token of an earlier session with that session's bearer token. True when it is
 * gone, or can no longer be withdrawn because the session has ended (401).
 */
export async function withdrawEarlierPushToken(token: string, bearer: string): Promise<boolean> {
  try {
    await apiRequest('DELETE', 'api/me/push-token', { token }, { bearer });
    return true;
  } catch (error) {
    return isApiError(error) && error.status === 401;
  }
}

/** After a deletion: stops a registration under way and forgets the token (the account took it along). */
export async function forgetPushToken(): Promise<void> {
  signOuts += 1;
  try {
    if (registration) await registration;
  } catch {
    // a registration's failure changes nothing here
  }
  try {
    await AsyncStorage.removeItem(LAST_PUSH_TOKEN_KEY);
  } catch {
    // nothing else can be done on this device
  }
}
