/*
 * Checks how a photo address from an answer becomes an image source, and when the token goes with
 * it. The backend address is set first, because both resolving a relative address and comparing
 * origins depend on it.
 */
import { photoSource, toAbsoluteUrl } from './diaryPhotoUrl';
import { shellFake } from '@/jest/fakes/expoShell';
import { API } from '@/jest/recordingFetch';

beforeEach(() => {
  shellFake.settings = { apiUrl: API };
});

describe('toAbsoluteUrl', () => {
  // An absolute address comes back unchanged, even its capitals, while a path gets the backend's
  // origin.
  it.each([
    ['HTTPS://CDN.example.com/a.jpg', 'HTTPS://CDN.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/api/diary/photos/a.jpg', 'https://api.ondavia.test/api/diary/photos/a.jpg'],
    ['api/diary/photos/a.jpg', 'https://api.ondavia.test/api/diary/photos/a.jpg'],
    ['uploads/a.jpg', 'https://api.ondavia.test/uploads/a.jpg'],
  ])('%s gives %s', (url, expected) => {
    expect(toAbsoluteUrl(url)).toBe(expected);
  });
});

describe('photoSource', () => {
  // Scheme, host and port must all match for the token to be sent. '//evil.example.com/a.jpg'
  // takes only the scheme from the backend address, so it ends up on another host.
  it.each([
    ['a relative path', '/api/diary/photos/a.jpg', 'tok', true],
    ['an absolute URL on the backend', 'https://api.ondavia.test/api/diary/photos/a.jpg', 'tok', true],
    ['another host', 'https://cdn.example.com/a.jpg', 'tok', false],
    ['the backend host on another port', 'https://api.ondavia.test:8443/a.jpg', 'tok', false],
    ['the backend host over plain http', 'http://api.ondavia.test/a.jpg', 'tok', false],
    ['a path that names another host', '//evil.example.com/a.jpg', 'tok', false],
    ['a relative path without a stored token', '/api/diary/photos/a.jpg', null, false],
  ])('%s carries the token: %s', (_label, url, token, withToken) => {
    const source = photoSource(url, token);
    expect(source?.headers).toEqual(withToken ? { Authorization: 'Bearer tok' } : undefined);
  });

  // These carry a scheme of their own, so resolving them against the backend leaves it in place
  // and the http(s) test turns them down.
  it.each([
    ['a file on the device', 'file:///data/user/0/app/files/secret.jpg'],
    ['an Android content address', 'content://media/external/images/1'],
    ['a photo-library address', 'ph://ABCD-1234'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing for %s that an answer names', (_label, url) => {
    expect(photoSource(url, 'tok')).toBeNull();
  });
});
