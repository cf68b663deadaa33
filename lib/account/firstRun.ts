import AsyncStorage from '@react-native-async-storage/async-storage';

// Device-wide marks of what a first start has already shown. A flag is set only when
// its key holds "1"; a store that cannot be read or written never blocks the app.

const WELCOME_KEY = '@ondavia_welcome_v1_seen';
const ONBOARDING_PREFIX = '@ondavia_onboarding_v1_seen_';
const SET = '1';

type UserId = string | number | null | undefined;

async function isSet(key: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) === SET;
  } catch {
    return false;
  }
}

async function set(key: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, SET);
  } catch {
    // Stays unset: the slides show again next time, which is harmless.
  }
}

async function unset(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Stays as it was.
  }
}

export const hasSeenWelcome = () => isSet(WELCOME_KEY);
export const markWelcomeSeen = () => set(WELCOME_KEY);
export const resetWelcome = () => unset(WELCOME_KEY);

/** The guided tour's key for one user; without an id (an empty one too) it is "anon". */
export function keyFor(userId?: UserId): string {
  const id = userId === undefined || userId === null ? '' : String(userId);
  return ONBOARDING_PREFIX + (id === '' ? 'anon' : id);
}

export const hasSeenOnboarding = (userId?: UserId) => isSet(keyFor(userId));
export const markOnboardingSeen = (userId?: UserId) => set(keyFor(userId));
export const resetOnboarding = (userId?: UserId) => unset(keyFor(userId));
