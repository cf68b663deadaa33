/*
 * Tests the account routes of the backend through real HTTP requests: sign-in and sign-out,
 * refusals, the user record, the heartbeat and unknown paths. A backend is started before each
 * test and closed after it, and requests go to the URL it reports. Sessions are followed by their
 * tokens, which tests obtain by signing in as the first demo account.
 */
import { fetch } from 'undici';

import { startBackend, type Backend } from './server';
import { DEMO_ACCOUNTS } from './state';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
// The result of close() is returned so that Jest can wait for it before the next test starts.
afterEach(() => backend.close());

/**
 * The body comes before the token here, the reverse of the helper in testClient. Each answer is
 * parsed as JSON, so a reply in another format fails the test even where only the status is
 * compared.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(new URL(path, backend.url).toString(), {
    method,
    headers: {
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const demo = DEMO_ACCOUNTS[0];
/**
 * Each call performs a new login and so yields a new token; nothing is cached between calls.
 */
const signIn = async () =>
  (await call('POST', 'api/auth/login', { email: demo.email, password: demo.password })).body.token as string;

describe('stand-in backend: accounts', () => {
  it.each([
    ['GET', 'api/auth/me'],
    ['PATCH', 'api/auth/profile'],
    ['POST', 'api/auth/change-password'],
    ['POST', 'api/auth/logout'],
    ['DELETE', 'api/auth/me'],
  ])('%s %s answers 401 with a JSON error for a missing or unknown token', async (method, path) => {
    for (const token of [undefined, 'unknown-token']) {
      // fetch refuses a GET request that has a body, so only the other methods send an empty
      // object.
      const res = await call(method, path, method === 'GET' ? undefined : {}, token);
      expect(res).toEqual({ status: 401, body: { error: expect.any(String) } });
    }
  });

  // Two sessions of one client are open at once. Signing out the first must end that token alone,
  // which the last two requests check: 401 for the first, 200 for the second.
  it('signs in with a fresh random token, and revokes it at sign-out', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).not.toBe(second);
    expect((await call('GET', 'api/auth/me', undefined, first)).body.user).toMatchObject({ email: demo.email });
    await call('POST', 'api/auth/logout', undefined, first);
    expect((await call('GET', 'api/auth/me', undefined, first)).status).toBe(401);
    expect((await call('GET', 'api/auth/me', undefined, second)).status).toBe(200);
  });

  // Each row holds a label for the title, then the method, path, body and expected status. The
  // upper-cased e-mail must still collide with the stored one, because addresses are compared
  // without regard to case.
  it.each([
    ['a wrong password', 'POST', 'api/auth/login', { email: demo.email, password: 'nope' }, 400],
    ['an unknown e-mail', 'POST', 'api/auth/login', { email: 'x@y.z', password: 'nope' }, 400],
    [
      'an e-mail already registered',
      'POST',
      'api/auth/register',
      { name: 'A', email: demo.email.toUpperCase(), password: 'secret1' },
      409,
    ],
  ])('refuses %s', async (_label, method, path, body, status) => {
    const res = await call(method, path, body);
    expect(res).toEqual({ status, body: { error: expect.any(String) } });
  });

  it('never returns a password in a user record', async () => {
    const token = await signIn();
    const me = await call('GET', 'api/auth/me', undefined, token);
    // The search covers the whole serialized record, names as well as values and in any case, so a
    // leaked passwordHash field would be caught too.
    expect(JSON.stringify(me.body)).not.toMatch(/password/i);
  });

  it('answers the heartbeat with JSON, signed in or not', async () => {
    // No token is sent, so a 401 here would show that the route had been put behind sign-in.
    expect(await call('POST', 'api/me/heartbeat', {})).toEqual({ status: 200, body: { ok: true } });
  });

  it('answers unknown paths with a JSON 404', async () => {
    expect((await call('GET', 'api/nothing')).status).toBe(404);
  });
});
