/*
 * Checks how the backend holds up under oversized bodies, bulky or secret log content, password
 * guessing, and sessions or devices that change hands. Most tests go over HTTP and then look into
 * backend.state; the log trimming and the attempt windows are also tested by direct calls, the
 * latter with a clock the test moves. The password tests share small senders with one signature,
 * so the same scenario runs against several routes. They count exact numbers of attempts, and so
 * need counters that start empty in each test.
 */
import { Readable } from 'node:stream';

import { request } from 'undici';

import { LOGIN_LIMITS, PASSWORD_CHECK_LIMITS, PasswordAttempts } from './failedLogins';
import { appendToLog, bearerTag, LOG_LIMIT, logEntry, tokenTag, type LogEntry } from './requestLog';
import { DEMO_ACCOUNTS } from './state';
import { backendForEachTest } from './testClient';

const { backend, call, tokenOf: tokenOfEmail } = backendForEachTest();

const [demo, intro, renovar] = DEMO_ACCOUNTS;
const login = (email: string, password: string) => call('POST', 'api/auth/login', undefined, { email, password });
/**
 * Every call signs in again, so two calls for one account give two separate sessions; the tests on
 * limits and on ending sessions depend on that.
 */
const tokenOf = (account = demo) => tokenOfEmail(account.email, account.password);

/** A JSON request whose answer keeps its Retry-After header. */
async function sendKeepingRetryAfter(
  method: 'POST' | 'DELETE',
  path: string,
  token: string | undefined,
  body: unknown,
) {
  // The shared call helper answers with status and body only, so this request is made directly to
  // read the header.
  const res = await request(new URL(path, backend.url).toString(), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.statusCode, retryAfter: res.headers['retry-after'], body: await res.body.json() };
}

/**
 * 900 is the fifteen-minute window in seconds, 15 * 60, as text because header values are strings.
 */
const heldBack = { status: 429, retryAfter: '900', body: { error: expect.any(String) } };

/** Resolves once the condition holds, checked after each turn of the event loop. */
async function until(condition: () => boolean) {
  // setImmediate lets pending network events run between checks, which a loop over resolved
  // promises would not, and the server shares this process. A condition that never holds ends only
  // with the test's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('stand-in backend: a body above the limit', () => {
  const big = () => JSON.stringify({ message: 'x'.repeat(9 * 1024 * 1024) });

  // A string body is sent with its length, so it can be refused before it is read; a stream has
  // none, so its size shows only while the chunks arrive. The bodies are functions because a
  // stream can be read only once.
  it.each([
    ['a declared length', () => big()],
    ['a stream of unknown length', () => Readable.from([big().slice(0, 4_000_000), big().slice(4_000_000)])],
  ])('with %s gets a JSON 413 and a closed connection, not a reset', async (_label, body) => {
    const res = await request(new URL('api/chat', backend.url).toString(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(),
    });
    expect(res.statusCode).toBe(413);
    expect(res.headers.connection).toBe('close');
    // Reading the answer to its end proves that it arrived whole although the server closes the
    // connection.
    expect(await res.body.json()).toEqual({ error: expect.any(String) });
    // The server still serves the next request.
    expect((await call('POST', 'api/me/heartbeat', undefined, {})).status).toBe(200);
  });
});

describe('stand-in backend: request log', () => {
  it('keeps no password, token or audio, and no long text whole', async () => {
    const token = await tokenOf();
    await call('POST', 'api/auth/change-password', token, {
      currentPassword: demo.password,
      newPassword: 'nueva-clave-1',
    });
    await call('POST', 'api/transcribe', undefined, {
      audioBase64: `data:audio/mp4;base64,${'QUJD'.repeat(1000)}`,
      mimeType: 'audio/mp4',
    });
    // Far over the 2000 characters a chat message may have, so the turn is refused, yet the log
    // must still list it, shortened.
    await call('POST', 'api/chat', token, { message: 'y'.repeat(100_000), history: [] });
    const pushToken = 'ExponentPushToken[phone-of-laura]';
    await call('POST', 'api/me/push-token', token, { token: pushToken, platform: 'ios' });

    const text = JSON.stringify(backend.state.log);
    // The audio and the long message are searched by a fragment, as a cut-off copy would not
    // contain the whole text. A run of fewer than 3000 letters may stay.
    for (const secret of [demo.password, 'nueva-clave-1', token, 'QUJDQUJD', 'y'.repeat(3000), pushToken]) {
      expect(text).not.toContain(secret);
    }
    expect(text.length).toBeLessThan(5000);
    // The log keeps the data URL's prefix and puts the length in place of the data: "QUJD" a
    // thousand times is 4000 characters.
    const transcribe = backend.state.log.find((r) => r.path === '/api/transcribe');
    expect(transcribe?.body).toEqual({ audioBase64: 'data:audio/mp4;base64,[4000 chars]', mimeType: 'audio/mp4' });
    expect(backend.state.log.find((r) => r.path === '/api/me/push-token')?.body).toEqual({
      token: tokenTag(pushToken),
      platform: 'ios',
    });
    // Tests can still tell whose token a request carried.
    expect(backend.state.log.filter((r) => r.auth === bearerTag(token)).map((r) => r.path)).toEqual([
      '/api/auth/change-password',
      '/api/chat',
      '/api/me/push-token',
    ]);
  });

  it('keeps only the latest requests', () => {
    const log: LogEntry[] = [];
    // The paths run from /r/0 to /r/(LOG_LIMIT + 19). Dropping the oldest twenty leaves /r/20 as
    // the first entry.
    for (let i = 0; i < LOG_LIMIT + 20; i += 1) appendToLog(log, logEntry('GET', `/r/${i}`, undefined, undefined));
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].path).toBe('/r/20');
    expect(log.at(-1)?.path).toBe(`/r/${LOG_LIMIT + 19}`);
  });

  // Each body is large in another way: many keys, many items, many levels. The last column bounds
  // the whole entry in characters; the nested body alone would take 3001.
  it.each([
    ['a bulky object', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`k${i}`, 'v'])), 2000],
    ['a long list', Array.from({ length: 100_000 }, () => 1), 1000],
    ['deep nesting', JSON.parse(`${'{"a":'.repeat(500)}1${'}'.repeat(500)}`) as unknown, 200],
  ])('keeps %s small', (_label, body, size) => {
    expect(JSON.stringify(logEntry('PUT', '/x', undefined, body)).length).toBeLessThan(size);
  });
});

describe('stand-in backend: sign-in', () => {
  it('hashes off the event loop: a burst of sign-ins does not hold up the heartbeat', async () => {
    // Collects the answers in the order they arrive. The fifteen sign-ins are five for each of
    // three accounts, just the limit per e-mail and below the twenty per address. Attempts are
    // counted before the password is compared, so a sixth at once for one account could be
    // refused.
    const finished: string[] = [];
    // As many at once as the limits let be compared together: each is answered, none held back.
    const logins = Array.from({ length: 3 * LOGIN_LIMITS.perEmail }, (_, i) =>
      login(DEMO_ACCOUNTS[i % 3].email, DEMO_ACCOUNTS[i % 3].password).then((res) => {
        finished.push('login');
        return res.status;
      }),
    );
    await new Promise((resolve) => setImmediate(resolve));
    // Sent after the sign-ins, it must still be answered among the first: below 15 / 2 = 7.5 means
    // that at most seven sign-ins come before it.
    const beat = call('POST', 'api/me/heartbeat', undefined, {}).then(() => finished.push('heartbeat'));
    expect(new Set(await Promise.all(logins))).toEqual(new Set([200]));
    await beat;
    // Hashed on the event loop, each sign-in would answer before it: it would come last.
    expect(finished.indexOf('heartbeat')).toBeLessThan(logins.length / 2);
  });

  it('refuses sign-ins with 429 once an e-mail has failed too often, even with the right password', async () => {
    for (let i = 0; i < LOGIN_LIMITS.perEmail; i += 1) expect((await login(demo.email, `wrong-${i}`)).status).toBe(400);
    // The e-mail in capitals must meet the same counter, or a change of case would give five more
    // guesses.
    expect(await login(demo.email.toUpperCase(), demo.password)).toEqual({
      status: 429,
      body: { error: expect.any(String) },
    });
    // Another person on the same address is not locked out by it.
    expect((await login(intro.email, intro.password)).status).toBe(200);
  });

  it('refuses sign-ins with 429 once an address has failed too often, whatever the e-mail', async () => {
    // A different e-mail each time keeps every e-mail at one failure, so only the address reaches
    // its limit of twenty.
    for (let i = 0; i < LOGIN_LIMITS.perAddress; i += 1) await login(`guess${i}@correo.test`, 'wrong');
    expect(await login(renovar.email, renovar.password)).toEqual({ status: 429, body: { error: expect.any(String) } });
  });

  const passwordChecks = {
    'the account deletion': (token: string, password: string) =>
      sendKeepingRetryAfter('DELETE', 'api/auth/me', token, { password, confirmation: 'ELIMINAR' }),
    'the password change': (token: string, password: string) =>
      sendKeepingRetryAfter('POST', 'api/auth/change-password', token, {
        currentPassword: password,
        newPassword: 'nueva-clave-1',
      }),
  };
  type PasswordCheck = keyof typeof passwordChecks;

  it.each(Object.keys(passwordChecks) as PasswordCheck[])(
    'limits the wrong passwords of %s per client, with 429 and Retry-After, and leaves the sign-in open',
    async (which) => {
      const token = await tokenOf();
      const attempt = (password: string, as = token) => passwordChecks[which](as, password);
      for (let i = 0; i < PASSWORD_CHECK_LIMITS.perClient; i += 1)
        expect((await attempt(`wrong-${i}`)).status).toBe(400);
      // Even the right password is refused until the window ends, from any of the client's sessions.
      expect(await attempt(demo.password)).toEqual(heldBack);
      // A new session of the same client is held back too, so the count belongs to the client and
      // not to the token.
      expect(await attempt(demo.password, await tokenOf())).toEqual(heldBack);
      expect((await call('GET', 'api/auth/me', token)).status).toBe(200);
      expect(await backend.state.checkPassword(backend.state.findByEmail(demo.email)!, demo.password)).toBe(true);
      // Another client on the same address still has its own attempts.
      expect((await attempt('wrong', await tokenOf(intro))).status).toBe(400);
      // Guesses made with a token do not lock the person out of signing in.
      expect((await login(demo.email, demo.password)).status).toBe(200);
    },
  );

  const guessedAt = {
    'the sign-in': {
      path: 'api/auth/login',
      limit: LOGIN_LIMITS.perEmail,
      send: (_token: string, password: string) =>
        sendKeepingRetryAfter('POST', 'api/auth/login', undefined, { email: demo.email, password }),
    },
    'the account deletion': {
      path: 'api/auth/me',
      limit: PASSWORD_CHECK_LIMITS.perClient,
      send: passwordChecks['the account deletion'],
    },
    'the password change': {
      path: 'api/auth/change-password',
      limit: PASSWORD_CHECK_LIMITS.perClient,
      send: passwordChecks['the password change'],
    },
  };

  it.each(Object.keys(guessedAt) as (keyof typeof guessedAt)[])(
    'compares no more guesses sent at once at %s than the limit, and holds back the right password with them',
    async (which) => {
      const { path, limit, send } = guessedAt[which];
      const token = await tokenOf();
      const arrived = () => backend.state.log.filter((entry) => entry.path === `/${path}`).length;
      // Signing in for the token may already have logged a request on the sign-in path, so
      // arrivals are counted from here.
      const earlier = arrived();
      // Thirty is above the address limit of twenty as well, but the account's five are used up
      // first. A refused attempt adds nothing to the address, which stays at five.
      const guesses = Array.from({ length: 30 }, (_, i) => send(token, `wrong-${i}`));
      // The right password comes once every guess has arrived.
      const right = until(() => arrived() === earlier + guesses.length).then(() => send(token, demo.password));
      // Promise.all keeps the order of its input, so the right password's answer comes first
      // although it was sent last.
      const [rightAnswer, ...answers] = await Promise.all([right, ...guesses]);

      expect(answers.filter((answer) => answer.status === 400)).toHaveLength(limit);
      expect(answers.filter((answer) => answer.status !== 400)).toEqual(Array(30 - limit).fill(heldBack));
      expect(rightAnswer).toEqual(heldBack);
      expect((await call('GET', 'api/auth/me', token)).status).toBe(200);
      expect(await backend.state.checkPassword(backend.state.findByEmail(demo.email)!, demo.password)).toBe(true);
    },
  );

  it('lets a right password through after a few wrong ones', async () => {
    const token = await tokenOf();
    // Four wrong passwords leave one attempt. This route counts against perClient, which is five
    // like perEmail.
    for (let i = 0; i < LOGIN_LIMITS.perEmail - 1; i += 1) {
      await call('POST', 'api/auth/change-password', token, { currentPassword: 'wrong', newPassword: 'nueva-clave-1' });
    }
    const res = await call('POST', 'api/auth/change-password', token, {
      currentPassword: demo.password,
      newPassword: 'nueva-clave-1',
    });
    expect(res.status).toBe(200);
    expect((await login(demo.email, 'nueva-clave-1')).status).toBe(200);
  });

  it('counts attempts in a window that ends; a right one is given back and clears the account', () => {
    let now = 0;
    const limits = new PasswordAttempts({ perAccount: 2, perAddress: 3, windowMs: 1000 }, () => now);
    expect(limits.start('1.1.1.1', 'ana')).not.toBeNull();
    expect(limits.start('2.2.2.2', 'ana')).not.toBeNull();
    // The third address is new, but the account has used its two attempts, so the refusal comes
    // from the account alone.
    expect(limits.start('3.3.3.3', 'ana')).toBeNull();
    // A window ends exactly at its length: 1000 - 0 >= 1000 drops both old counts.
    now += 1000;
    limits.start('1.1.1.1', 'ana');
    // Address and account go from one to two; succeed then takes the address back to one and
    // removes the account's count.
    limits.start('1.1.1.1', 'ana')?.succeed();
    // The account starts again; the address has only the wrong attempt counted.
    expect(limits.start('1.1.1.1', 'ana')).not.toBeNull();
    expect(limits.start('1.1.1.1', 'ana')).not.toBeNull();
    // The two attempts above brought the address from one to three, its limit, so even an account
    // without failures is refused there. That refusal is not counted against the account, which
    // may start from another address.
    expect(limits.start('1.1.1.1', 'eva')).toBeNull();
    expect(limits.start('4.4.4.4', 'eva')).not.toBeNull();
  });

  it('ends every other session when the password changes', async () => {
    const [phone, tablet, laptop] = [await tokenOf(), await tokenOf(), await tokenOf()];
    const res = await call('POST', 'api/auth/change-password', phone, {
      currentPassword: demo.password,
      newPassword: 'nueva-clave-1',
    });
    expect(res.status).toBe(200);
    expect((await call('GET', 'api/auth/me', phone)).status).toBe(200);
    expect((await call('GET', 'api/auth/me', tablet)).status).toBe(401);
    expect((await call('GET', 'api/auth/me', laptop)).status).toBe(401);
    expect((await login(demo.email, 'nueva-clave-1')).status).toBe(200);
  });
});

describe('stand-in backend: push tokens', () => {
  // A phone can pass from one person to another; if the first account kept the token, its
  // notifications could still reach that phone.
  it('moves a device token to the account that registers it last', async () => {
    const device = { token: 'ExponentPushToken[shared-phone]', platform: 'android' };
    const first = await tokenOf(demo);
    const second = await tokenOf(intro);
    await call('POST', 'api/me/push-token', first, device);
    await call('POST', 'api/me/push-token', second, device);
    const tokensOf = (email: string) => backend.state.findByEmail(email)!.data.pushTokens;
    expect(tokensOf(demo.email)).toEqual([]);
    expect(tokensOf(intro.email)).toEqual([device]);
  });
});
