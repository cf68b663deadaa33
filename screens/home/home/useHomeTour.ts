import { useEffect, useState } from 'react';

import { useOneAtATime } from '@/components/useOneAtATime';
import { markOnboardingSeen, resetOnboarding } from '@/lib/account/firstRun';
import type { AccountUser } from '@/lib/auth';
import { recordTourSeen } from '@/lib/queries/account';

type Input = { user: AccountUser | null; isAuthenticated: boolean; refreshUser: () => Promise<void> };

function userIdOf(user: AccountUser | null): string | number | null {
  const id = user?.id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

const isSeen = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/**
 * Whether the guided tour shows: once per client, until a close has reached the backend.
 * The device flag follows the server's mark; nothing reads it.
 */
export function useHomeTour({ user, isAuthenticated, refreshUser }: Input) {
  const id = userIdOf(user);
  const seen = isSeen(user?.onboardingSeenAt);
  const [tourVisible, setTourVisible] = useState(false);
  const [tourClosed, setTourClosed] = useState(false);
  const oneAtATime = useOneAtATime();

  // The start rule, again whenever the sign-in, the id or the server's mark changes.
  const ruleKey = `${isAuthenticated}|${id ?? ''}|${seen}`;
  const [lastRule, setLastRule] = useState<string | null>(null);
  if (lastRule !== ruleKey) {
    setLastRule(ruleKey);
    if (isAuthenticated && id !== null && !seen && !tourClosed) setTourVisible(true);
  }

  useEffect(() => {
    if (!isAuthenticated || id === null) return;
    if (seen) void markOnboardingSeen(id);
    else if (!tourClosed) void resetOnboarding(id);
    // Only the rule's inputs start the flag's write; a close writes it itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAuthenticated, id, seen]);

  const handleTourClose = () =>
    oneAtATime(async () => {
      setTourClosed(true);
      setTourVisible(false);
      if (id === null) return;
      await markOnboardingSeen(id);
      try {
        await recordTourSeen();
      } catch {
        // Unrecorded: the tour shows again at the next mount.
        return;
      }
      await refreshUser();
    });

  return { tourVisible, handleTourClose };
}
