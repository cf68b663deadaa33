// The client's purchased packages: one cache entry read by the package gate, the profile
// and "Mis Paquetes", each through the same reader.
import { useQuery } from '@tanstack/react-query';

import { readPackagePurchases } from './packagesRecords';
import { queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './packagesRecords';

export const PACKAGES_QUERY_KEY = ['api', 'wp', 'me', 'packages'] as const;

// The gate judges every gated screen from this entry, so a passing network fault gets two more tries.
const GATE_READ = { staleTime: 30000, retry: 2, retryDelay: 800 } as const;

/** The purchases, read while a client is signed in; `gate` gives the package gate's retries. */
export function usePackagesQuery({ gate = false }: { gate?: boolean } = {}) {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: PACKAGES_QUERY_KEY,
    enabled: isAuthenticated,
    select: readPackagePurchases,
    ...(gate ? GATE_READ : {}),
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
