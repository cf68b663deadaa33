/*
 * Checks the package catalogue, the plan each client has selected, and the effect of a purchase on
 * the app's access gate. The last test feeds the backend's answers into the app's own
 * packageStatus, so it fails if the two sides stop agreeing on the data.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { CATALOGUE, grantPurchase } from './catalogue';
import { packageStatus, type GateRead } from '@/lib/packageStatus';

/**
 * Taken by position: reordering the demo accounts would give these names to the wrong clients.
 */
const [ACTIVE, INTRO, RENEWAL] = DEMO_ACCOUNTS;

const { backend, call, tokenOf } = backendForEachTest();

describe('catalogue and plan', () => {
  it('answers the catalogue with and without a token, and refuses an unknown token', async () => {
    const listed = { status: 200, body: CATALOGUE };
    expect(await call('GET', 'api/packages')).toEqual(listed);
    expect(await call('GET', 'api/packages', await tokenOf(ACTIVE.email))).toEqual(listed);
    // A token is optional here, but one that is sent must be known; it is not treated as
    // anonymous.
    expect(await call('GET', 'api/packages', 'unknown-token')).toEqual({
      status: 401,
      body: { error: expect.any(String) },
    });
  });

  it('offers packages to select and packages bought on an https page', () => {
    expect(CATALOGUE.filter((pkg) => pkg.externalUrl === '').length).toBeGreaterThanOrEqual(2);
    expect(
      CATALOGUE.filter((pkg) => pkg.externalUrl !== '').every((pkg) => pkg.externalUrl.startsWith('https://')),
    ).toBe(true);
  });

  it("keeps each client's plan and changes it only to a catalogue id of the same type", async () => {
    const active = await tokenOf(ACTIVE.email);
    const intro = await tokenOf(INTRO.email);
    // These are the starting plans the test builds on: 2 for one client, none for the other.
    expect(await call('GET', 'api/me/package', active)).toEqual({ status: 200, body: { packageId: 2 } });
    expect(await call('GET', 'api/me/package', intro)).toEqual({ status: 200, body: { packageId: null } });

    expect((await call('POST', 'api/me/package', active, { packageId: 3 })).status).toBe(200);
    expect(await call('GET', 'api/me/package', active)).toEqual({ status: 200, body: { packageId: 3 } });
    expect(await call('GET', 'api/me/package', intro)).toEqual({ status: 200, body: { packageId: null } });

    // Covers an id of the wrong type, an id outside the catalogue, a missing id and a body that is
    // no object. '2' must fail although 2 is valid, so the route may not convert it.
    for (const body of [{ packageId: '2' }, { packageId: 99 }, {}, 'x']) {
      expect(await call('POST', 'api/me/package', active, body)).toEqual({
        status: 400,
        body: { error: expect.any(String) },
      });
    }
    // Still 3, so none of the four refused bodies altered the plan.
    expect(await call('GET', 'api/me/package', active)).toEqual({ status: 200, body: { packageId: 3 } });
  });

  it.each([
    ['GET', 'api/me/package'],
    ['POST', 'api/me/package'],
  ])('%s %s answers 401 without a known token', async (method, path) => {
    // The body holds a valid id, so the 401 can only come from the token.
    for (const token of [undefined, 'unknown-token']) {
      expect(await call(method, path, token, { packageId: 2 })).toEqual({
        status: 401,
        body: { error: expect.any(String) },
      });
    }
  });

  it('lets the renewal client through the gate once a purchase is granted', async () => {
    const token = await tokenOf(RENEWAL.email);
    // Wraps data as a finished, successful read, leaving the verdict to depend on the data alone.
    const answered = (data: unknown): GateRead => ({ data, failed: false, fetching: false, completedOnce: true });
    // Fetches both answers anew on each call; that is how the second verdict sees the purchase.
    const verdict = async () =>
      packageStatus({
        signedIn: true,
        packages: answered((await call('GET', 'api/wp/me/packages', token)).body),
        appointments: answered((await call('GET', 'api/wp/me/appointments', token)).body),
      });
    expect(await verdict()).toBe('needs_renewal');
    // Changes the client's state directly rather than through a request, and the token obtained
    // earlier stays in use.
    grantPurchase(backend.state.findByEmail(RENEWAL.email)!);
    expect(await verdict()).toBe('active');
  });
});
