/*
 * Checks the two kinds of "seen" flag kept in AsyncStorage, one for the device and one for each
 * user. The tests put text in the fake store and read it through the functions, or write through
 * the functions and look in the store, which fixes both the keys and the stored value. Store
 * failures are switched on before a call, and the call must still resolve.
 */
import {
  hasSeenOnboarding,
  hasSeenWelcome,
  keyFor,
  markOnboardingSeen,
  markWelcomeSeen,
  resetOnboarding,
  resetWelcome,
} from './firstRun';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';

/**
 * Written out because firstRun does not export it. A changed key would make devices that have seen
 * the welcome read as if they had not.
 */
const WELCOME_KEY = '@ondavia_welcome_v1_seen';

describe('welcome flag', () => {
  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('holding %s reads as seen: %s', async (_case, stored, seen) => {
    // Skipping undefined leaves the key absent, which is a separate case from a stored empty text.
    if (stored !== undefined) asyncStorageFake.values.set(WELCOME_KEY, stored);
    await expect(hasSeenWelcome()).resolves.toBe(seen);
  });

  it('is stored as "1" and removed again', async () => {
    await markWelcomeSeen();
    expect(asyncStorageFake.values.get(WELCOME_KEY)).toBe('1');
    await expect(hasSeenWelcome()).resolves.toBe(true);
    await resetWelcome();
    expect(asyncStorageFake.values.has(WELCOME_KEY)).toBe(false);
  });

  it('reads as unset when the store fails, and failed writes leave it as it was', async () => {
    asyncStorageFake.values.set(WELCOME_KEY, '1');
    // The store still holds "1" here, so the false comes from the caught read error and not from a
    // missing flag.
    asyncStorageFake.failures.fail('getItem');
    await expect(hasSeenWelcome()).resolves.toBe(false);

    asyncStorageFake.failures.heal();
    asyncStorageFake.failures.fail('removeItem');
    await expect(resetWelcome()).resolves.toBeUndefined();
    expect(asyncStorageFake.values.get(WELCOME_KEY)).toBe('1');

    // Starts again from an empty store; otherwise the "1" kept by the failed removal would hide
    // whether the failed write stored something.
    asyncStorageFake.values.clear();
    asyncStorageFake.failures.fail('setItem');
    await expect(markWelcomeSeen()).resolves.toBeUndefined();
    expect(asyncStorageFake.values.has(WELCOME_KEY)).toBe(false);
  });
});

// 0 is a real id and keeps its own key: keyFor looks for undefined, null and the empty text, not
// for falsy values. The three forms of "no id" share one key.
describe('tour flag', () => {
  it.each([
    [42, '@ondavia_onboarding_v1_seen_42'],
    ['abc', '@ondavia_onboarding_v1_seen_abc'],
    [0, '@ondavia_onboarding_v1_seen_0'],
    [undefined, '@ondavia_onboarding_v1_seen_anon'],
    [null, '@ondavia_onboarding_v1_seen_anon'],
    ['', '@ondavia_onboarding_v1_seen_anon'],
  ])('for user %j lives under %s', (userId, key) => {
    expect(keyFor(userId)).toBe(key);
  });

  it('is kept per user', async () => {
    await markOnboardingSeen(7);
    expect(asyncStorageFake.values.get('@ondavia_onboarding_v1_seen_7')).toBe('1');
    await expect(hasSeenOnboarding(7)).resolves.toBe(true);
    await expect(hasSeenOnboarding(8)).resolves.toBe(false);
    await expect(hasSeenOnboarding()).resolves.toBe(false);

    await resetOnboarding(7);
    await expect(hasSeenOnboarding(7)).resolves.toBe(false);
  });

  // The errors are caught inside the shared helpers, so both writes resolve with nothing and the
  // read falls back to false.
  it('never fails when the store does', async () => {
    asyncStorageFake.failures.fail('*');
    await expect(markOnboardingSeen(7)).resolves.toBeUndefined();
    await expect(resetOnboarding(7)).resolves.toBeUndefined();
    await expect(hasSeenOnboarding(7)).resolves.toBe(false);
  });
});
