/*
 * Checks the seeded therapy records from the outside: a token is obtained by sign-in or
 * registration, the packages and appointments are read over HTTP, and both bodies go to the app's
 * own packageStatus. The verdict must equal the role that the demo account was seeded with, so the
 * seeds and the gate logic are held to agree. The last tests cover an account with no records and
 * callers with no session.
 */
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { packageStatus, type GateRead } from '@/lib/packageStatus';

const { call, tokenOf } = backendForEachTest();

/**
 * Registration answers with a token itself, so the new client needs no separate sign-in.
 */
async function registeredToken(email: string, password: string) {
  const { body } = await call('POST', 'api/auth/register', undefined, { name: 'Nuevo Cliente', email, password });
  return body.token as string;
}

/**
 * Wraps a body as a read that finished without failure, the settled state in which packageStatus
 * can judge the data.
 */
const answered = (data: unknown): GateRead => ({ data, failed: false, fetching: false, completedOnce: true });

async function verdictFor(token: string) {
  const packages = await call('GET', 'api/wp/me/packages', token);
  const appointments = await call('GET', 'api/wp/me/appointments', token);
  expect([packages.status, appointments.status]).toEqual([200, 200]);
  // The statuses are checked first because answered() marks whatever it gets as a success; an
  // error body would otherwise be judged as if it were a list.
  return packageStatus({
    signedIn: true,
    packages: answered(packages.body),
    appointments: answered(appointments.body),
  });
}

describe('therapy records', () => {
  // The title uses the first two columns, e-mail and role; the password is only passed on to the
  // test.
  it.each(DEMO_ACCOUNTS.map((account) => [account.email, account.role, account.password]))(
    '%s is judged "%s" by its packages and appointments',
    async (email, role, password) => {
      expect(await verdictFor(await tokenOf(email, password))).toBe(role);
    },
  );

  // A role without a case of its own in seed() gets its default: no packages and two empty booking
  // lists.
  it('gives a newly registered client nothing, which needs a package', async () => {
    const token = await registeredToken('nuevo@ondavia.test', 'secreto1');
    expect(await call('GET', 'api/wp/me/packages', token)).toEqual({ status: 200, body: [] });
    expect(await call('GET', 'api/wp/me/appointments', token)).toEqual({
      status: 200,
      body: { upcoming: [], past: [] },
    });
    // The same verdict as the demo client whose packages are used up or expired: having nothing
    // also counts as needing a package.
    expect(await verdictFor(token)).toBe('needs_renewal');
  });

  it.each(['api/wp/me/packages', 'api/wp/me/appointments'])('%s answers 401 without a known token', async (path) => {
    // undefined sends no Authorization header at all, while the second value sends a well-formed
    // header whose token matches no session.
    for (const token of [undefined, 'unknown-token']) {
      expect(await call('GET', path, token)).toEqual({ status: 401, body: { error: expect.any(String) } });
    }
  });
});
