const WINDOW_MS = 15 * 60 * 1000;

/** Failed sign-ins allowed in one window, per e-mail and per network address. */
export const LOGIN_LIMITS = { perEmail: 5, perAddress: 20, windowMs: WINDOW_MS };

/**
 * Wrong passwords a signed-in client may give (account deletion, password change) in one window,
 * per client and per network address. Counted apart from the sign-in, so whoever holds a token
 * cannot lock the person out of signing in.
 */
export const PASSWORD_CHECK_LIMITS = { perClient: 5, perAddress: 20, windowMs: WINDOW_MS };

export type Limits = { perAccount: number; perAddress: number; windowMs: number };

type Count = { attempts: number; since: number };

/** An attempt that has been counted; a wrong password leaves it counted. */
export type Attempt = {
  /** The password was right: the address gets its attempt back and the account starts again. */
  succeed: () => void;
};

/**
 * Counts password attempts in fixed windows, per account and per network address, so guessing
 * a password is slow. Each attempt is counted before its password is compared: guesses that
 * arrive at once are refused past the limit instead of all being compared.
 */
export class PasswordAttempts {
  private counts = new Map<string, Count>();

  constructor(
    private limits: Limits,
    private now: () => number = Date.now,
  ) {}

  private current(key: string): Count | undefined {
    const found = this.counts.get(key);
    if (found && this.now() - found.since >= this.limits.windowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return found;
  }

  private counted(key: string): Count {
    const found = this.current(key);
    if (found) return found;
    const fresh = { attempts: 0, since: this.now() };
    this.counts.set(key, fresh);
    return fresh;
  }

  /** Counts one attempt, or null (nothing counted) while the address or the account has used up its own. */
  start(address: string, account: string): Attempt | null {
    if (this.counts.size > 10_000) for (const key of [...this.counts.keys()]) this.current(key);
    const addressKey = `ip:${address}`;
    const accountKey = `account:${account}`;
    if (
      (this.current(addressKey)?.attempts ?? 0) >= this.limits.perAddress ||
      (this.current(accountKey)?.attempts ?? 0) >= this.limits.perAccount
    ) {
      return null;
    }
    const byAddress = this.counted(addressKey);
    const byAccount = this.counted(accountKey);
    byAddress.attempts += 1;
    byAccount.attempts += 1;
    return {
      succeed: () => {
        byAddress.attempts = Math.max(0, byAddress.attempts - 1);
        if (this.counts.get(accountKey) === byAccount) this.counts.delete(accountKey);
      },
    };
  }
}
