import { useEffect, useState } from 'react';

import { getAuthToken, knownAuthToken } from '@/lib/api';
import { useMountedRef } from '@/lib/hookRefs';

/**
 * The bearer token: taken from memory at once when it is already there (after sign-in it is),
 * otherwise read from the store. Undefined until known, null when there is none.
 */
export function useAuthTokenValue(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(knownAuthToken);
  const mounted = useMountedRef();
  useEffect(() => {
    if (token !== undefined) return;
    getAuthToken().then((value) => {
      if (mounted.current) setToken(value);
    });
  }, [mounted, token]);
  return token;
}
