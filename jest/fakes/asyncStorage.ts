/* eslint-disable @typescript-eslint/no-require-imports */
import { Failures, shared } from './failable';

export const asyncStorageFake = shared('asyncStorage', () => ({
  values: new Map<string, string>(),
  failures: new Failures(),
  reset() {
    this.values.clear();
    this.failures.heal();
  },
}));

const api = {
  async getItem(key: string) {
    // The failure check comes before the map is touched, here and in the methods below, so a
    // failing call changes nothing. Inside an async method its throw reaches the caller as a
    // rejected promise.
    asyncStorageFake.failures.check('getItem');
    // Only a missing key gives null; a stored empty string comes back as it is.
    return asyncStorageFake.values.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    asyncStorageFake.failures.check('setItem');
    // Storage holds text, so a number 5 from an untyped caller reads back as '5'.
    asyncStorageFake.values.set(key, String(value));
  },
  async removeItem(key: string) {
    asyncStorageFake.failures.check('removeItem');
    asyncStorageFake.values.delete(key);
  },
  async multiGet(keys: string[]) {
    asyncStorageFake.failures.check('multiGet');
    return keys.map((k) => [k, asyncStorageFake.values.get(k) ?? null] as [string, string | null]);
  },
  async multiSet(pairs: [string, string][]) {
    asyncStorageFake.failures.check('multiSet');
    for (const [k, v] of pairs) asyncStorageFake.values.set(k, v);
  },
  async multiRemove(keys: string[]) {
    asyncStorageFake.failures.check('multiRemove');
    for (const k of keys) asyncStorageFake.values.delete(k);
  },
  async getAllKeys() {
    asyncStorageFake.failures.check('getAllKeys');
    return [...asyncStorageFake.values.keys()];
  },
  async clear() {
    asyncStorageFake.values.clear();
  },
};

/**
 * The same functions serve as the default export and as named ones, so either import style reaches
 * one store.
 */
export const asyncStorageModule = { __esModule: true, default: api, ...api };

export function install() {
  jest.mock('@react-native-async-storage/async-storage', () => require('./asyncStorage').asyncStorageModule);
}

export function reset() {
  asyncStorageFake.reset();
}
