import { request } from 'undici';

import { startBackend, type Backend } from '../server';
import { DEMO_ACCOUNTS } from '../state';
import { packageStatus, type GateRead } from '@/lib/packageStatus';

let backend: Backend;
beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

async function get(path: string, token?: string) {
  const res = await request(new URL(path, backend.url).toString(), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: (await res.body.json()) as unknown };
}

async function tokenFor(email: string, password: string, register = false) {
  const res = await request(new URL(register ? 'api/auth/register' : 'api/auth/login', backend.url).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Nuevo Cliente', email, password }),
  });
  return ((await res.body.json()) as { token: string }).token;
}

const answered = (data: unknown): GateRead => ({ data, failed: false, fetching: false, completedOnce: true });

async function verdictFor(token: string) {
  const packages = await get('api/wp/me/packages', token);
  const appointments = await get('api/wp/me/appointments', token);
  expect([packages.status, appointments.status]).toEqual([200, 200]);
  return packageStatus({
    signedIn: true,
    packages: answered(packages.body),
    appointments: answered(appointments.body),
  });
}

describe('therapy records', () => {
  it.each(DEMO_ACCOUNTS.map((account) => [account.email, account.role, account.password]))(
    '%s is judged "%s" by its packages and appointments',
    async (email, role, password) => {
      expect(await verdictFor(await tokenFor(email, password))).toBe(role);
    },
  );

  it('gives a newly registered client nothing, which needs a package', async () => {
    const token = await tokenFor('nuevo@ondavia.test', 'secreto1', true);
    expect(await get('api/wp/me/packages', token)).toEqual({ status: 200, body: [] });
    expect(await get('api/wp/me/appointments', token)).toEqual({ status: 200, body: { upcoming: [], past: [] } });
    expect(await verdictFor(token)).toBe('needs_renewal');
  });

  it.each(['api/wp/me/packages', 'api/wp/me/appointments'])('%s answers 401 without a known token', async (path) => {
    for (const token of [undefined, 'unknown-token']) {
      expect(await get(path, token)).toEqual({ status: 401, body: { error: expect.any(String) } });
    }
  });
});
