/* eslint-disable @typescript-eslint/no-require-imports */
// expo-sharing: whether the share sheet is available, and every file shared with its options.
// `nextError` makes the next share fail with that message (a dismissal, say).
import { Failures, shared } from './failable';

export const sharingFake = shared('sharing', () => ({
  available: true,
  /** Every share sheet opened: the file and the options it was given. */
  shares: [] as { url: string; options: Record<string, unknown> }[],
  nextError: null as string | null,
  /** When set, a share waits for this promise before it closes. */
  hold: null as Promise<void> | null,
  failures: new Failures(),
  reset() {
    this.available = true;
    this.shares = [];
    this.nextError = null;
    this.hold = null;
    this.failures.heal();
  },
}));

export const sharingModule = {
  async isAvailableAsync() {
    sharingFake.failures.check('isAvailableAsync');
    return sharingFake.available;
  },
  async shareAsync(url: string, options: Record<string, unknown> = {}) {
    sharingFake.failures.check('shareAsync');
    sharingFake.shares.push({ url, options });
    if (sharingFake.hold) await sharingFake.hold;
    if (sharingFake.nextError !== null) {
      const message = sharingFake.nextError;
      sharingFake.nextError = null;
      throw new Error(message);
    }
  },
};

export function install() {
  jest.mock('expo-sharing', () => require('./expoSharing').sharingModule);
}

export function reset() {
  sharingFake.reset();
}
