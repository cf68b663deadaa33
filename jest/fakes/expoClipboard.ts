/* eslint-disable @typescript-eslint/no-require-imports */
// expo-clipboard: what was copied, in order; the last copy is what the clipboard holds.
import { Failures, shared } from './failable';

export const clipboardFake = shared('clipboard', () => ({
  /** Every text put on the clipboard, in order. */
  copies: [] as string[],
  failures: new Failures(),
  reset() {
    this.copies = [];
    this.failures.heal();
  },
}));

export const clipboardModule = {
  async setStringAsync(text: string) {
    clipboardFake.failures.check('setStringAsync');
    clipboardFake.copies.push(text);
    return true;
  },
  setString(text: string) {
    clipboardFake.failures.check('setString');
    clipboardFake.copies.push(text);
  },
  async getStringAsync() {
    return clipboardFake.copies[clipboardFake.copies.length - 1] ?? '';
  },
  async hasStringAsync() {
    return clipboardFake.copies.length > 0;
  },
};

export function install() {
  jest.mock('expo-clipboard', () => require('./expoClipboard').clipboardModule);
}

export function reset() {
  clipboardFake.reset();
}
