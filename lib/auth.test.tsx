/*
 * Drives AuthProvider from outside React: a probe component publishes the context value to a
 * holder and shows the state as text, so a case calls login, logout and the other actions directly
 * and then reads the screen. A route function scripts the backend, and the fakes for the stores,
 * images and notifications show what is left on the device. The token memory and the query client
 * belong to modules and outlive a mounted tree, so both are emptied before each case. The mount
 * helper waits for the start-up check to end; the last group holds such a read open instead, to
 * see what a late answer does after a change of person.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { queryClient, resetTokenMemoryForTests } from './api';
import { AuthProvider, useAuthContext, type AuthState } from './auth';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { imageFake } from '@/jest/fakes/expoImage';
import { notificationsFake } from '@/jest/fakes/expoNotifications';
import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API, callOf, recordingFetch, type Reply, type SentRequest } from '@/jest/recordingFetch';
import { deferred } from '@/jest/scriptedBackend';

const USER = { id: 7, name: 'Ana', email: 'ana@x.test', avatarUrl: null };

/**
 * One function answers the whole traffic of a mounted tree, the start-up check included, so a case
 * that cares about a single call has to branch on the request. Returning an Error instead of an
 * answer makes the fetch itself fail.
 */
type Route = (req: SentRequest) => Reply;

// The probe hands the test the live state through a holder, outside render.
const holder: { current: AuthState | null } = { current: null };
/**
 * Shows "loading", "in:" with the name, or "out". Loading hides a user that is already set, so an
 * "in:" text proves both that the user is there and that the loading state has ended.
 */
function Probe() {
  const auth = useAuthContext();
  // No dependency list: the effect runs after every render of the probe, so the holder follows
  // each new context value.
  useEffect(() => {
    holder.current = auth;
  });
  return <Text testID="text-auth">{auth.isLoading ? 'loading' : auth.user ? `in:${auth.user.name}` : 'out'}</Text>;
}

/**
 * Looks a member up at the moment it is used, so state.logout() calls the function of the latest
 * render. A member copied to a variable would stay bound to an older one. Use it only after a
 * mount: with an empty holder the lookup throws.
 */
const state = new Proxy({} as AuthState, { get: (_t, key) => holder.current![key as keyof AuthState] });

/**
 * The fetch is installed before the render because the provider sends its first request on its own
 * as it starts. The returned list is live: requests made later in the case are added to it, so it
 * can be searched after a sign-out or a registration.
 */
async function mount(route: Route) {
  const fetchLog = recordingFetch((req) => route(req) as never);
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(holder.current?.isLoading).toBe(false));
  return fetchLog.sent;
}

// Data cached by one case would otherwise still be there in the next, since the query client is
// shared by the whole module.
beforeEach(() => {
  shellFake.settings = { apiUrl: API };
  resetTokenMemoryForTests();
  queryClient.clear();
});

describe('start-up check', () => {
  // The question goes out even with no token stored, and a 401 is the ordinary "nobody" answer:
  // the state ends as signed out, not as an error.
  it('asks who is signed in without a token, removes the legacy record, and stays signed out', async () => {
    asyncStorageFake.values.set('@ondavia:auth', '{"old":true}');
    const sent = await mount(() => ({ status: 401, body: { error: 'No autorizado' } }));
    expect(sent.map(callOf)).toEqual(['GET api/auth/me']);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(asyncStorageFake.values.has('@ondavia:auth')).toBe(false);
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
  });

  it('signs the stored client in again', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    const sent = await mount(() => ({ body: { user: USER } }));
    expect(sent[0].headers.Authorization).toBe('Bearer tok');
    expect(screen.getByTestId('text-auth')).toHaveTextContent('in:Ana');
  });

  // A user counts only as an object with a usable id. The other answers, and a lost connection,
  // leave the person signed out for now, but the token must stay in the store so that a later
  // start can sign them in again.
  it.each<[string, Route]>([
    ['no connection', () => new TypeError('Network request failed')],
    ['an answer without a user', () => ({ body: { ok: true } })],
    ['a user that is not an object', () => ({ body: { user: 'ana' } })],
    ['a user without an id', () => ({ body: { user: { name: 'Ana', email: 'ana@x.test' } } })],
    ['a user whose id is blank', () => ({ body: { user: { ...USER, id: ' ' } } })],
    ['an answer that is no JSON', () => ({ body: '<html>' })],
  ])('stays signed out on %s, keeping the stored token', async (_label, route) => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount(route);
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
    expect(secureStoreFake.values.get('ondavia_token')).toBe('tok');
  });

  // Shows the order of the start-up check: the legacy record goes first, and a failure there ends
  // the check before anything is sent. The route would have signed Ana in, so the "out" comes from
  // the skipped request alone.
  it('skips the request when the legacy record cannot be removed', async () => {
    asyncStorageFake.failures.fail('removeItem');
    const sent = await mount(() => ({ body: { user: USER } }));
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
  });
});

describe('sign-in and registration', () => {
  it('stores the token, takes the user and clears the cache', async () => {
    // Everything but the sign-in gets a 401, so the start-up check ends signed out and the user on
    // screen can come only from login.
    await mount((req) =>
      callOf(req) === 'POST api/auth/login' ? { body: { token: 'new-tok', user: USER } } : { status: 401 },
    );
    // Plays data cached before the sign-in. It must be gone afterwards, or the person who signed
    // in would be shown what was read for someone else.
    queryClient.setQueryData(['api', 'wp', 'me', 'packages'], [{ guest: true }]);
    await act(() => state.login('ana@x.test', 'pw'));
    expect(secureStoreFake.values.get('ondavia_token')).toBe('new-tok');
    expect(screen.getByTestId('text-auth')).toHaveTextContent('in:Ana');
    expect(queryClient.getQueryData(['api', 'wp', 'me', 'packages'])).toBeUndefined();
  });

  // Each body spoils one part and leaves the rest usable. The array is there because typeof calls
  // it an object too, and the id { n: 7 } because a mere presence check would let it pass. A
  // refused answer may leave neither a token in the store nor a user on screen.
  it.each([
    ['a missing token', { user: USER }],
    ['an empty token', { token: '', user: USER }],
    ['a token that is not text', { token: 5, user: USER }],
    ['a missing user', { token: 't' }],
    ['a user that is not an object', { token: 't', user: [USER] }],
    ['a user without an id', { token: 't', user: { name: 'Ana' } }],
    ['a user whose id is no number or text', { token: 't', user: { ...USER, id: { n: 7 } } }],
  ])('rejects an answer with %s and changes nothing', async (_label, body) => {
    await mount((req) => (req.method === 'POST' ? { body } : { status: 401 }));
    // The expectation sits inside act, so the rejection is consumed there and pending state
    // updates are flushed before the screen is read.
    await act(async () => {
      await expect(state.login('a', 'b')).rejects.toThrow();
    });
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
  });

  it('passes a refused sign-in to the caller', async () => {
    // The 400 also answers the start-up check, which merely stays signed out. The same refusal has
    // to reach the caller of login, with the backend's error text as its message.
    await mount(() => ({ status: 400, body: { error: 'Credenciales incorrectas' } }));
    await act(async () => {
      await expect(state.login('a', 'b')).rejects.toMatchObject({ status: 400, message: 'Credenciales incorrectas' });
    });
  });

  // The referral code travels only when there is one: with an empty code the field must be absent,
  // and toEqual on the parsed body would fail on an extra empty one.
  it.each([
    ['without a code', undefined, { name: 'A', email: 'e', password: 'p' }],
    ['with an empty code', '', { name: 'A', email: 'e', password: 'p' }],
    ['with a code', 'ONDA1', { name: 'A', email: 'e', password: 'p', referralCode: 'ONDA1' }],
  ])('registers %s', async (_label, code, body) => {
    const sent = await mount((req) => (req.method === 'POST' ? { body: { token: 't', user: USER } } : { status: 401 }));
    await act(() => state.register('A', 'e', 'p', code));
    expect(JSON.parse(sent.find((r) => r.url.endsWith('api/auth/register'))!.body!)).toEqual(body);
  });
});

describe('sign-out and deletion', () => {
  it('ends signed out on the device even when the backend cannot be reached', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    // The route reads this flag at each request, so the start-up check succeeds and all that
    // follows fails as if the connection had dropped.
    let online = true;
    const sent = await mount(() => (online ? { body: { user: USER } } : new TypeError('Network request failed')));
    online = false;
    queryClient.setQueryData(['k'], 1);
    notificationsFake.scheduled.set('appt-5-1h', { identifier: 'appt-5-1h', content: {}, trigger: null });
    await act(() => state.logout());
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    expect(queryClient.getQueryData(['k'])).toBeUndefined();
    expect(notificationsFake.ids()).toEqual([]);
    // The sign-out is still attempted, and with the session's own token, although that token is
    // gone from the store when the run ends. No body is passed, so apiRequest sets no content type
    // either.
    const logout = sent.find((r) => callOf(r) === 'POST api/auth/logout');
    expect(logout?.headers.Authorization).toBe('Bearer tok');
    expect(logout?.body).toBeUndefined();
    expect(logout?.headers['Content-Type']).toBeUndefined();
  });

  it('offline, keeps the push token the backend could not forget, with its session, to withdraw later', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    let online = true;
    const sent = await mount(() => (online ? { body: { user: USER } } : new TypeError('Network request failed')));
    online = false;
    // This record is what separates the case from the one before: with a push token on the device
    // that could not be withdrawn, no logout request is sent at all.
    asyncStorageFake.values.set('ondavia-last-push-token-v1', 'ExponentPushToken[ana]');
    await act(() => state.logout());
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    // Both parts are needed later: the push token says what to withdraw, and the session token
    // authorizes the call once the store no longer holds it.
    const kept = secureStoreFake.values.get('ondavia-pending-signout-v1') ?? '';
    expect(kept).toContain('ExponentPushToken[ana]');
    expect(kept).toContain('tok');
    // The session stays open at the backend until its push token is withdrawn.
    expect(sent.filter((r) => callOf(r) === 'POST api/auth/logout')).toHaveLength(0);
  });

  it('does not wait forever for a backend that never answers', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount(() => ({ body: { user: USER } }));
    // Swapped in after the mount, so that the start-up check still gets its answer; from here on a
    // request neither succeeds nor fails. The fake timers also come after the mount, whose waiting
    // runs on real ones.
    (globalThis as { fetch: unknown }).fetch = () => new Promise(() => {});
    jest.useFakeTimers();
    try {
      let done = false;
      const run = state.logout().then(() => {
        done = true;
      });
      await act(async () => {
        // The sign-out has to give up on the backend by itself within these ten seconds of
        // simulated time. Otherwise the await on run below would hang until Jest's own limit.
        await jest.advanceTimersByTimeAsync(10_000);
      });
      await run;
      expect(done).toBe(true);
      expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    } finally {
      // In a finally block, so that a failed expectation does not leave the following cases with a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('shares one run between two quick calls', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    const sent = await mount(() => ({ body: { user: USER, ok: true } }));
    // Both calls start before either has finished, as with a double press. The second has to join
    // the first run, so the backend sees one logout.
    await act(() => Promise.all([state.logout(), state.logout()]));
    expect(sent.filter((r) => callOf(r) === 'POST api/auth/logout')).toHaveLength(1);
  });

  it('keeps the client signed in when deletion is refused', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    // Only the DELETE is refused. The start-up check still signs Ana in, which gives the case a
    // session that must survive.
    const sent = await mount((req) =>
      req.method === 'DELETE'
        ? { status: 400, body: { error: 'La contraseña es incorrecta' } }
        : { body: { user: USER } },
    );
    await act(async () => {
      await expect(state.deleteAccount('bad')).rejects.toMatchObject({ status: 400 });
    });
    // The caller passes just the password; the confirmation word is added by deleteAccount.
    expect(JSON.parse(sent.find((r) => r.method === 'DELETE')!.body!)).toEqual({
      password: 'bad',
      confirmation: 'ELIMINAR',
    });
    expect(screen.getByTestId('text-auth')).toHaveTextContent('in:Ana');
    expect(secureStoreFake.values.get('ondavia_token')).toBe('tok');
  });

  it('signs out after a deletion', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount(() => ({ body: { user: USER } }));
    await act(() => state.deleteAccount('good'));
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });
});

describe('the photos a person saw', () => {
  // The keys double as test titles. The values are functions, so state is looked up when a case
  // runs and belongs to the tree mounted by then. The offline entry cuts the connection itself,
  // after the start-up check has succeeded.
  const leave = {
    'a sign-out': () => state.logout(),
    'a sign-out offline': () => {
      (globalThis as { fetch: unknown }).fetch = () => Promise.reject(new TypeError('Network request failed'));
      return state.logout();
    },
    'a deletion': () => state.deleteAccount('good'),
  };

  it.each(Object.keys(leave) as (keyof typeof leave)[])('leave the memory and disk image caches at %s', async (how) => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount(() => ({ body: { user: USER } }));
    await act(() => leave[how]());
    // Exactly one clear of each cache per departure, so a second pass over the same caches would
    // fail here as well.
    expect([imageFake.memoryClears, imageFake.diskClears]).toEqual([1, 1]);
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
  });

  it('do not hold up a sign-out when the caches cannot be cleared', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount(() => ({ body: { user: USER } }));
    // Clearing the images is a side task: its failure must not reach the caller or keep the token
    // in the store.
    imageFake.failures.fail();
    await act(() => state.logout());
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });

  it('stay while a refused deletion keeps the person signed in', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount((req) =>
      req.method === 'DELETE'
        ? { status: 400, body: { error: 'La contraseña es incorrecta' } }
        : { body: { user: USER } },
    );
    await act(async () => {
      await expect(state.deleteAccount('bad')).rejects.toMatchObject({ status: 400 });
    });
    // The caches may be cleared only once the deletion has been accepted; a refused one must not
    // have touched them beforehand.
    expect([imageFake.memoryClears, imageFake.diskClears]).toEqual([0, 0]);
  });
});

describe('profile changes', () => {
  // The screen follows the user in the answer, not the fields that were sent, so the name changes
  // to Bea although only avatarUrl was passed. An answer without a usable user leaves the old one
  // in place.
  it.each([
    ['replaces the user with the answer', { user: { ...USER, name: 'Bea' } }, 'in:Bea'],
    ['keeps the user when the answer holds none', { ok: true }, 'in:Ana'],
    ["keeps the user when the answer's user has no id", { user: { name: 'Bea' } }, 'in:Ana'],
  ])('%s', async (_label, answer, shown) => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    await mount((req) => (req.method === 'PATCH' ? { body: answer } : { body: { user: USER } }));
    await act(() => state.updateUser({ avatarUrl: null }));
    expect(screen.getByTestId('text-auth')).toHaveTextContent(shown);
  });

  it('keeps the user when a refresh fails', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    let calls = 0;
    // The first read is the start-up check and signs Ana in; the refresh is the second and gets
    // the 500. Awaiting it inside act also shows that refreshUser does not reject.
    await mount(() => (++calls === 1 ? { body: { user: USER } } : { status: 500 }));
    await act(() => state.refreshUser());
    expect(screen.getByTestId('text-auth')).toHaveTextContent('in:Ana');
  });
});

it('fails outside its provider', () => {
  // React reports an error thrown during render to the console; the expected one is silenced here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuthContext())).toThrow('useAuthContext must be used within an AuthProvider');
});

describe('a read of the user that outlives a change of person', () => {
  const OLD = { id: 1, name: 'Antigua', email: 'old@x.test' };
  const NEW = { id: 2, name: 'Nueva', email: 'new@x.test' };

  /** Mounts with a stored token whose start-up read of the user waits until the test answers it. */
  async function mountWithStartUpPending() {
    secureStoreFake.values.set('ondavia_token', 'old-tok');
    const startUp = deferred<{ body: unknown }>();
    recordingFetch((req) => {
      if (callOf(req) === 'GET api/auth/me') return startUp.promise;
      if (callOf(req) === 'POST api/auth/logout') return { body: { ok: true } };
      return { body: { token: 'new-tok', user: NEW } };
    });
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(holder.current).not.toBeNull());
    return startUp;
  }

  // The old person's answer arrives last and is valid in itself, so applying it without asking
  // what happened meanwhile would show "in:Antigua" after a sign-in and after a sign-out alike.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a sign-in', () => state.login('new@x.test', 'pw'), 'in:Nueva'],
    ['a registration', () => state.register('Nueva', 'new@x.test', 'pw'), 'in:Nueva'],
    ['a sign-out', () => state.logout(), 'out'],
  ])('the start-up read never sets the user after %s', async (_label, change, shown) => {
    const startUp = await mountWithStartUpPending();
    await act(change);
    await act(async () => startUp.resolve({ body: { user: OLD } }));
    await waitFor(() => expect(holder.current?.isLoading).toBe(false));
    expect(screen.getByTestId('text-auth')).toHaveTextContent(shown);
  });

  // Unlike the cases above, these look at the screen before the start-up read is answered, so the
  // change itself has to end the loading state. The second look shows that the late answer alters
  // nothing.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a sign-in', () => state.login('new@x.test', 'pw'), 'in:Nueva'],
    ['a sign-out', () => state.logout(), 'out'],
  ])('%s while the start-up read still waits shows its own state at once', async (_label, change, shown) => {
    const startUp = await mountWithStartUpPending();
    await act(change);
    // The chat waits for the sign-in state: a start-up read that never answers must not hold it.
    expect(screen.getByTestId('text-auth')).toHaveTextContent(shown);
    await act(async () => startUp.resolve({ body: { user: OLD } }));
    expect(screen.getByTestId('text-auth')).toHaveTextContent(shown);
  });

  it('a refresh begun before a sign-out does not sign the person in again', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok');
    const refresh = deferred<{ body: unknown }>();
    let reads = 0;
    await mount((req) => {
      if (callOf(req) !== 'GET api/auth/me') return { body: { ok: true } };
      // Read number one is the start-up check and is answered at once; number two is the refresh
      // and stays open until the case resolves it.
      reads += 1;
      return (reads === 1 ? { body: { user: USER } } : refresh.promise) as never;
    });
    let refreshed: Promise<void> = Promise.resolve();
    // Starts the refresh without awaiting it, since its answer comes only after the sign-out. The
    // promise is kept so that its end can be awaited below.
    act(() => {
      refreshed = state.refreshUser();
    });
    await act(() => state.logout());
    // The answer is released after the sign-out and the refresh is followed to its end, so the
    // late user has had its chance to be set before the screen is checked.
    await act(async () => {
      refresh.resolve({ body: { user: USER } });
      await refreshed;
    });
    expect(screen.getByTestId('text-auth')).toHaveTextContent('out');
  });
});
