/*
 * Runs the two counting functions in sequence: countUpcoming reduces the appointments answer to a
 * number, and profileCounters puts it beside the sums over the packages. The cases cover plain
 * totals, counts of odd types and answers of the wrong shape, which add 0 instead of failing.
 */
import { countUpcoming, profileCounters } from './accountRecords';

describe('profile counters', () => {
  it('counts every upcoming appointment and sums every package, usable or not', () => {
    const appointments = { upcoming: [{ status: 'canceled' }, { status: 'approved' }], past: [{}] };
    const packages = [
      { totalRemaining: 3, totalUsed: 1, endDate: '2000-01-01' },
      { totalRemaining: 0, totalUsed: 5 },
      { totalRemaining: null },
    ];
    // The cancelled booking counts and the past one does not, giving 2. The expired package still
    // adds its 3 and 1, and the null count adds 0: 3 + 0 + 0 and 1 + 5 + 0.
    expect(profileCounters(countUpcoming(appointments), packages)).toEqual({ upcoming: 2, remaining: 3, used: 6 });
  });

  it.each([
    ['a count sent as text', '4', 4],
    ['text with blanks', ' 2 ', 2],
    ['text that is no number', 'tres', 0],
    ['an empty text', '', 0],
    ['a boolean', true, 0],
    ['an endless number', Infinity, 0],
    ['not a number', NaN, 0],
    ['an object', { n: 1 }, 0],
  ])('%s adds its numeric value', (_label, value, expected) => {
    // The first package's 1 shows that a bad value leaves the rest of the sum intact; an
    // unfiltered NaN would spoil the total.
    expect(
      profileCounters(countUpcoming(null), [
        { totalRemaining: 1, totalUsed: 1 },
        { totalRemaining: value, totalUsed: value },
      ]),
    ).toEqual({
      upcoming: 0,
      remaining: 1 + expected,
      used: 1 + expected,
    });
  });

  it.each([
    ['no answer', null, undefined],
    ['answers of the wrong shape', { upcoming: 'many' }, { totalRemaining: 3 }],
    ['arrays in place of records', [[1, 2]], [3, null, 'x']],
  ])('%s count 0', (_label, appointments, packages) => {
    expect(profileCounters(countUpcoming(appointments), packages)).toEqual({ upcoming: 0, remaining: 0, used: 0 });
  });
});
