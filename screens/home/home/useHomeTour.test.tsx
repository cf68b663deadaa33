/*
 * Runs the tour hook alone against a fake device storage and checks two results: whether the tour
 * shows, and what happens to the per-user flag. Storage writes finish after the render, so the
 * tests let them settle before judging the flag.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useHomeTour } from './useHomeTour';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { recordingFetch } from '@/jest/recordingFetch';
import type { AccountUser } from '@/lib/auth';

/**
 * The user id is appended to this prefix, so id 12 owns the key ending in 12.
 */
const FLAG = '@ondavia_onboarding_v1_seen_';
/**
 * The cast allows records that break the account type, such as one with no id.
 */
const user = (fields: Record<string, unknown>) => ({ name: 'Marta', ...fields }) as unknown as AccountUser;

describe('useHomeTour', () => {
  // The last row has a usable id, so only the missing sign-in can hold the tour back there.
  it.each([
    ['a user record without an id', user({}), true],
    ['an empty id', user({ id: '' }), true],
    ['a signed-out client', user({ id: 12 }), false],
  ])('never shows the tour to %s and leaves the device flag alone', async (_label, record, isAuthenticated) => {
    asyncStorageFake.values.set(`${FLAG}12`, '1');
    const { result } = renderHook(() => useHomeTour({ user: record, isAuthenticated, refreshUser: async () => {} }));
    expect(result.current.tourVisible).toBe(false);
    // Let a flag write that the rule might have started land.
    await act(async () => {});
    // Comparing the full set of entries catches a removed flag as well as an extra one written
    // under an empty id.
    expect([...asyncStorageFake.values.entries()].filter(([key]) => key.startsWith(FLAG))).toEqual([
      [`${FLAG}12`, '1'],
    ]);
  });

  it('ends a close at once for a user record without an id: nothing is sent or stored', async () => {
    const log = recordingFetch();
    const { result } = renderHook(() =>
      useHomeTour({ user: user({}), isAuthenticated: true, refreshUser: async () => {} }),
    );
    // The close handler is awaited inside act, so its work has ended before the checks.
    await act(() => result.current.handleTourClose());
    expect(log.sent).toEqual([]);
    expect([...asyncStorageFake.values.keys()].filter((key) => key.startsWith(FLAG))).toEqual([]);
  });

  it('clears the device flag when it shows the tour and sets it once the server mark arrives', async () => {
    asyncStorageFake.values.set(`${FLAG}12`, '1');
    const refreshUser = async () => {};
    const { result, rerender } = renderHook(
      ({ seenAt }: { seenAt: string | null }) =>
        useHomeTour({ user: user({ id: 12, onboardingSeenAt: seenAt }), isAuthenticated: true, refreshUser }),
      { initialProps: { seenAt: null } },
    );
    // No wait is needed: the hook sets this state during the first render, while the flag's
    // removal is asynchronous.
    expect(result.current.tourVisible).toBe(true);
    await waitFor(() => expect(asyncStorageFake.values.has(`${FLAG}12`)).toBe(false));

    // A server mark arriving while the tour shows does not hide it; it only sets the flag.
    rerender({ seenAt: '2025-03-02T10:00:00Z' });
    await waitFor(() => expect(asyncStorageFake.values.get(`${FLAG}12`)).toBe('1'));
    expect(result.current.tourVisible).toBe(true);
  });
});
