/*
 * Feeds each text to both session formatters, so one row pins the short and the long form
 * together, then checks how a host is cut out of a web address.
 */
import { formatLastSession, formatNextSession, siteHost } from './psychologistDates';

// The test device is in Madrid.
describe('session dates', () => {
  it.each([
    ['an instant with a zone', '2026-03-05T09:00:00Z', '5 mar', 'jueves 5 mar, 10:00'],
    ['a local date-time', '2026-03-05T18:30:00', '5 mar', 'jueves 5 mar, 18:30'],
    ['a date alone', '2026-03-05', '5 mar', 'jueves 5 mar, 00:00'],
    ['a late instant, the next day in Madrid', '2026-03-05T23:30:00Z', '6 mar', 'viernes 6 mar, 00:30'],
    ['an empty text', '', undefined, undefined],
    ['a text that is no date', 'pronto', undefined, undefined],
  ])('%s', (_label, text, last, next) => {
    expect(formatLastSession(text)).toBe(last);
    expect(formatNextSession(text)).toBe(next);
  });
});

describe('siteHost', () => {
  it.each([
    ['https://www.ondavia.com', 'ondavia.com'],
    ['https://ondavia.com/', 'ondavia.com'],
    ['https://WWW.Ondavia.com:443/x?y', 'Ondavia.com'],
    ['https://user@www.ondavia.com', 'ondavia.com'],
    ['ondavia.com', ''],
  ])('%p gives %p', (url, host) => {
    expect(siteHost(url)).toBe(host);
  });
});
