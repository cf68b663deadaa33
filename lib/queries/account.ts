// The account's reads and writes beyond the sign-in state: the profile's counters, from the
// appointments and packages entries that the gate and the therapy screens share (the account
// has no key of its own), and the backend's mark that the guided tour was seen.
import { useQuery } from '@tanstack/react-query';

import { countUpcoming, profileCounters, type ProfileCounters } from './accountRecords';
import { APPOINTMENTS_QUERY_KEY } from './appointments';
import { FRESHNESS } from './freshness';
import { usePackagesQuery } from './packages';
import { apiPost } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './accountRecords';

// --- reads ---------------------------------------------------------------------------

/** How many upcoming appointments the answer lists, every element counted; read while signed in. */
export function useUpcomingCountQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: APPOINTMENTS_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: countUpcoming,
  });
}

/** The profile's counters; all 0 while signed out or before the answers come. */
export function useProfileCounters(): ProfileCounters {
  const { isAuthenticated } = useAuthContext();
  const upcoming = useUpcomingCountQuery();
  const packages = usePackagesQuery();
  return profileCounters(isAuthenticated ? upcoming.data : undefined, isAuthenticated ? packages.data : undefined);
}

// --- writes ----------------------------------------------------------------------------

/**
 * Records on the backend that the client has seen the guided tour. No cached read holds the
 * mark, so this write has no mutation hook: the user record's `onboardingSeenAt` carries it
 * once the caller refreshes the sign-in state. Fails when the answer is no JSON.
 */
export async function recordTourSeen(): Promise<void> {
  await apiPost('api/me/onboarding-seen', {});
}
