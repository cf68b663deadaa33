import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type Client = {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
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
  { email: 'demo@ondavia.test', password: DEMO_PASSWORD, name: 'Laura Garcia', role: 'active' },
  { email: 'intro@ondavia.test', password: DEMO_PASSWORD, name: 'Marta Ruiz', role: 'intro' },
  { email: 'renovar@ondavia.test', password: DEMO_PASSWORD, name: 'Pablo Sanz', role: 'needs_renewal' },
];

function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export class BackendState {
  clients = new Map<number, Client>();
  private tokens = new Map<string, number>();
  private nextId = 1;
  /** Every request the server answered, for tests: method, path, authorization. */
  log: { method: string; path: string; auth: string | undefined; body: unknown }[] = [];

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

  checkPassword(client: Client, password: string): boolean {
    return passwordMatches(password, client.passwordHash);
  }

  setPassword(client: Client, password: string) {
    client.passwordHash = hashPassword(password);
  }

  issueToken(client: Client): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, client.id);
    return token;
  }

  revokeToken(token: string) {
    this.tokens.delete(token);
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
