// A sign-out that could not reach the backend is finished later: the ended session's
// push token is withdrawn and the session closed, before anyone else registers this phone.
import * as SecureStore from 'expo-secure-store';

import {
  PENDING_SIGN_OUT_KEY,
  readPendingSignOuts,
  withPendingSignOut,
  type PendingSignOut,
} from './pendingSignOutCore';
import { apiRequest, isApiError } from '@/lib/api';
import { withdrawEarlierPushToken } from '@/lib/notifications/push';

export { PENDING_SIGN_OUT_KEY, type PendingSignOut } from './pendingSignOutCore';

// Reads and writes of the record run one after another, retries included.
let queue: Promise<unknown> = Promise.resolve();

function inQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readAll(): Promise<PendingSignOut[]> {
  return readPendingSignOuts(await SecureStore.getItemAsync(PENDING_SIGN_OUT_KEY));
}

async function writeAll(list: PendingSignOut[]): Promise<void> {
  if (list.length === 0) await SecureStore.deleteItemAsync(PENDING_SIGN_OUT_KEY);
  else await SecureStore.setItemAsync(PENDING_SIGN_OUT_KEY, JSON.stringify(list));
}

/** Keeps what a sign-out could not withdraw, in the secure store; false when it cannot. Never fails. */
export function rememberSignOut(entry: PendingSignOut): Promise<boolean> {
  return inQueue(async () => {
    try {
      await writeAll(withPendingSignOut(await readAll(), entry));
      return true;
    } catch {
      // without the secure store there is nothing safe to keep it in
      return false;
    }
  });
}

// A 401 means the session has ended already: nothing is left to close.
async function closeSession(bearer: string): Promise<boolean> {
  try {
    await apiRequest('POST', 'api/auth/logout', undefined, { bearer });
    return true;
  } catch (error) {
    return isApiError(error) && error.status === 401;
  }
}

/** Finishes every pending sign-out the backend can be reached for; keeps the rest. Never fails. */
export function retryPendingSignOuts(): Promise<void> {
  return inQueue(async () => {
    try {
      const left: PendingSignOut[] = [];
      for (const entry of await readAll()) {
        const pushDone = !entry.pushToken || (await withdrawEarlierPushToken(entry.pushToken, entry.bearer));
        // The session stays open until its push token is gone: withdrawing needs it.
        if (pushDone && (await closeSession(entry.bearer))) continue;
        left.push(pushDone ? { ...entry, pushToken: null } : entry);
      }
      await writeAll(left);
    } catch {
      // tried again at the next start or sign-in
    }
  });
}
