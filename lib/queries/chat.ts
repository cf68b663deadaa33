// The chat's own read of the purchased packages: whether a signed-in person is a client,
// for the welcome of a first exchange. Apart from the package gate's key on purpose.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isClientPackages } from './chatRecords';
import { FRESHNESS } from './freshness';

export * from './chatRecords';

// --- keys ------------------------------------------------------------------------------

export const CHAT_PACKAGES_QUERY_KEY = ['/api/wp/me/packages'] as const;

// --- reads ---------------------------------------------------------------------------

/** Read while signed in, so that the turn finds the answer ready. */
export function useChatPackagesQuery(signedIn: boolean) {
  return useQuery({
    queryKey: CHAT_PACKAGES_QUERY_KEY,
    enabled: signedIn,
    ...FRESHNESS.slow,
    select: isClientPackages,
  });
}

/**
 * Whether a signed-in person is a client. Waits for the packages read when it
 * has never completed; a failed read means not a client.
 */
export async function resolveChatClient(client: QueryClient, signedIn: boolean): Promise<boolean> {
  if (!signedIn) return false;
  const state = client.getQueryState(CHAT_PACKAGES_QUERY_KEY);
  if (state && (state.dataUpdateCount > 0 || state.errorUpdateCount > 0)) return isClientPackages(state.data);
  try {
    return isClientPackages(
      await client.fetchQuery({ queryKey: CHAT_PACKAGES_QUERY_KEY, staleTime: FRESHNESS.slow.staleTime }),
    );
  } catch {
    return false;
  }
}

/** `resolveChatClient` bound to the app's cache, for the turn to call when it needs the answer. */
export function useChatClientResolver(signedIn: boolean): () => Promise<boolean> {
  const client = useQueryClient();
  return useCallback(() => resolveChatClient(client, signedIn), [client, signedIn]);
}
