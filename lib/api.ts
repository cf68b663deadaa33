import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, type QueryFunction, type QueryKey } from '@tanstack/react-query';
import * as SecureStore from 'expo-secure-store';

import { getSettings } from './config';
import { FRESHNESS } from './queries/freshness';

export const TOKEN_KEY = 'ondavia_token';
export const LEGACY_TOKEN_KEY = '@ondavia:token';

/** A backend answer with a status outside 200-299. */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The backend base URL in absolute form, ending with "/". */
export function getApiUrl(): string {
  const url = new URL(getSettings().apiUrl);
  return url.origin + '/';
}

/**
 * Resolves a path against the base URL. A path that would leave the backend's
 * origin (an absolute URL, "//host/...") is refused, so the token never goes elsewhere.
 */
export function resolveApiUrl(path: string): string {
  const base = getApiUrl();
  const url = new URL(path, base);
  if (url.origin !== new URL(base).origin) {
    throw new Error('Ruta fuera del servidor de Ondavia');
  }
  return url.toString();
}

/** True when a full URL lies on the backend's origin (where the token may be sent). */
export function isBackendUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(getApiUrl()).origin;
  } catch {
    return false;
  }
}

/**
 * One path segment, URL-encoded. An empty value or one of only dots is refused: the URL resolver
 * folds ".", ".." (and their %2E spellings), so the request would land on another path.
 */
function pathSegment(value: string | number): string {
  const text = String(value);
  if (/^\.*$/.test(text)) throw new Error('Identificador no válido');
  return encodeURIComponent(text);
}

/** Builds a path with every interpolated value encoded as one segment: apiPath`api/x/${id}/cancel`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathSegment(values[i]) : ''), '');
}

// --- token -----------------------------------------------------------------

type TokenSlot = { state: 'unread' } | { state: 'read'; token: string | null };

let slot: TokenSlot = { state: 'unread' };
// Bumped by every setAuthToken, so a first read that ends later cannot undo it.
let generation = 0;
let pendingRead: Promise<string | null> | null = null;

async function readToken(): Promise<string | null> {
  try {
    const stored = await SecureStore.getItemAsync(TOKEN_KEY);
    if (stored) return stored;
    const legacy = await AsyncStorage.getItem(LEGACY_TOKEN_KEY);
    if (!legacy) return null;
    await SecureStore.setItemAsync(TOKEN_KEY, legacy);
    await AsyncStorage.removeItem(LEGACY_TOKEN_KEY);
    return legacy;
  } catch {
    return null;
  }
}

export async function getAuthToken(): Promise<string | null> {
  if (slot.state === 'read') return slot.token;
  if (!pendingRead) {
    const startedAt = generation;
    pendingRead = readToken().then((token) => {
      pendingRead = null;
      if (generation === startedAt && slot.state === 'unread') {
        slot = { state: 'read', token };
      }
      return slot.state === 'read' ? slot.token : token;
    });
  }
  return pendingRead;
}

/** The token as held in memory: undefined while the store has not been read yet. */
export function knownAuthToken(): string | null | undefined {
  return slot.state === 'read' ? slot.token : undefined;
}

async function writeToken(value: string | null): Promise<void> {
  try {
    if (value) {
      await SecureStore.setItemAsync(TOKEN_KEY, value);
    } else {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
      // Otherwise the legacy move would sign the person in again at the next start.
      await AsyncStorage.removeItem(LEGACY_TOKEN_KEY);
    }
  } catch {
    // The memory copy holds for this run; the next start reads what the store kept.
  }
}

export async function setAuthToken(token: string | null): Promise<void> {
  const value = token ? token : null;
  generation += 1;
  slot = { state: 'read', token: value };
  await writeToken(value);
}

/** Forgets the memory copy, as a new start of the app would. Tests only. */
export function resetTokenMemoryForTests(): void {
  slot = { state: 'unread' };
  pendingRead = null;
  generation += 1;
}

// --- requests --------------------------------------------------------------

export type RequestOptions = {
  skipAuth?: boolean;
  /** Sends this token instead of the stored one: an earlier session's sign-out, finished later. */
  bearer?: string;
};

async function buildHeaders(extra: Record<string, string>, options?: RequestOptions): Promise<Record<string, string>> {
  const headers = { ...extra };
  if (!options?.skipAuth) {
    const token = options?.bearer ?? (await getAuthToken());
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  return headers;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

// A proxy's or server's error page: markup is never shown to a person as a message.
function isMarkup(text: string): boolean {
  return text.trimStart().startsWith('<') || /<\/?[a-z][a-z0-9-]*(\s[^<>]*)?\/?>/i.test(text);
}

async function throwIfResNotOk(res: Response): Promise<void> {
  if (res.ok) return;
  // Over HTTP/2 there is no status text: an empty message lets the screen show its own.
  let message = res.statusText;
  try {
    const text = await res.text();
    try {
      const body: unknown = JSON.parse(text);
      const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const given = nonEmptyText(record.error) ?? nonEmptyText(record.message);
      // An empty message lets the screen show its own fixed text.
      if (given !== null) message = isMarkup(given) ? '' : given;
    } catch {
      if (text) message = isMarkup(text) ? '' : text;
    }
  } catch {
    // keep the status text
  }
  throw new ApiError(message, res.status);
}

export const FOREIGN_ANSWER = 'La respuesta no llegó del servidor de Ondavia';

/**
 * React Native's fetch follows redirects on its own (it has no 'manual' mode), so the final
 * address is checked instead: an answer that ended on another origin is never taken as the
 * backend's, and a redirect whose end cannot be told is refused too.
 */
function refuseForeignAnswer(res: Response): void {
  const finalUrl = typeof res.url === 'string' ? res.url : '';
  if (finalUrl ? isBackendUrl(finalUrl) : !res.redirected) return;
  throw new ApiError(FOREIGN_ANSWER, 0);
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== false && body !== 0 && body !== '';
}

export async function apiRequest(
  method: string,
  path: string,
  body?: unknown,
  options?: RequestOptions,
): Promise<Response> {
  const url = resolveApiUrl(path);
  const withBody = hasBody(body);
  const headers = await buildHeaders(withBody ? { 'Content-Type': 'application/json' } : {}, options);
  const res = await fetch(url, {
    method,
    headers,
    body: withBody ? JSON.stringify(body) : undefined,
  });
  refuseForeignAnswer(res);
  await throwIfResNotOk(res);
  return res;
}

export async function apiGet<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
  const res = await apiRequest('GET', path, undefined, options);
  return (await res.json()) as T;
}

export async function apiPost<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  const res = await apiRequest('POST', path, body, options);
  return (await res.json()) as T;
}

/** The GET path that a query key spells. */
export function pathFromQueryKey(key: QueryKey): string {
  return key
    .map((part) => String(part))
    .join('/')
    .replace(/^\/+/, '');
}

export function getQueryFn<T>(options: { on401: 'returnNull' | 'throw' }): QueryFunction<T | null> {
  return async ({ queryKey }) => {
    const url = resolveApiUrl(pathFromQueryKey(queryKey));
    const res = await fetch(url, { method: 'GET', headers: await buildHeaders({}) });
    refuseForeignAnswer(res);
    if (options.on401 === 'returnNull' && res.status === 401) return null;
    await throwIfResNotOk(res);
    return (await res.json()) as T;
  };
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      queryFn: getQueryFn({ on401: 'returnNull' }),
      ...FRESHNESS.standard,
      refetchInterval: false,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false },
  },
});
