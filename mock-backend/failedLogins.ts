/** Failed sign-ins allowed in one window, per e-mail and per network address. */
export const LOGIN_LIMITS = { perEmail: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };

type Count = { failures: number; since: number };

/** Counts failed sign-ins in fixed windows, so guessing a password is slow. */
export class FailedLogins {
  private counts = new Map<string, Count>();

  constructor(private now: () => number = Date.now) {}

  private current(key: string): Count | undefined {
    const found = this.counts.get(key);
    if (found && this.now() - found.since >= LOGIN_LIMITS.windowMs) {
      this.counts.delete(key);
      return undefined;
    }
    return found;
  }

  private keys(address: string, email: string) {
    return { address: `ip:${address}`, email: `email:${email.trim().toLowerCase()}` };
  }

  /** True while either the address or the e-mail has used up its failures. */
  blocked(address: string, email: string): boolean {
    const keys = this.keys(address, email);
    return (
      (this.current(keys.address)?.failures ?? 0) >= LOGIN_LIMITS.perAddress ||
      (this.current(keys.email)?.failures ?? 0) >= LOGIN_LIMITS.perEmail
    );
  }

  fail(address: string, email: string) {
    if (this.counts.size > 10_000) for (const key of [...this.counts.keys()]) this.current(key);
    for (const key of Object.values(this.keys(address, email))) {
      const found = this.current(key);
      if (found) found.failures += 1;
      else this.counts.set(key, { failures: 1, since: this.now() });
    }
  }

  /** A right password clears the e-mail's count; the address keeps its own. */
  succeed(email: string) {
    this.counts.delete(this.keys('', email).email);
  }
}
