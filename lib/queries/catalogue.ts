// The package catalogue, the client's current plan and the plan choice.
import { useQuery } from '@tanstack/react-query';

import { readCatalogue, readCurrentPlanId } from './catalogueRecords';
import { apiPost, queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './catalogueRecords';

export const CATALOGUE_QUERY_KEY = ['api', 'packages'] as const;
export const CURRENT_PLAN_QUERY_KEY = ['api', 'me', 'package'] as const;

/** Read also while signed out. */
export function useCatalogueQuery() {
  return useQuery({ queryKey: CATALOGUE_QUERY_KEY, select: readCatalogue });
}

export function useCurrentPlanQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: CURRENT_PLAN_QUERY_KEY, enabled: isAuthenticated, select: readCurrentPlanId });
}

/**
 * Sends the choice; once it is accepted calls `onChosen`, then waits for the current plan to be
 * read again (a failed re-read does not fail it).
 */
export async function selectPlan(packageId: number | string, onChosen?: () => void): Promise<void> {
  await apiPost('api/me/package', { packageId });
  onChosen?.();
  await queryClient.invalidateQueries({ queryKey: CURRENT_PLAN_QUERY_KEY });
}
