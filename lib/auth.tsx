import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { apiGet, apiRequest, queryClient, setAuthToken } from './api';
import { asNonEmptyText, isRecord, within } from './guards';

export const LEGACY_AUTH_KEY = '@ondavia:auth';

/** How long sign-out waits for each backend step before it goes on locally. */
export const LOGOUT_STEP_TIMEOUT_MS = 4000;

export type AccountUser = {
  id: number | string;
  name?: string;
  email?: string;
  avatarUrl?: string | null;
  onboardingSeenAt?: unknown;
  [field: string]: unknown;
};

export type RegisterInput = { name: string; email: string; password: string; referralCode?: string };

export type AuthState = {
  user: AccountUser | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login: (email: string, password: string) => Promise<AccountUser>;
  register: (name: string, email: string, password: string, referralCode?: string) => Promise<AccountUser>;
  logout: () => Promise<void>;
  updateUser: (fields: Record<string, unknown>) => Promise<void>;
  refreshUser: () => Promise<void>;
  changePassword: (currentPassword: string, newPassword: string) => Promise<void>;
  deleteAccount: (password: string) => Promise<void>;
};

/** A user record as the backend sends it, or null when it is not an object. */
export function readUser(value: unknown): AccountUser | null {
  return isRecord(value) ? (value as AccountUser) : null;
}

function readSession(answer: unknown): { token: string; user: AccountUser } {
  const record = isRecord(answer) ? answer : {};
  const token = asNonEmptyText(record.token);
  const user = readUser(record.user);
  if (!token || !user) throw new Error('Respuesta del servidor no valida');
  return { token, user };
}

const loadNotifications = () => import('./notifications');

export function useAuth(): AuthState {
  const [user, setUser] = useState<AccountUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const logoutRun = useRef<Promise<void> | null>(null);

  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        await AsyncStorage.removeItem(LEGACY_AUTH_KEY);
        const answer = await apiGet<unknown>('api/auth/me');
        const found = isRecord(answer) ? readUser(answer.user) : null;
        if (found && !cancelled) setUser(found);
      } catch {
        // signed out until the next start or a sign-in
      } finally {
        if (!cancelled) setIsLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  const startSession = useCallback(async (answer: unknown): Promise<AccountUser> => {
    const session = readSession(answer);
    await setAuthToken(session.token);
    setUser(session.user);
    queryClient.clear();
    loadNotifications()
      .then((service) => service.registerForPushNotifications())
      .catch(() => {});
    return session.user;
  }, []);

  const login = useCallback(
    async (email: string, password: string) => {
      const res = await apiRequest('POST', 'api/auth/login', { email, password });
      return startSession(await res.json());
    },
    [startSession],
  );

  const register = useCallback(
    async (name: string, email: string, password: string, referralCode?: string) => {
      const body: Record<string, string> = { name, email, password };
      if (referralCode) body.referralCode = referralCode;
      const res = await apiRequest('POST', 'api/auth/register', body);
      return startSession(await res.json());
    },
    [startSession],
  );

  const logout = useCallback(() => {
    // A second call while one runs shares it.
    if (logoutRun.current) return logoutRun.current;
    const run = (async () => {
      await within(
        loadNotifications().then((service) => service.unregisterPushToken()),
        LOGOUT_STEP_TIMEOUT_MS,
        undefined,
      );
      await within(apiRequest('POST', 'api/auth/logout').then(() => undefined), LOGOUT_STEP_TIMEOUT_MS, undefined);
      await setAuthToken(null);
      setUser(null);
      queryClient.clear();
      try {
        const service = await loadNotifications();
        await service.cancelAll();
      } catch {
        // background work drops its errors
      }
    })().finally(() => {
      logoutRun.current = null;
    });
    logoutRun.current = run;
    return run;
  }, []);

  const updateUser = useCallback(async (fields: Record<string, unknown>) => {
    const res = await apiRequest('PATCH', 'api/auth/profile', fields);
    const answer: unknown = await res.json();
    const next = isRecord(answer) ? readUser(answer.user) : null;
    if (next) setUser(next);
  }, []);

  const refreshUser = useCallback(async () => {
    try {
      const answer = await apiGet<unknown>('api/auth/me');
      const next = isRecord(answer) ? readUser(answer.user) : null;
      if (next) setUser(next);
    } catch {
      // the current record stays
    }
  }, []);

  const changePassword = useCallback(async (currentPassword: string, newPassword: string) => {
    const res = await apiRequest('POST', 'api/auth/change-password', { currentPassword, newPassword });
    await res.json();
  }, []);

  const deleteAccount = useCallback(async (password: string) => {
    await apiRequest('DELETE', 'api/auth/me', { password, confirmation: 'ELIMINAR' });
    await setAuthToken(null);
    setUser(null);
    queryClient.clear();
  }, []);

  return useMemo(
    () => ({
      user,
      isLoading,
      isAuthenticated: user !== null,
      login,
      register,
      logout,
      updateUser,
      refreshUser,
      changePassword,
      deleteAccount,
    }),
    [user, isLoading, login, register, logout, updateUser, refreshUser, changePassword, deleteAccount],
  );
}

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const state = useAuth();
  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuthContext must be used within an AuthProvider');
  return state;
}
