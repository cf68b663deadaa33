import { useEffect, useState } from 'react';

import { getAuthToken } from '@/lib/api';

/** The stored bearer token, read once when the component first shows; null until then or when none. */
export function useAuthTokenValue(): string | null {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    getAuthToken().then((value) => {
      if (alive) setToken(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return token;
}
