/*
 * Checks push token registration and notification preferences for one demo client. Requests go
 * through `send`, while `registered` reads the stored tokens straight from the backend's state, so
 * the tests see what was kept and not just what was answered. The refusal cases expect an empty
 * token list, which requires that registrations from an earlier test are gone.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { pushTokensOf } from './notifications';

const { backend, call: send, tokenOf } = backendForEachTest();

const demo = DEMO_ACCOUNTS[0];
const demoToken = () => tokenOf(demo.email, demo.password);
/**
 * Looks the list up anew on each call, because a withdrawal replaces the stored array and a
 * reference held from before would still show the old tokens.
 */
const registered = () => pushTokensOf(backend.state.findByEmail(demo.email)!);

describe('push tokens', () => {
  it('registers a token once per device, updates its platform and withdraws it', async () => {
    const token = await demoToken();
    expect(await send('POST', 'api/me/push-token', token, { token: 'Expo[a]', platform: 'ios' })).toEqual({
      status: 200,
      body: { ok: true },
    });
    await send('POST', 'api/me/push-token', token, { token: 'Expo[a]', platform: 'android' });
    await send('POST', 'api/me/push-token', token, { token: 'Expo[b]', platform: 'ios' });
    // The repeated token had its platform changed in place, so it keeps the first position and no
    // second entry appears.
    expect(registered()).toEqual([
      { token: 'Expo[a]', platform: 'android' },
      { token: 'Expo[b]', platform: 'ios' },
    ]);
    expect(await send('DELETE', 'api/me/push-token', token, { token: 'Expo[a]' })).toEqual({
      status: 200,
      body: { ok: true },
    });
    // A token it does not know is already withdrawn.
    expect((await send('DELETE', 'api/me/push-token', token, { token: 'Expo[zzz]' })).status).toBe(200);
    expect(registered()).toEqual([{ token: 'Expo[b]', platform: 'ios' }]);
  });

  // Columns: case name, method, body, whether to sign in, expected status. The 600 characters
  // exceed the limit of 512.
  it.each([
    ['a registration without sign-in', 'POST', { token: 'Expo[a]', platform: 'ios' }, false, 401],
    ['a withdrawal without sign-in', 'DELETE', { token: 'Expo[a]' }, false, 401],
    ['an empty token', 'POST', { token: '', platform: 'ios' }, true, 400],
    ['an unknown platform', 'POST', { token: 'Expo[a]', platform: 'web' }, true, 400],
    ['an oversized token', 'POST', { token: 'x'.repeat(600), platform: 'ios' }, true, 400],
    ['a withdrawal without a token', 'DELETE', {}, true, 400],
  ])('refuses %s', async (_label, method, body, signedIn, status) => {
    const token = signedIn ? await demoToken() : undefined;
    const res = await send(method, 'api/me/push-token', token, body);
    expect(res).toEqual({ status, body: { error: expect.any(String) } });
    expect(registered()).toEqual([]);
  });
});

describe('notification preferences', () => {
  it('starts empty, keeps what is sent and refuses anything but booleans', async () => {
    const token = await demoToken();
    expect(await send('GET', 'api/me/notification-prefs', token)).toEqual({ status: 200, body: { prefs: {} } });
    await send('PUT', 'api/me/notification-prefs', token, { appointments: true });
    // A PUT merges into the stored preferences, so the earlier key survives a body that names only
    // another one.
    expect((await send('PUT', 'api/me/notification-prefs', token, { news: false })).body).toEqual({
      prefs: { appointments: true, news: false },
    });
    expect((await send('PUT', 'api/me/notification-prefs', token, { news: 'no' })).status).toBe(400);
    // Even read as a record, the array would have the key "0", which fails the rule that a name
    // starts with a letter.
    expect((await send('PUT', 'api/me/notification-prefs', token, [true])).status).toBe(400);
    // Changes are gathered in a copy that is stored only once every key and value has passed, so
    // the two refusals leave the preferences as they were.
    expect((await send('GET', 'api/me/notification-prefs', token)).body).toEqual({
      prefs: { appointments: true, news: false },
    });
    expect((await send('GET', 'api/me/notification-prefs')).status).toBe(401);
  });
});
