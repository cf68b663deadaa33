/*
 * Exercises the request functions and the token memory of ./api. A recording fetch stands in for
 * the network: it logs the address, method, headers and body of what is sent and answers with a
 * scripted reply, while fakes play the secure store, AsyncStorage and the app settings. The cases
 * either read the log or script a reply and look at the value or error that comes back. The module
 * keeps its token in memory between calls, so a case has to fill the fake stores before the first
 * call that reads a token.
 */
import {
  ApiError,
  apiGet,
  apiPath,
  apiPost,
  apiRequest,
  getAuthToken,
  getQueryFn,
  resetTokenMemoryForTests,
  setAuthToken,
} from './api';
import { asyncStorageFake } from '@/jest/fakes/asyncStorage';
import { shellFake } from '@/jest/fakes/expoShell';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API, recordingFetch } from '@/jest/recordingFetch';

// The base URL is read from the settings at each call, so setting it here is enough. Without the
// reset, a token slot filled by an earlier case would answer getAuthToken and the values put into
// the fake stores would never be read.
beforeEach(() => {
  shellFake.settings = { apiUrl: API };
  resetTokenMemoryForTests();
});

describe('requests', () => {
  // The base is cut down to its origin plus "/", so a leading slash makes no difference, and the
  // query string passes through as written.
  it.each([
    ['api/wp/me/packages', `${API}api/wp/me/packages`],
    ['/api/wp/me/packages', `${API}api/wp/me/packages`],
    ['/api/mood?limit=400', `${API}api/mood?limit=400`],
  ])('resolves %s against the base URL', async (path, url) => {
    const { sent } = recordingFetch();
    await apiRequest('GET', path);
    expect(sent[0].url).toBe(url);
  });

  // The check compares whole origins. "//evil.example/steal" takes its scheme from the base but
  // brings its own host, and the last address has the backend's host under another scheme.
  // resolveApiUrl throws before the headers are built, so neither the token nor a request goes
  // out.
  it.each([['https://evil.example/steal'], ['//evil.example/steal'], ['http://api.ondavia.test/x']])(
    'refuses %s, which leaves the backend, without sending anything',
    async (path) => {
      secureStoreFake.values.set('ondavia_token', 'secret-token');
      const { sent } = recordingFetch();
      await expect(apiRequest('GET', path)).rejects.toThrow();
      expect(sent).toHaveLength(0);
    },
  );

  // Only the interpolated value is encoded; the slashes of the literal parts stay separators. The
  // slashes and the "?" inside the value become %2F and %3F, so it remains a single segment and
  // its dots have nothing to climb.
  it('encodes every value put into a path', () => {
    expect(apiPath`api/wp/me/appointments/${'12/../../x?y'}/cancel`).toBe(
      'api/wp/me/appointments/12%2F..%2F..%2Fx%3Fy/cancel',
    );
  });

  // A null segment marks an id that must be refused. Values of only dots are refused because
  // encodeURIComponent leaves dots alone and the URL resolver would fold them. "%2e" may pass: its
  // percent sign becomes %25, and the resulting "%252e" is no longer a spelling of a dot.
  it.each([
    ['.', null],
    ['..', null],
    ['...', null],
    ['', null],
    ['a/b', 'a%2Fb'],
    ['%2e', '%252e'],
    ['%2E%2E', '%252E%252E'],
    ['ñ', '%C3%B1'],
    ['v1.2', 'v1.2'],
  ])('keeps the id %p inside its own path, or sends nothing', async (id, segment) => {
    const { sent } = recordingFetch();
    // apiPath throws while the argument is being built, before any promise exists. The async
    // wrapper turns that into a rejection, which is what rejects can observe.
    const cancel = async () => apiRequest('POST', apiPath`api/wp/me/appointments/${id}/cancel`);
    if (segment === null) {
      await expect(cancel()).rejects.toThrow();
      expect(sent).toHaveLength(0);
    } else {
      await cancel();
      expect(sent.map((request) => request.url)).toEqual([`${API}api/wp/me/appointments/${segment}/cancel`]);
    }
  });

  it.each([
    ['an empty object', {}, '{}'],
    ['an object', { a: 1 }, '{"a":1}'],
  ])('sends %s as JSON with its content type', async (_label, body, text) => {
    const { sent } = recordingFetch();
    await apiRequest('POST', 'api/x', body);
    expect(sent[0].body).toBe(text);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  it.each([[undefined], [null], [false], [0], ['']])('sends no body and no content type for %p', async (body) => {
    const { sent } = recordingFetch();
    await apiRequest('POST', 'api/auth/logout', body);
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers['Content-Type']).toBeUndefined();
  });

  // The order matters: the skipAuth request goes first, so that a read count of 0 shows it never
  // asked for the token. The second request then reads the store.
  it('adds the bearer token when one is stored, and none with skipAuth (reading no store)', async () => {
    secureStoreFake.values.set('ondavia_token', 'tok-1');
    const { sent } = recordingFetch();
    await apiRequest('GET', 'api/a', undefined, { skipAuth: true });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(secureStoreFake.reads).toBe(0);
    await apiRequest('GET', 'api/b');
    expect(sent[1].headers.Authorization).toBe('Bearer tok-1');
  });

  it('sends requests without a token when none is stored', async () => {
    const { sent } = recordingFetch();
    await apiRequest('GET', 'api/a');
    expect(sent[0].headers.Authorization).toBeUndefined();
  });
});

describe('error messages', () => {
  // The order of choice is a non-empty text in error, then one in message, then the status text; a
  // body that does not parse is used as raw text. Markup found in the chosen text leaves no
  // message. "2 < 3" survives because a tag needs a letter, or a slash and a letter, right after
  // the "<".
  it.each([
    ['error wins over message', { error: 'A', message: 'B' }, 'A'],
    ['message when no error', { message: 'B' }, 'B'],
    ['status text for JSON without either', { other: 1 }, 'Status 400'],
    ['status text when error is not text', { error: 42, message: '' }, 'Status 400'],
    ['message when error is empty', { error: '', message: 'B' }, 'B'],
    ['raw text when no JSON', 'Bad gateway here', 'Bad gateway here'],
    ['status text for an empty body', '', 'Status 400'],
    ['status text for JSON null', 'null', 'Status 400'],
    ['nothing of an HTML error page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', ''],
    ['nothing of an HTML page after a blank line', '\n  <html><head><title>Error</title></head></html>', ''],
    ['nothing of an XML error', '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>', ''],
    ['nothing of markup inside a text', 'Error: <b>upstream</b> timed out', ''],
    ['nothing of markup in the error field', { error: '<h1>Service Unavailable</h1>' }, ''],
    ['a plain text that only mentions a comparison', 'Hay menos de 2 < 3 huecos', 'Hay menos de 2 < 3 huecos'],
  ])('%s', async (_label, body, message) => {
    recordingFetch(() => ({ status: 400, body }));
    // The catch turns the rejection into a value, so that class, message and status are checked on
    // one and the same error. Had the request succeeded, a Response would arrive here and the
    // instanceof check would fail.
    const error = await apiRequest('GET', 'api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
    expect((error as ApiError).status).toBe(400);
  });

  it('gives an empty message for a bare refusal without a status text, as over HTTP/2', async () => {
    recordingFetch(() => ({ status: 500, statusText: '', body: '' }));
    const error = await apiRequest('GET', 'api/x').catch((e: unknown) => e);
    expect(error).toMatchObject({ message: '', status: 500 });
  });

  // toBe compares identity: the error must not be wrapped in an ApiError, because callers tell a
  // lost connection from a backend refusal by its class.
  it('passes a transport failure through unchanged', async () => {
    const offline = new TypeError('Network request failed');
    recordingFetch(() => offline);
    await expect(apiGet('api/x')).rejects.toBe(offline);
  });

  // The status check passes, so the failure comes from res.json(). The SyntaxError class matters
  // to failureMessage, which hides a parser's text from the person by it.
  it('fails apiGet and apiPost with a parse error when a success is not JSON', async () => {
    recordingFetch(() => ({ body: 'not json' }));
    await expect(apiGet('api/x')).rejects.toThrow(SyntaxError);
    await expect(apiPost('api/x', {})).rejects.toThrow(SyntaxError);
  });
});

describe('cached reads', () => {
  // Calls the query function directly, without a query client in between. It reads nothing but
  // queryKey from its context, hence the cast of a partial object.
  const run = (key: unknown[], on401: 'returnNull' | 'throw' = 'returnNull') =>
    getQueryFn({ on401 })({ queryKey: key } as never);

  it('reads the path its key spells, numbers included', async () => {
    const { sent } = recordingFetch(() => ({ body: [1] }));
    await expect(run(['api', 'wp', 'me', 'appointments', 12])).resolves.toEqual([1]);
    await run(['/api/mood?limit=400']);
    expect(sent.map((r) => r.url)).toEqual([`${API}api/wp/me/appointments/12`, `${API}api/mood?limit=400`]);
    expect(sent.every((r) => r.method === 'GET' && r.body === undefined)).toBe(true);
  });

  // The query function looks at 401 before the general status check, and only with returnNull.
  // With throw, and in apiGet, the same answer becomes an ApiError.
  it('turns 401 into null data, while apiGet fails with status 401', async () => {
    recordingFetch(() => ({ status: 401, body: { error: 'No autorizado' } }));
    await expect(run(['api', 'x'])).resolves.toBeNull();
    await expect(run(['api', 'x'], 'throw')).rejects.toMatchObject({ status: 401 });
    await expect(apiGet('api/x')).rejects.toMatchObject({ status: 401, message: 'No autorizado' });
  });
});

describe('the token', () => {
  it('moves a legacy token into the secure store once', async () => {
    asyncStorageFake.values.set('@ondavia:token', 'old');
    await expect(getAuthToken()).resolves.toBe('old');
    expect(secureStoreFake.values.get('ondavia_token')).toBe('old');
    expect(asyncStorageFake.values.has('@ondavia:token')).toBe(false);
    // The legacy copy is gone by now, so after this reset the second read can find the token only
    // in the secure store.
    resetTokenMemoryForTests();
    await expect(getAuthToken()).resolves.toBe('old');
  });

  it('treats an empty secure value as none and consults the legacy key', async () => {
    secureStoreFake.values.set('ondavia_token', '');
    asyncStorageFake.values.set('@ondavia:token', 'legacy');
    await expect(getAuthToken()).resolves.toBe('legacy');
  });

  it('keeps the legacy key when the move fails, and runs without a token', async () => {
    asyncStorageFake.values.set('@ondavia:token', 'legacy');
    // The move writes the new copy before it removes the old one. The failing write therefore ends
    // it with the legacy key untouched, and a later start can try again.
    secureStoreFake.failures.fail('setItemAsync');
    await expect(getAuthToken()).resolves.toBeNull();
    expect(asyncStorageFake.values.get('@ondavia:token')).toBe('legacy');
  });

  it('gives no token for the whole run when the secure store cannot be read', async () => {
    secureStoreFake.values.set('ondavia_token', 'kept');
    secureStoreFake.failures.fail('getItemAsync');
    await expect(getAuthToken()).resolves.toBeNull();
    // Even with the store working again the answer stays null, because the failed read was
    // remembered as "no token". The stored value is not deleted, so a new start can find it.
    secureStoreFake.failures.heal();
    await expect(getAuthToken()).resolves.toBeNull();
    expect(secureStoreFake.values.get('ondavia_token')).toBe('kept');
  });

  it('reads the store once per run', async () => {
    secureStoreFake.values.set('ondavia_token', 't');
    await getAuthToken();
    await getAuthToken();
    expect(secureStoreFake.reads).toBe(1);
  });

  it('clearing removes the secure and the legacy copy, and reads no store afterwards', async () => {
    secureStoreFake.values.set('ondavia_token', 't');
    asyncStorageFake.values.set('@ondavia:token', 'legacy');
    await setAuthToken(null);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
    expect(asyncStorageFake.values.has('@ondavia:token')).toBe(false);
    await expect(getAuthToken()).resolves.toBeNull();
    expect(secureStoreFake.reads).toBe(0);
  });

  it.each([
    ['set', 'fresh', 'fresh'],
    ['cleared', null, null],
  ])('a token %s while the first read is pending wins over what that read finds', async (_label, value, expected) => {
    secureStoreFake.values.set('ondavia_token', 'stale');
    // Left unawaited on purpose. setAuthToken bumps the generation and fills the slot while this
    // read is under way; when the read ends with "stale", its starting generation no longer
    // matches and the slot is kept.
    const pending = getAuthToken();
    await setAuthToken(value);
    await pending;
    await expect(getAuthToken()).resolves.toBe(expected);
  });

  it('keeps the new value in memory when the store write fails', async () => {
    secureStoreFake.failures.fail('setItemAsync');
    await setAuthToken('mem');
    await expect(getAuthToken()).resolves.toBe('mem');
  });
});

describe('redirected answers', () => {
  // Without a status of its own this counts as a success with a usable body, so the final address
  // is the only reason to refuse it.
  const foreign = {
    url: 'https://evil.example/api/auth/me',
    redirected: true,
    body: { user: { id: 9, name: 'Otra persona' } },
  };

  it.each([
    ['apiGet', () => apiGet('api/auth/me')],
    ['apiPost', () => apiPost('api/chat', { message: 'hola' })],
    ['a cached read', () => getQueryFn({ on401: 'returnNull' })({ queryKey: ['api', 'auth', 'me'] } as never)],
  ])('%s refuses an answer that ended on another origin', async (_label, run) => {
    secureStoreFake.values.set('ondavia_token', 'secret-token');
    recordingFetch(() => foreign);
    await expect(run()).rejects.toMatchObject({
      name: 'ApiError',
      message: 'La respuesta no llegó del servidor de Ondavia',
    });
  });

  // The first case shows the order: the origin is checked before the 401 shortcut, otherwise a
  // foreign 401 would read as null data. In the last, a redirect without a final address is
  // refused, though an answer that was not redirected may lack one.
  it.each([
    ['another origin, even as an error', { ...foreign, status: 401 }],
    ['plain http on the same host', { url: 'http://api.ondavia.test/api/auth/me', redirected: true, body: {} }],
    ['an end that cannot be told', { url: '', redirected: true, body: {} }],
  ])('refuses a redirect to %s', async (_label, answer) => {
    recordingFetch(() => answer);
    await expect(
      getQueryFn({ on401: 'returnNull' })({ queryKey: ['api', 'auth', 'me'] } as never),
    ).rejects.toMatchObject({
      message: 'La respuesta no llegó del servidor de Ondavia',
    });
  });

  // Only the origin has to match; the path may change on the way, here from api/auth/me to
  // api/v2/auth/me.
  it('takes an answer redirected within the backend', async () => {
    recordingFetch(() => ({ url: `${API}api/v2/auth/me`, redirected: true, body: { user: { id: 1 } } }));
    await expect(apiGet('api/auth/me')).resolves.toEqual({ user: { id: 1 } });
  });
});
