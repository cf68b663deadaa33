// The account's reads and writes beyond the sign-in state: the profile's counters, from the
// appointments and packages entries that the gate and the therapy screens share, and the
// backend's mark that the guided tour was seen.
import { useQuery } from '@tanstack/react-query';

import { APPOINTMENTS_QUERY_KEY } from './appointments';
import { usePackagesQuery } from './packages';
import { countUpcoming, profileCounters, type ProfileCounters } from '@/lib/account/profileStats';
import { apiPost } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

/** How many upcoming appointments the answer lists, every element counted; read while signed in. */
export function useUpcomingCountQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: APPOINTMENTS_QUERY_KEY, enabled: isAuthenticated, select: countUpcoming });
}

/** The profile's counters; all 0 while signed out or before the answers come. */
export function useProfileCounters(): ProfileCounters {
  const { isAuthenticated } = useAuthContext();
  const upcoming = useUpcomingCountQuery();
  const packages = usePackagesQuery();
  return profileCounters(isAuthenticated ? upcoming.data : undefined, isAuthenticated ? packages.data : undefined);
}

/**
 * Records on the backend that the client has seen the guided tour; the user record's
 * `onboardingSeenAt` carries it from the next sign-in state refresh. Fails when the answer is no JSON.
 */
export async function recordTourSeen(): Promise<void> {
  await apiPost('api/me/onboarding-seen', {});
}
