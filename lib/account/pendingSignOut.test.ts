/*
 * Exercises the list of unfinished sign-outs from storing an entry to clearing it, along with the
 * parsing and merging beneath. rememberSignOut puts entries in the fake secure store, then
 * retryPendingSignOuts sends the push-token withdrawal and the logout to a scripted backend. The
 * tests compare the requests sent with what the store still holds. The base URL must be set before
 * a request goes out, so it is set ahead of each test.
 */
import { PENDING_SIGN_OUT_KEY, rememberSignOut, retryPendingSignOuts } from './pendingSignOut';
import { readPendingSignOuts, withPendingSignOut } from './pendingSignOutCore';
import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API } from '@/jest/recordingFetch';
import { scriptedBackend, type ScriptedRoute } from '@/jest/scriptedBackend';

/**
 * The error React Native's fetch rejects with when there is no connection. It carries no status,
 * unlike the 401 and 503 answers below, so it cannot pass for an ended session.
 */
const offline: ScriptedRoute = () => new TypeError('Network request failed');
const ok: ScriptedRoute = { body: { ok: true } };
const gone: ScriptedRoute = { status: 401, body: { error: 'No autorizado' } };
const failing: ScriptedRoute = { status: 503, body: { error: 'Mantenimiento' } };

/**
 * Reads the fake store directly, past the module's queue, so it tells the final state only after
 * the queued call has been awaited.
 */
const stored = () => readPendingSignOuts(secureStoreFake.values.get(PENDING_SIGN_OUT_KEY) ?? null);

beforeEach(() => {
  shellFake.settings = { apiUrl: API };
});

// A failed withdrawal stops the entry: no logout is sent and both parts stay for the next try.
// When only the logout fails, the entry is kept with `pushToken` null, so the next try sends the
// logout alone. A 401 counts as done for both steps, otherwise an ended session would be retried
// without end.
describe('finishing sign-outs later', () => {
  it.each<[string, ScriptedRoute, ScriptedRoute, { bearer: string; pushToken: string | null }[], string[]]>([
    ['both steps answer', ok, ok, [], ['DELETE /api/me/push-token {"token":"push-1"}', 'POST /api/auth/logout']],
    [
      'the session has ended already',
      gone,
      gone,
      [],
      ['DELETE /api/me/push-token {"token":"push-1"}', 'POST /api/auth/logout'],
    ],
    [
      'the phone is still offline',
      offline,
      offline,
      [{ bearer: 'old', pushToken: 'push-1' }],
      ['DELETE /api/me/push-token {"token":"push-1"}'],
    ],
    [
      'the withdrawal fails at the backend',
      failing,
      ok,
      [{ bearer: 'old', pushToken: 'push-1' }],
      ['DELETE /api/me/push-token {"token":"push-1"}'],
    ],
    [
      'only the logout fails',
      ok,
      offline,
      [{ bearer: 'old', pushToken: null }],
      ['DELETE /api/me/push-token {"token":"push-1"}', 'POST /api/auth/logout'],
    ],
  ])('when %s', async (_label, push, logout, left, sent) => {
    await rememberSignOut({ bearer: 'old', pushToken: 'push-1' });
    const backend = scriptedBackend({ 'DELETE /api/me/push-token': push, 'POST /api/auth/logout': logout });
    await retryPendingSignOuts();
    expect(stored()).toEqual(left);
    expect(backend.sent()).toEqual(sent);
    // An empty list deletes the key instead of storing "[]".
    expect(secureStoreFake.values.has(PENDING_SIGN_OUT_KEY)).toBe(left.length > 0);
  });

  it("sends each step with its own session's token, never the current one", async () => {
    // Another session's token lies in the same store. Sending it with the logout would close that
    // session instead of the old one.
    secureStoreFake.values.set('ondavia_token', 'current');
    await rememberSignOut({ bearer: 'first', pushToken: null });
    await rememberSignOut({ bearer: 'second', pushToken: 'push-2' });
    const auths: string[] = [];
    const backend = scriptedBackend({ 'DELETE /api/me/push-token': ok, 'POST /api/auth/logout': ok });
    // Wraps the fetch that is in place now, so scriptedBackend has to be set up first; the wrapper
    // notes the header and passes the call on.
    const fetchFn = globalThis.fetch as (url: string, init: { headers: Record<string, string> }) => Promise<unknown>;
    (globalThis as { fetch: unknown }).fetch = (url: string, init: { headers: Record<string, string> }) => {
      auths.push(init.headers.Authorization);
      return fetchFn(url, init);
    };
    await retryPendingSignOuts();
    // Three requests for two entries: the first has no push token, so only its logout is sent.
    expect(backend.sent()).toHaveLength(3);
    expect(auths).toEqual(['Bearer first', 'Bearer second', 'Bearer second']);
  });

  it('keeps the record when the secure store cannot be read, and never fails', async () => {
    await rememberSignOut({ bearer: 'old', pushToken: null });
    const backend = scriptedBackend({ 'POST /api/auth/logout': ok });
    // The read throws before the loop starts, so no request goes out and the record is never
    // rewritten.
    secureStoreFake.failures.fail('getItemAsync');
    await expect(retryPendingSignOuts()).resolves.toBeUndefined();
    expect(backend.sent()).toEqual([]);
    secureStoreFake.failures.heal();
    expect(stored()).toEqual([{ bearer: 'old', pushToken: null }]);
  });

  it('gives false when the secure store cannot keep it', async () => {
    secureStoreFake.failures.fail('setItemAsync');
    await expect(rememberSignOut({ bearer: 'old', pushToken: null })).resolves.toBe(false);
  });
});

// A bad entry is dropped alone and does not cost the others: of the four in the last row only
// bearer "b" stays, and its push token, the number 5, becomes null.
describe('the stored record', () => {
  it.each([
    ['nothing', null, []],
    ['no JSON', '{', []],
    ['no list', '{"bearer":"x"}', []],
    [
      'entries without a bearer',
      '[{"pushToken":"p"},{"bearer":""},null,{"bearer":"b","pushToken":5}]',
      [{ bearer: 'b', pushToken: null }],
    ],
  ])('reads %s safely', (_label, raw, list) => {
    expect(readPendingSignOuts(raw)).toEqual(list);
  });

  // Entries are matched by bearer, so the second "a" replaces the first, push token included. Five
  // more make six, and the cut to the last five drops "a", the oldest.
  it('keeps one entry per session and only the newest few', () => {
    let list = withPendingSignOut([], { bearer: 'a', pushToken: 'p' });
    list = withPendingSignOut(list, { bearer: 'a', pushToken: null });
    expect(list).toEqual([{ bearer: 'a', pushToken: null }]);
    for (const bearer of ['b', 'c', 'd', 'e', 'f']) list = withPendingSignOut(list, { bearer, pushToken: null });
    expect(list.map((entry) => entry.bearer)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });
});
