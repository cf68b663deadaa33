/*
 * Checks the upload of a diary photo from the choice of its type to the reading of the answer.
 * Fakes stand in for the settings, the token store and the file system, so a test sets the state
 * first, calls `uploadImage`, and then looks at the recorded request or at the outcome of the
 * promise.
 */
import { normalizeImageMime, uploadImage } from './diaryUpload';
import { shellFake } from '@/jest/fakes/expoShell';
import { fileSystemFake } from '@/jest/fakes/fileSystem';
import { secureStoreFake } from '@/jest/fakes/secureStore';
import { API } from '@/jest/recordingFetch';
import { resetTokenMemoryForTests } from '@/lib/api';

// The token memory is reset along with the store, so that a token from an earlier test is not used
// in place of the stored one.
beforeEach(() => {
  shellFake.settings = { apiUrl: API };
  resetTokenMemoryForTests();
  secureStoreFake.values.set('ondavia_token', 'tok');
});

describe('normalizeImageMime', () => {
  // The order is declared type, then file name, then URI, and JPEG when none of them helps. A type
  // outside the accepted ones does not end the search: 'image/gif' with 'a.webp' gives image/webp,
  // and 'notes.txt' passes the choice on to the URI.
  it.each([
    ['image/jpg', null, null, 'image/jpeg'],
    [' IMAGE/JPE ', null, null, 'image/jpeg'],
    ['image/png', 'photo.jpg', null, 'image/png'],
    ['image/heif', null, null, 'image/heif'],
    [null, 'IMG_1.PNG', 'file:///x/a.jpg', 'image/png'],
    ['image/gif', 'a.webp', null, 'image/webp'],
    [undefined, undefined, 'file:///x/IMG_2.HEIC', 'image/heic'],
    ['', 'notes.txt', 'file:///x/a.jpeg', 'image/jpeg'],
    [null, null, 'content://media/42', 'image/jpeg'],
  ])('type %p, name %p, uri %p gives %s', (mime, name, uri, expected) => {
    expect(normalizeImageMime(mime, name, uri)).toBe(expected);
  });
});

describe('uploadImage', () => {
  // A given file name is sent as it is. Without one the name is 'upload' with an extension that
  // follows the chosen type, so a HEIC photo becomes upload.heic.
  it.each([
    ['a JPEG with the wrong spelling', ['file:///p/a.jpg', 'image/jpg', 'a.jpg'], 'image/jpeg', 'a.jpg'],
    ['a PNG known only by its name', ['file:///p/x', null, 'FOTO.PNG'], 'image/png', 'FOTO.PNG'],
    ['a HEIC known only by its URI', ['file:///p/IMG.heic', null, null], 'image/heic', 'upload.heic'],
    ['a photo with nothing to go by', ['file:///p/x', null, null], 'image/jpeg', 'upload.jpg'],
  ] as [string, [string, string | null, string | null], string, string][])(
    'sends %s as a multipart form to the backend with the token',
    async (_label, [uri, mimeType, fileName], mime, name) => {
      await expect(uploadImage(uri, mimeType, fileName)).resolves.toBe(
        'https://api.ondavia.test/api/diary/photos/fake',
      );
      // Comparing the whole list also proves that exactly one request was made; `objectContaining`
      // leaves room for further options.
      expect(fileSystemFake.uploads).toEqual([
        {
          url: 'https://api.ondavia.test/api/diary/upload',
          fileUri: uri,
          options: expect.objectContaining({
            httpMethod: 'POST',
            uploadType: 1,
            fieldName: 'file',
            mimeType: mime,
            parameters: { filename: name },
            headers: { Authorization: 'Bearer tok' },
          }),
        },
      ]);
    },
  );

  it('is sent without the header when no token is stored', async () => {
    secureStoreFake.values.clear();
    await uploadImage('file:///p/a.jpg');
    expect(fileSystemFake.uploads[0].options.headers).toEqual({});
  });

  it('targets the root of the backend origin whatever the base path', async () => {
    shellFake.settings = { apiUrl: 'https://api.ondavia.test/v2/' };
    await uploadImage('file:///p/a.jpg');
    expect(fileSystemFake.uploads[0].url).toBe('https://api.ondavia.test/api/diary/upload');
  });

  // Only the 200 and 201 rows with a non-empty text as url succeed; the 302 fails although it
  // carries one. On a failed status a non-empty `error` text becomes the message, otherwise the
  // status does, so {"message":"boom"} gives 'Error 500'.
  it.each([
    [200, '{"url":"https://cdn.ondavia.test/a.jpg"}', { url: 'https://cdn.ondavia.test/a.jpg' }],
    [201, '{"url":"/api/diary/photos/p7"}', { url: '/api/diary/photos/p7' }],
    [200, '{"url":""}', { error: 'Respuesta sin URL' }],
    [200, '{}', { error: 'Respuesta sin URL' }],
    [200, 'null', { error: 'Respuesta sin URL' }],
    [200, '{"url":42}', { error: 'Respuesta sin URL' }],
    [200, '<html>ok</html>', { error: 'Respuesta del servidor inválida' }],
    [200, '', { error: 'Respuesta del servidor inválida' }],
    [413, '<html>Request Entity Too Large</html>', { error: 'Error 413' }],
    [400, '{"error":"E"}', { error: 'E' }],
    [415, '{"error":""}', { error: 'Error 415' }],
    [500, '{"message":"boom"}', { error: 'Error 500' }],
    [302, '{"url":"https://elsewhere/a.jpg"}', { error: 'Error 302' }],
  ])('an answer %i %s gives %j', async (status, body, expected) => {
    fileSystemFake.uploadAnswer = { status, body };
    const result = uploadImage('file:///p/a.jpg', 'image/jpeg', 'a.jpg');
    // Given an Error, `toThrow` compares the whole message; a plain string would also accept a
    // longer message that contains it.
    if ('url' in expected) await expect(result).resolves.toBe(expected.url);
    else await expect(result).rejects.toThrow(new Error(expected.error));
  });

  // No answer exists here to read a status or a body from, so the rejection itself has to reach
  // the caller.
  it("fails with the uploader's own error", async () => {
    fileSystemFake.failures.fail('upload');
    await expect(uploadImage('file:///p/a.jpg')).rejects.toThrow('fake upload failed');
  });
});
