// The client's purchased packages: one cache entry read by the package gate, the profile
// and "Mis Paquetes", each through the same reader.
import { useQuery } from '@tanstack/react-query';

import { FRESHNESS } from './freshness';
import { readPackagePurchases } from './packagesRecords';
import { queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './packagesRecords';

// --- keys ------------------------------------------------------------------------------

// One path, two keys: the chat reads the purchases under ["/api/wp/me/packages"]
// (`CHAT_PACKAGES_QUERY_KEY`) with its own freshness; the two entries are fetched and refreshed apart.
export const PACKAGES_QUERY_KEY = ['api', 'wp', 'me', 'packages'] as const;

// --- reads ---------------------------------------------------------------------------

/** The purchases, read while a client is signed in; `gate` gives the package gate's retries. */
export function usePackagesQuery({ gate = false }: { gate?: boolean } = {}) {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: PACKAGES_QUERY_KEY,
    enabled: isAuthenticated,
    ...(gate ? FRESHNESS.gate : FRESHNESS.standard),
    select: readPackagePurchases,
  });
}

/**
 * Marks the purchases stale and reads them once more, also when no screen holds the entry,
 * so the gate decides again; fails when that read fails.
 */
export async function refreshPackages(): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: PACKAGES_QUERY_KEY, refetchType: 'none' });
  await queryClient.fetchQuery({ queryKey: PACKAGES_QUERY_KEY, staleTime: 0 });
}
