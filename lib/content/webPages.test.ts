/*
 * Pins the rules for what the web views may show: how a video's page address is built, which
 * workshop address is accepted, and whether a navigation loads, goes outside or is refused. The
 * refused inputs matter most here, since each stands for a separate condition in the code.
 */
import { drivePreviewUrl, judgeNavigation, workshopSite } from './webPages';

describe('drivePreviewUrl', () => {
  // The id goes straight into the path, so a slash, "?", "#", space or non-ASCII letter gives
  // null.
  it.each([
    ['1AbC-d_9', 'https://drive.google.com/file/d/1AbC-d_9/preview'],
    ['', null],
    [undefined, null],
    [42, null],
    ['../../evil', null],
    ['abc/preview?x=1', null],
    ['abc#frag', null],
    ['abc def', null],
    ['ñandú', null],
  ])('builds the page of %p as %p', (videoId, expected) => {
    expect(drivePreviewUrl('drive.google.com', videoId)).toBe(expected);
  });

  // The host is checked in the same way: a path, query, user part or port is more than a plain
  // host name.
  it.each(['evil.test/x', 'evil.test?', 'user@evil.test', '', 'drive.google.com:8080'])(
    'refuses the host setting %p',
    (host) => {
      expect(drivePreviewUrl(host, 'abc')).toBeNull();
    },
  );
});

describe('workshopSite', () => {
  it('takes an https address and its host', () => {
    expect(workshopSite('https://calendly.com/ondavia/taller?back=1&month=2026-02')).toEqual({
      url: 'https://calendly.com/ondavia/taller?back=1&month=2026-02',
      site: { host: 'calendly.com', subdomains: true },
    });
  });

  // An address without a scheme does not parse at all; the others parse but fail on the scheme or
  // on the user and password.
  it.each([
    'http://calendly.com/x',
    'javascript:alert(1)',
    'file:///x',
    'calendly.com/x',
    '',
    'https://u:p@calendly.com/x',
  ])('refuses %p', (address) => {
    expect(workshopSite(address)).toBeNull();
  });
});

describe('judgeNavigation', () => {
  const drive = { host: 'drive.google.com', subdomains: false };
  const calendly = { host: 'calendly.com', subdomains: true };
  // Subdomains match with the dot included, so "notcalendly.com" is not part of "calendly.com".
  // Inside a frame the site is not consulted: any https address loads.
  it.each([
    [drive, 'https://drive.google.com/file/d/a/preview', true, 'load'],
    [drive, 'https://docs.google.com/file/d/a', true, 'external'],
    [drive, 'https://evil.drive.google.com/x', true, 'external'],
    [drive, 'http://drive.google.com/file/d/a/preview', true, 'refuse'],
    [drive, 'https://drive.google.com.evil.test/x', true, 'external'],
    [calendly, 'https://assets.calendly.com/x', true, 'load'],
    [calendly, 'https://notcalendly.com/x', true, 'external'],
    [calendly, 'intent://scan#Intent;end', true, 'refuse'],
    [calendly, 'file:///data/app', true, 'refuse'],
    [calendly, 'https://js.stripe.com/v3/frame', false, 'load'],
    [calendly, 'about:blank', false, 'load'],
    [calendly, 'http://tracker.test/pixel', false, 'refuse'],
  ] as const)('%o: %s (top frame %p) -> %s', (site, url, isTopFrame, verdict) => {
    expect(judgeNavigation({ url, isTopFrame }, site)).toBe(verdict);
  });
});
