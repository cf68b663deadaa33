/*
 * Runs lists of ids through `uniqueKeys` and compares whole results, so order counts too.
 */
import { uniqueKeys } from './listKeys';

describe('uniqueKeys', () => {
  // In the last row '#1' is taken, so the fallback for index 1 gains another '#'.
  it.each([
    ['ids as they are', ['m1', 'm2'], ['m1', 'm2']],
    ['a missing id by its position', ['m1', undefined, null], ['m1', '#1', '#2']],
    ['a repeated id by its position', ['c1', 'c1', 'c1'], ['c1', 'c1#1', 'c1#2']],
    ['an empty or non-text id by its position', ['', { id: 1 }, 'a'], ['#0', '#1', 'a']],
    ['a position that an id already holds', ['#1', undefined], ['#1', '#1#']],
  ])('keys %s', (_label, ids, keys) => {
    expect(uniqueKeys(ids)).toEqual(keys);
  });
});
