import AsyncStorage from '@react-native-async-storage/async-storage';

import { LAST_SEEN_CLIENT_KEY, LAST_SEEN_CREDITS_KEY } from '@/lib/queries/referralsRecords';

/** Drops the last balance a client saw, when it is that client's: a deleted account leaves no trace. */
export async function forgetReferralBalanceOf(clientId: string | number): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(LAST_SEEN_CLIENT_KEY)) !== String(clientId)) return;
    await AsyncStorage.multiRemove([LAST_SEEN_CREDITS_KEY, LAST_SEEN_CLIENT_KEY]);
  } catch {
    // the device store may fail; the account is gone either way
  }
}
