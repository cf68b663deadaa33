/*
 * Checks that formatDate writes real dates in long Spanish form and hands back any text it cannot
 * read.
 */
import { formatDate } from './dateFormat';

describe('formatDate', () => {
  // The test device is in Madrid.
  it.each([
    ["ten o'clock Spanish time", '2026-03-05T10:00:00+01:00', '5 de marzo de 2026'],
    ['a date alone', '2026-03-05', '5 de marzo de 2026'],
    ['a late instant in UTC, the next day in Madrid', '2026-12-31T23:30:00Z', '1 de enero de 2027'],
    ['a text that is no date, unchanged', 'pronto', 'pronto'],
    ['a day that does not exist, unchanged', '2026-02-30', '2026-02-30'],
    ['nothing', '', ''],
  ])('%s', (_label, endDate, shown) => {
    // 23:30Z on 31 December is 00:30 on 1 January in Madrid, so even the year changes.
    expect(formatDate(endDate)).toBe(shown);
  });
});
