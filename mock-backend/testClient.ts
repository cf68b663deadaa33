// Requests to a running stand-in backend, for its tests.
// undici's request, not its fetch: under jest, fetch stalls on answers above 16 KB.
import { request, type Dispatcher } from 'undici';

import { startBackend, type Backend } from './server';
import { DEMO_PASSWORD } from './state';

export type Answer = { status: number; body: Record<string, unknown> };

export async function sendJson(
  baseUrl: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await request(new URL(path, baseUrl).toString(), {
    method: method as Dispatcher.HttpMethod,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: (await res.body.json()) as Record<string, unknown> };
}

/** Reads through to whichever backend `current` gives, so a test file can name it once. */
export function liveBackend(current: () => Backend): Backend {
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

/**
 * Starts a fresh backend before each test of the enclosing block and closes it after.
 * `call` sends JSON to it; `tokenOf` signs a client in on it.
 */
export function backendForEachTest() {
  let running: Backend | null = null;
  beforeEach(async () => {
    running = await startBackend();
  });
  afterEach(async () => {
    await running?.close();
    running = null;
  });
  const backend = liveBackend(() => {
    if (!running) throw new Error('no backend is running outside a test');
    return running;
  });
  const call = (method: string, path: string, token?: string, body?: unknown) =>
    sendJson(backend.url, method, path, token, body);
  const tokenOf = async (email: string, password = DEMO_PASSWORD) =>
    (await call('POST', 'api/auth/login', undefined, { email, password })).body.token as string;
  return { backend, call, tokenOf };
}
