import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { resetOnboarding } from './account/firstRun';
import { apiGet, apiRequest, getAuthToken, isApiError, queryClient, setAuthToken } from './api';
import { scopeFor } from './companion/chatStoreCore';
import { asNonEmptyText, isRecord, within } from './guards';
import { clearImageCaches } from './imageCache';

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

/**
 * A user record as the backend sends it, or null when it is not an object with a usable id:
 * without one the person's conversations and flags would fall under the guest's.
 */
export function readUser(value: unknown): AccountUser | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return usable ? (value as AccountUser) : null;
}

function readSession(answer: unknown): { token: string; user: AccountUser } {
  const record = isRecord(answer) ? answer : {};
  const token = asNonEmptyText(record.token);
  const user = readUser(record.user);
  if (!token || !user) throw new Error('Respuesta del servidor no válida');
  return { token, user };
}

const loadNotifications = () => import('./notifications');
const loadPendingSignOuts = () => import('./account/pendingSignOut');

/** Finishes the sign-outs that could not reach the backend before. Never fails. */
const retryPendingSignOuts = () =>
  loadPendingSignOuts()
    .then((pending) => pending.retryPendingSignOuts())
    .catch(() => {});

/** At start, the daily reminders as the stored settings say, where the system allows them. Never fails. */
const applyDailyRemindersAtStart = () =>
  loadNotifications()
    .then((service) => service.applyStoredDailyReminders({ askPermission: false }))
    .catch(() => {});

/** The push token the phone still remembers, null when none or unreadable. */
async function rememberedPushToken(): Promise<string | null> {
  try {
    const { LAST_PUSH_TOKEN_KEY } = await loadNotifications();
    return await AsyncStorage.getItem(LAST_PUSH_TOKEN_KEY);
  } catch {
    return null;
  }
}

/** Keeps the ended session's tokens in the secure store, to finish its sign-out later. */
async function keepForLater(bearer: string, pushToken: string | null): Promise<void> {
  try {
    const pending = await loadPendingSignOuts();
    const kept = await pending.rememberSignOut({ bearer, pushToken });
    if (kept && pushToken) {
      const { LAST_PUSH_TOKEN_KEY } = await loadNotifications();
      await AsyncStorage.removeItem(LAST_PUSH_TOKEN_KEY);
    }
  } catch {
    // background work drops its errors
  }
}

// Private to the provider: each call would hold a second, separate sign-in state.
function useAuth(): AuthState {
  const [user, setUser] = useState<AccountUser | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const logoutRun = useRef<Promise<void> | null>(null);
  // Bumped by every sign-in, registration, sign-out and deletion: a read of the user begun
  // before one of them belongs to the person before it, and never sets the user after it.
  const sessionGeneration = useRef(0);
  // Whose data a deletion clears from the phone.
  const userRef = useRef<AccountUser | null>(null);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    let cancelled = false;
    const bootstrap = async () => {
      try {
        await AsyncStorage.removeItem(LEGACY_AUTH_KEY);
        const startedAt = sessionGeneration.current;
        const answer = await apiGet<unknown>('api/auth/me');
        const found = isRecord(answer) ? readUser(answer.user) : null;
        if (found && !cancelled && sessionGeneration.current === startedAt) {
          setUser(found);
          void applyDailyRemindersAtStart();
        }
      } catch {
        // signed out until the next start or a sign-in
      } finally {
        if (!cancelled) setIsLoading(false);
      }
    };
    void bootstrap();
    void retryPendingSignOuts();
    return () => {
      cancelled = true;
    };
  }, []);

  const startSession = useCallback(async (answer: unknown): Promise<AccountUser> => {
    const session = readSession(answer);
    const generation = ++sessionGeneration.current;
    await setAuthToken(session.token);
    setUser(session.user);
    // Decided now: a start-up read still waiting must not keep the app loading.
    setIsLoading(false);
    queryClient.clear();
    // An earlier person's push token is withdrawn before this phone registers for this one.
    void retryPendingSignOuts().then(async () => {
      try {
        const service = await loadNotifications();
        // Checked right before: a sign-out that began meanwhile must find nothing to withdraw.
        if (sessionGeneration.current !== generation) return;
        void service.registerForPushNotifications();
        await service.applyStoredDailyReminders();
      } catch {
        // background work drops its errors
      }
    });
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
      sessionGeneration.current += 1;
      const bearer = await getAuthToken();
      // The token that could not be withdrawn; undefined when the withdrawal did not end in time.
      let pushLeft = await within<string | null | undefined>(
        loadNotifications().then((service) => service.withdrawPushToken()),
        LOGOUT_STEP_TIMEOUT_MS,
        undefined,
      );
      if (pushLeft === undefined) pushLeft = await rememberedPushToken();
      // Withdrawing later needs the session, so it is closed only once its push token is gone.
      const closed =
        pushLeft === null &&
        (await within(
          apiRequest('POST', 'api/auth/logout').then(
            () => true,
            (error: unknown) => isApiError(error) && error.status === 401,
          ),
          LOGOUT_STEP_TIMEOUT_MS,
          false,
        ));
      if (bearer && !closed) await keepForLater(bearer, pushLeft);
      await setAuthToken(null);
      sessionGeneration.current += 1;
      setUser(null);
      setIsLoading(false);
      queryClient.clear();
      await clearImageCaches();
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
    const startedAt = sessionGeneration.current;
    const res = await apiRequest('PATCH', 'api/auth/profile', fields);
    const answer: unknown = await res.json();
    const next = isRecord(answer) ? readUser(answer.user) : null;
    if (next && sessionGeneration.current === startedAt) setUser(next);
  }, []);

  const refreshUser = useCallback(async () => {
    try {
      const startedAt = sessionGeneration.current;
      const answer = await apiGet<unknown>('api/auth/me');
      const next = isRecord(answer) ? readUser(answer.user) : null;
      if (next && sessionGeneration.current === startedAt) setUser(next);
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
    sessionGeneration.current += 1;
    const deleted = userRef.current;
    await setAuthToken(null);
    setUser(null);
    setIsLoading(false);
    queryClient.clear();
    // Nothing of the person stays on the phone.
    await Promise.all([
      clearImageCaches(),
      loadNotifications()
        .then((service) => Promise.all([service.forgetPushToken(), service.cancelAll()]))
        .catch(() => {}),
      // Only a known person's own list: never the guest's, which is someone else's.
      deleted
        ? import('./companion/chatStore').then((chats) => chats.clearChatsOf(scopeFor(deleted.id))).catch(() => {})
        : undefined,
      deleted ? resetOnboarding(deleted.id) : undefined,
      deleted
        ? import('./therapy/referralLastSeen').then((seen) => seen.forgetReferralBalanceOf(deleted.id)).catch(() => {})
        : undefined,
    ]);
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
