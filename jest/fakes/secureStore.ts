/* eslint-disable @typescript-eslint/no-require-imports */
import { Failures, shared } from './failable';

export const secureStoreFake = shared('secureStore', () => ({
  values: new Map<string, string>(),
  failures: new Failures(),
  reads: 0,
  // The Map is emptied in place, so a reference taken earlier sees the stored values disappear.
  reset() {
    this.values.clear();
    this.failures.heal();
    this.reads = 0;
  },
}));

export const secureStoreModule = {
  async getItemAsync(key: string) {
    // Counted before the failure check, so reads that reject are included in `reads`.
    secureStoreFake.reads += 1;
    secureStoreFake.failures.check('getItemAsync');
    // A missing key gives null, while a stored empty string comes back as it is.
    return secureStoreFake.values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string) {
    secureStoreFake.failures.check('setItemAsync');
    secureStoreFake.values.set(key, value);
  },
  async deleteItemAsync(key: string) {
    secureStoreFake.failures.check('deleteItemAsync');
    // Deleting a key that is not stored does nothing and still resolves.
    secureStoreFake.values.delete(key);
  },
  isAvailableAsync: async () => true,
};

export function install() {
  jest.mock('expo-secure-store', () => require('./secureStore').secureStoreModule);
}

export function reset() {
  secureStoreFake.reset();
}
