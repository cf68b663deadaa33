import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAST_SEEN_CLIENT_KEY, LAST_SEEN_CREDITS_KEY, type LastSeen } from '@/lib/queries/referralsRecords';

/** The balance last seen on this device and the client who saw it; fails when the device store does. */
export async function readReferralBalanceSeen(): Promise<LastSeen> {
  const [[, cents], [, clientId]] = await AsyncStorage.multiGet([LAST_SEEN_CREDITS_KEY, LAST_SEEN_CLIENT_KEY]);
  return { cents, clientId };
}

/** Keeps the balance a client sees now; fails when the device store does. */
export async function rememberReferralBalance(creditsCents: number, clientId: string): Promise<void> {
  // Both at once, so a value is never left beside another client's id.
  await AsyncStorage.multiSet([
    [LAST_SEEN_CREDITS_KEY, String(creditsCents)],
    [LAST_SEEN_CLIENT_KEY, clientId],
  ]);
}

/** Drops the last balance a client saw, when it is that client's: a deleted account leaves no trace. */
export async function forgetReferralBalanceOf(clientId: string | number): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(LAST_SEEN_CLIENT_KEY)) !== String(clientId)) return;
    await AsyncStorage.multiRemove([LAST_SEEN_CREDITS_KEY, LAST_SEEN_CLIENT_KEY]);
  } catch {
    // the device store may fail; the account is gone either way
  }
}
