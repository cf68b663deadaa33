import { useEffect, useState } from 'react';

import { getAuthToken } from '@/lib/api';
import { useMountedRef } from '@/lib/hookRefs';

/** The stored bearer token, read once when the component first shows; null until then or when none. */
export function useAuthTokenValue(): string | null {
  const [token, setToken] = useState<string | null>(null);
  const mounted = useMountedRef();
  useEffect(() => {
    getAuthToken().then((value) => {
      if (mounted.current) setToken(value);
    });
  }, [mounted]);
  return token;
}
