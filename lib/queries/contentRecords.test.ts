/*
 * Checks the path of a content record from raw answer to player: the catalogue readers clean it,
 * `toPlayerTrack` reshapes it, and the address helpers complete and filter its media paths. The
 * functions are pure, so the cases feed them plain values. Many cases turn on the difference
 * between an absent field, a null and an empty text, which the readers keep distinct.
 */
import {
  playableMediaUrl,
  playlistIndexOf,
  readAudiobooks,
  readCourses,
  readMeditations,
  resolveAssetUrlFrom,
  toPlayerTrack,
  type PlayerTrack,
} from './contentRecords';
import { API } from '@/jest/recordingFetch';

describe('resolveAssetUrlFrom', () => {
  it.each([
    ['an https address unchanged', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address unchanged', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a path with a leading slash', '/media/a.png', 'https://api.ondavia.test/media/a.png'],
    ['a path without a leading slash', 'media/a.png', 'https://api.ondavia.test/media/a.png'],
    ['a scheme-relative path', '//other.test/a.png', 'https://other.test/a.png'],
    ['a capitalised scheme, normalised', 'HTTPS://cdn.test/a.png', 'https://cdn.test/a.png'],
  ])('gives %s', (_name, path, expected) => {
    expect(resolveAssetUrlFrom(API, path)).toBe(expected);
  });

  it.each([[''], [null], [undefined]])('gives nothing for %p', (path) => {
    expect(resolveAssetUrlFrom(API, path)).toBeUndefined();
  });
});

describe('playableMediaUrl', () => {
  it.each([
    ['https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
    ['http://localhost:8787/media/a.wav', 'http://localhost:8787/media/a.wav'],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['data:audio/wav;base64,AAAA', undefined],
    ['not a url', undefined],
  ])('%s -> %p', (url, expected) => {
    // 'not a url' makes the `URL` constructor throw, whereas file:, javascript: and data: parse
    // and are refused by their protocol.
    expect(playableMediaUrl(url)).toBe(expected);
  });
});

describe('toPlayerTrack', () => {
  it('copies an audiobook, keeping an absent author absent and spaces around the category', () => {
    const [book] = readAudiobooks([{ id: 1, title: 'Calma', duration: '20 min', category: ' Sueño ' }]);
    const track = toPlayerTrack(book, 'audiobook');
    expect(track).toEqual({
      id: 1,
      title: 'Calma',
      duration: '20 min',
      category: ' Sueño ',
      coverUrl: null,
      audioUrl: null,
    });
    // `toEqual` treats a key holding undefined as absent, so this line is what proves that the key
    // itself is missing.
    expect('author' in track).toBe(false);
  });

  it.each([
    ['without instructor', {}, ''],
    ['with an empty instructor', { instructor: '' }, ''],
    ['with an instructor', { instructor: 'Ana' }, 'Ana'],
  ])('gives a meditation %s the author %p', (_name, extra, author) => {
    const [med] = readMeditations([{ id: 'm1', title: 'Respira', duration: '5 min', author: 'ignored', ...extra }]);
    // The author of a meditation track comes from `instructor`, and the raw `author` is never
    // read. Unlike an audiobook, a meditation without one gets an empty text, not a missing key.
    expect(toPlayerTrack(med, 'meditation').author).toBe(author);
  });

  it('keeps an empty cover as an empty text', () => {
    const [book] = readAudiobooks([{ id: 1, title: 'A', duration: '1', coverUrl: '', audioUrl: '/a.mp3' }]);
    // The fallback to null replaces null and undefined but not an empty text.
    expect(toPlayerTrack(book, 'audiobook')).toMatchObject({ coverUrl: '', audioUrl: '/a.mp3' });
  });
});

describe('playlistIndexOf', () => {
  // The cast is enough because the lookup reads nothing but `id`. Id 2 appears twice and the first
  // position wins; the number 3 does not match the text '3', so it falls back to 0, the same
  // answer as a match on the first track.
  const list = [{ id: 1 }, { id: 2 }, { id: 2 }, { id: '3' }] as PlayerTrack[];
  it.each([
    [2, 1],
    ['3', 3],
    [3, 0],
    [9, 0],
  ])('finds id %p at %p', (id, index) => {
    expect(playlistIndexOf(list, id)).toBe(index);
  });
});

describe('catalogue readers', () => {
  it.each([
    ['null', null],
    ['an object', {}],
    ['a text', 'audiobooks'],
    ['a number as text', '42'],
    ['an empty list', []],
  ])('read %s as an empty list', (_name, raw) => {
    expect(readAudiobooks(raw)).toEqual([]);
    expect(readMeditations(raw)).toEqual([]);
    expect(readCourses(raw)).toEqual([]);
  });

  it('leaves out elements that are no records or carry no id, keeping the order', () => {
    const raw = [null, 'x', [1], { title: 'no id' }, { id: '' }, { id: 2, title: 'B' }, { id: 'a', title: 'A' }];
    expect(readAudiobooks(raw).map((b) => b.id)).toEqual([2, 'a']);
  });

  it('reads wrongly typed fields as missing, and numbers sent for display texts as their text', () => {
    const [book] = readAudiobooks([
      { id: 1, title: 7, duration: 300, category: 4, coverUrl: {}, audioUrl: 9, author: [] },
    ]);
    // Title and duration accept a number as display text, but the nullable fields do not: the 9
    // sent as `audioUrl` becomes null.
    expect(book).toEqual({ id: 1, title: '7', duration: '300', category: null, coverUrl: null, audioUrl: null });
  });

  it('gives a course without a lessons array an empty one and keeps fields it does not read', () => {
    const [course] = readCourses([{ id: 1, title: 'T', description: 'D', level: 'intro', lessons: 'none' }]);
    // `level` survives because the raw record is spread first; the fields that are read are
    // written after it, so 'none' is replaced by an empty list.
    expect(course).toEqual({ id: 1, title: 'T', description: 'D', level: 'intro', coverUrl: null, lessons: [] });
  });

  it('reads the lessons of a course, leaving out the unusable ones', () => {
    const [course] = readCourses([
      {
        id: 1,
        psicologa: '',
        lessons: [
          { id: 10, title: 'Uno', duration: '5 min', videoId: 'abc_1' },
          null,
          { title: 'sin id' },
          { id: 11, videoId: 5 },
        ],
      },
    ]);
    // An empty text is kept; the key is removed when the value is no text.
    expect(course.psicologa).toBe('');
    // Lesson 11 needs nothing but its id to be kept: the missing texts become empty and the number
    // 5 becomes '5'.
    expect(course.lessons).toEqual([
      { id: 10, title: 'Uno', duration: '5 min', videoId: 'abc_1' },
      { id: 11, title: '', duration: '', videoId: '5' },
    ]);
  });
});
