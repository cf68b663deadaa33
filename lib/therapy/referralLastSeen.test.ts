/*
 * Checks which stored balances are dropped for a deleted client, against an in-memory device store
 * whose steps can be told to fail.
 */
import { forgetReferralBalanceOf } from './referralLastSeen';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';

const CENTS = 'referrals.lastSeenCreditsCents';
const OWNER = 'referrals.lastSeenClientId';

describe('forgetReferralBalanceOf', () => {
  // The store holds ids as text, so the number 7 and the text '7' must both match a stored '7'.
  it.each([
    ['the same client, id given as a number', '7', 7, false],
    ['the same client, id given as text', '7', '7', false],
    ['another client', '8', 7, true],
  ])('a balance seen by %s', async (_, owner, deleted, kept) => {
    asyncStorageFake.values.set(CENTS, '3000');
    asyncStorageFake.values.set(OWNER, owner);
    await forgetReferralBalanceOf(deleted);
    expect(asyncStorageFake.values.has(CENTS)).toBe(kept);
    expect(asyncStorageFake.values.get(OWNER)).toBe(kept ? owner : undefined);
  });

  it.each(['getItem', 'multiRemove'])('ends quietly when the device store fails at %s', async (step) => {
    // The owner has to match, or the function returns before it ever reaches multiRemove.
    asyncStorageFake.values.set(OWNER, '7');
    asyncStorageFake.failures.fail(step);
    await expect(forgetReferralBalanceOf(7)).resolves.toBeUndefined();
  });
});
