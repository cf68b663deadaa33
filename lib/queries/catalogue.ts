// The package catalogue, the client's current plan and the plan choice.
import { useMutation, useQuery } from '@tanstack/react-query';

import { readCatalogue, readCurrentPlanId } from './catalogueRecords';
import { FRESHNESS } from './freshness';
import { apiPost, queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './catalogueRecords';

// --- keys ------------------------------------------------------------------------------

export const CATALOGUE_QUERY_KEY = ['api', 'packages'] as const;
export const CURRENT_PLAN_QUERY_KEY = ['api', 'me', 'package'] as const;

// --- reads ---------------------------------------------------------------------------

/** Read also while signed out. */
export function useCatalogueQuery() {
  return useQuery({ queryKey: CATALOGUE_QUERY_KEY, ...FRESHNESS.standard, select: readCatalogue });
}

export function useCurrentPlanQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: CURRENT_PLAN_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readCurrentPlanId,
  });
}

// --- writes ----------------------------------------------------------------------------

/**
 * Sends the choice of a package's id; once it is accepted calls `onChosen`, then marks the
 * current plan stale. The write settles with its answer: the re-read runs on its own, so a
 * slow one does not hold the card's spinner.
 */
export function useSelectPlanMutation({ onChosen }: { onChosen?: () => void } = {}) {
  return useMutation({
    mutationFn: async (packageId: number | string) => {
      await apiPost('api/me/package', { packageId });
    },
    onSuccess: () => {
      onChosen?.();
      void queryClient.invalidateQueries({ queryKey: CURRENT_PLAN_QUERY_KEY });
    },
  });
}
