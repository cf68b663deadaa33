import { useEffect, useState } from 'react';

import { getAuthToken, knownAuthToken } from '@/lib/api';

/**
 * The bearer token: taken from memory at once when it is already there (after sign-in it is),
 * otherwise read from the store. Undefined until known, null when there is none.
 */
export function useAuthTokenValue(): string | null | undefined {
  const [token, setToken] = useState<string | null | undefined>(knownAuthToken);
  useEffect(() => {
    if (token !== undefined) return;
    let alive = true;
    getAuthToken().then((value) => {
      if (alive) setToken(value);
    });
    return () => {
      alive = false;
    };
  }, [token]);
  return token;
}
