/*
 * Checks the flow harness's sign-in and per-test backend helpers against a backend reached over
 * loopback. The tests depend on their order: the first stores its backend's state in `earlier`,
 * and the second compares its own with it, so the second fails when run alone.
 */
import { secureStoreFake } from './fakes/secureStore';
import { flowBackendForEachTest, holdTokenOf } from './flowHarness';
import { DEMO_ACCOUNTS, type BackendState } from '@/mock-backend/state';

const backend = flowBackendForEachTest();
const [demo] = DEMO_ACCOUNTS;
let earlier: BackendState | null = null;

describe('the helpers flow tests share', () => {
  it('sign a client in on the backend and leave a token the backend accepts where the app reads it', async () => {
    const { token, client } = await holdTokenOf(demo.email);
    expect(secureStoreFake.values.get('ondavia_token')).toBe(token);
    expect(client.email).toBe(demo.email);
    const me = await fetch(new URL('api/auth/me', backend.url), { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    earlier = backend.state;
  });

  it('give every test a backend of its own, read through the same name', () => {
    expect(earlier).not.toBeNull();
    expect(backend.state).not.toBe(earlier);
    expect(backend.state.findByEmail(demo.email)).toBeDefined();
  });

  it('stop at a sign-in the backend refuses, leaving no token behind', async () => {
    // holdTokenOf throws before it writes to the store, because a refused answer carries no string
    // token.
    await expect(holdTokenOf(demo.email, 'equivocada')).rejects.toThrow(/refused/);
    expect(secureStoreFake.values.has('ondavia_token')).toBe(false);
  });
});
