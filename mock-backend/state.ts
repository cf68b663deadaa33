import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { LOGIN_LIMITS, PASSWORD_CHECK_LIMITS, PasswordAttempts } from './failedLogins';
import type { LogEntry } from './requestLog';

export type Client = {
  id: number;
  name: string;
  email: string;
  /** Settles once the hash is made; nothing waits for it but a password check. */
  passwordHash: Promise<string>;
  avatarUrl: string | null;
  onboardingSeenAt: string | null;
  referralCode: string;
  referredBy: string | null;
  /** Per-area data that the route modules keep for this client. */
  data: Record<string, unknown>;
};

export type DemoAccount = { email: string; password: string; name: string; role: string };

/** Demo clients: one per package-gate state. The password is the same for all. */
export const DEMO_PASSWORD = process.env.MOCK_DEMO_PASSWORD || 'ondavia123';

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { email: 'demo@ondavia.test', password: DEMO_PASSWORD, name: 'Laura García', role: 'active' },
  { email: 'intro@ondavia.test', password: DEMO_PASSWORD, name: 'Marta Ruiz', role: 'intro' },
  { email: 'renovar@ondavia.test', password: DEMO_PASSWORD, name: 'Pablo Sanz', role: 'needs_renewal' },
];

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

// Hashing runs off the event loop, so a burst of sign-ins cannot stall other requests.
async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: Promise<string>): Promise<boolean> {
  const [salt, hash] = (await stored).split(':');
  const given = await scryptAsync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export class BackendState {
  clients = new Map<number, Client>();
  private tokens = new Map<string, number>();
  private nextId = 1;
  /** The latest requests the server answered, for tests, without secrets (see requestLog.ts). */
  log: LogEntry[] = [];
  /** Sign-ins, per e-mail and per address. */
  loginAttempts = new PasswordAttempts({ ...LOGIN_LIMITS, perAccount: LOGIN_LIMITS.perEmail });
  /** A signed-in client's password at the account deletion and the password change, per client and per address. */
  passwordChecks = new PasswordAttempts({ ...PASSWORD_CHECK_LIMITS, perAccount: PASSWORD_CHECK_LIMITS.perClient });

  constructor() {
    for (const account of DEMO_ACCOUNTS) {
      const client = this.addClient(account.name, account.email, account.password);
      client.data.role = account.role;
    }
  }

  addClient(name: string, email: string, password: string, referredBy: string | null = null): Client {
    const id = this.nextId++;
    const client: Client = {
      id,
      name,
      email,
      passwordHash: hashPassword(password),
      avatarUrl: null,
      onboardingSeenAt: null,
      referralCode: `ONDA${String(id).padStart(4, '0')}`,
      referredBy,
      data: { role: 'new' },
    };
    this.clients.set(id, client);
    return client;
  }

  findByEmail(email: string): Client | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.clients.values()].find((c) => c.email.toLowerCase() === wanted);
  }

  checkPassword(client: Client, password: string): Promise<boolean> {
    return passwordMatches(password, client.passwordHash);
  }

  async setPassword(client: Client, password: string) {
    const hash = hashPassword(password);
    await hash;
    client.passwordHash = hash;
  }

  issueToken(client: Client): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, client.id);
    return token;
  }

  revokeToken(token: string) {
    this.tokens.delete(token);
  }

  /** Ends every session of the client but the one that asked. */
  revokeOtherTokens(client: Client, kept: string | undefined) {
    for (const [token, id] of this.tokens) if (id === client.id && token !== kept) this.tokens.delete(token);
  }

  removeClient(client: Client) {
    this.clients.delete(client.id);
    for (const [token, id] of this.tokens) if (id === client.id) this.tokens.delete(token);
  }

  clientForToken(token: string): Client | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.clients.get(id);
  }

  /** The user record the app receives. */
  publicUser(client: Client) {
    return {
      id: client.id,
      name: client.name,
      email: client.email,
      avatarUrl: client.avatarUrl,
      onboardingSeenAt: client.onboardingSeenAt,
      referralCode: client.referralCode,
    };
  }
}
