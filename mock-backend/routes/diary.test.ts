/*
 * Exercises the diary photo upload and the address it returns: which files are accepted, who may
 * read them back, and what happens at the size and store limits. Requests are built by hand, from
 * multipart bodies down to the first bytes of image files, so that a test can send broken forms
 * and false types. uploadForm joins multipart and send for the usual upload, while the refusal
 * table passes its own bodies straight to send. After refusing a form, the backend must still
 * accept a good photo.
 */
import { request } from 'undici';

import { SEED_PHOTOS } from '../media/diaryPhotos';
import { DEMO_ACCOUNTS } from '../state';
import { backendForEachTest } from '../testClient';
import { MAX_PHOTO_BYTES, PHOTO_STORE_LIMITS } from './diary';
import { SEEDED_PHOTO_URLS } from './mood';

const [ACTIVE, INTRO] = DEMO_ACCOUNTS;
const JPEG = SEED_PHOTOS['seed-paseo.jpg'];
/**
 * The PNG signature followed by zeros: no picture could be decoded from it, but the upload takes
 * it for a PNG.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(24)]);
// A photo just under the size limit: ten of them fill the store.
const BIG = MAX_PHOTO_BYTES - 1024;
/** The start of an ISO media file: an "ftyp" box with its major and compatible brands. */
function isoFile(major: string, compatible: string[]) {
  // Four bytes each for the length, "ftyp", the major brand and a minor version left at zero, then
  // four per compatible brand. Two compatible brands make a box of 16 + 8 = 24 bytes.
  const box = Buffer.alloc(16 + 4 * compatible.length);
  // The length covers the box alone, not the 32 bytes of padding added after it, so a reader can
  // tell where the brand list ends.
  box.writeUInt32BE(box.length, 0);
  box.write('ftyp', 4, 'latin1');
  box.write(major, 8, 'latin1');
  compatible.forEach((brand, i) => box.write(brand, 16 + 4 * i, 'latin1'));
  return Buffer.concat([box, Buffer.alloc(32)]);
}

const { backend, tokenOf } = backendForEachTest();

/**
 * A part is either a text field or a file; multipart tells them apart by whether value is present.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; type: string; filename?: string };

/**
 * Writes each part as a delimiter line, its headers, a blank line and the content. The boundary is
 * returned inside the content type as well, because the server needs it to split the body.
 */
function multipart(parts: Part[], boundary = 'diary-test-boundary') {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'photo'}"\r\n` +
            `Content-Type: ${part.type}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two hyphens after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function send(
  path: string,
  options: { token?: string; body?: Buffer; contentType?: string; method?: 'GET' | 'POST' },
) {
  const headers: Record<string, string> = {};
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.contentType) headers['content-type'] = options.contentType;
  // A body implies POST unless a method is given, so reading a photo back needs just its path and
  // a token.
  const res = await request(new URL(path, backend.url).toString(), {
    method: options.method ?? (options.body ? 'POST' : 'GET'),
    headers,
    body: options.body,
  });
  const bytes = Buffer.from(await res.body.arrayBuffer());
  return {
    status: res.statusCode,
    type: String(res.headers['content-type'] ?? ''),
    cache: res.headers['cache-control'],
    bytes,
    // Parsed on demand, since the same helper also fetches images, which are no JSON.
    json: () => JSON.parse(bytes.toString('utf8')),
  };
}

const uploadForm = (token: string | undefined, parts: Part[]) =>
  send('api/diary/upload', { token, ...multipart(parts) });
const photoPart = (file = JPEG, type = 'image/jpeg'): Part => ({ name: 'file', file, type, filename: 'IMG_0001.JPG' });

describe('diary photo routes', () => {
  it('stores an uploaded photo and serves it back, with its type, only to its owner', async () => {
    const token = await tokenOf(ACTIVE.email);
    // A text field comes before the file, so the photo has to be found by its part name and not by
    // its position.
    const up = await uploadForm(token, [{ name: 'filename', value: 'IMG_0001.JPG' }, photoPart()]);
    expect(up.status).toBe(200);
    const { url } = up.json() as { url: string };
    expect(url).toMatch(/^\/api\/diary\/photos\/[\w-]+\.jpg$/);

    const served = await send(url, { token });
    expect(served.status).toBe(200);
    expect(served.type).toBe('image/jpeg');
    // Diary photos are private, so no cache may keep a copy.
    expect(served.cache).toBe('no-store');
    expect(served.bytes.equals(JPEG)).toBe(true);

    expect((await send(url, {})).status).toBe(401);
    // Another signed-in client gets 404 and not 403, an answer that does not confirm that the
    // photo exists.
    const other = await send(url, { token: await tokenOf(INTRO.email) });
    expect([other.status, other.json()]).toEqual([404, { error: 'Foto no encontrada' }]);
  });

  it('keeps the type of a PNG', async () => {
    const token = await tokenOf(ACTIVE.email);
    const { url } = (await uploadForm(token, [photoPart(PNG, 'image/png')])).json() as { url: string };
    expect(url).toMatch(/\.png$/);
    expect((await send(url, { token })).type).toBe('image/png');
  });

  it('serves the photos of the seeded entries as JPEG, to their owner only', async () => {
    const token = await tokenOf(ACTIVE.email);
    const other = await tokenOf(INTRO.email);
    for (const url of SEEDED_PHOTO_URLS) {
      const served = await send(url, { token });
      expect([served.status, served.type, served.cache]).toEqual([200, 'image/jpeg', 'no-store']);
      // JPEG files begin with these three bytes, so this checks the content itself and not just
      // the declared type.
      expect(served.bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))).toBe(true);
      expect((await send(url, { token: other })).status).toBe(404);
    }
  });

  // The brands inside the file decide, not the declared type. The second row has its HEIF brand in
  // the compatible list only. In the last, the box says it is 16 bytes long and "heic" starts at
  // byte 16, just outside it, so it must not count.
  it.each([
    ['a HEIC photo', isoFile('heic', ['mif1', 'heic']), 'image/heic', 200],
    ['a HEIF photo named by a compatible brand', isoFile('msf1', ['iso8', 'mif1']), 'image/heif', 200],
    ['an MP4 video declared as HEIC', isoFile('isom', ['isom', 'mp42']), 'image/heic', 415],
    [
      'a HEIF brand outside its box',
      Buffer.concat([isoFile('isom', []).subarray(0, 16), Buffer.from('heic')]),
      'image/heif',
      415,
    ],
  ])('tells %s by its brand', async (_label, file, type, status) => {
    const token = await tokenOf(ACTIVE.email);
    expect((await uploadForm(token, [photoPart(file, type)])).status).toBe(status);
  });

  // One row reaches the limit by count with small photos, the other by total size with photos near
  // the largest allowed. The padding follows a real JPEG, so the type is still recognised. fits is
  // the number of uploads that must succeed, rounded down for the size row because a part of a
  // photo cannot be stored.
  it.each([
    ['photos', () => JPEG, PHOTO_STORE_LIMITS.photos],
    [
      'megabytes',
      () => Buffer.concat([JPEG, Buffer.alloc(BIG - JPEG.length)]),
      Math.floor(PHOTO_STORE_LIMITS.bytes / BIG),
    ],
  ])('refuses a photo past the store limit of %s, and keeps the oldest', async (_label, file, fits) => {
    const token = await tokenOf(INTRO.email);
    const urls: string[] = [];
    for (let i = 0; i < fits; i += 1) {
      const up = await uploadForm(token, [photoPart(file())]);
      expect(up.status).toBe(200);
      urls.push((up.json() as { url: string }).url);
    }
    // The first upload beyond the limit is refused with 507.
    const refused = await uploadForm(token, [photoPart(file())]);
    expect([refused.status, refused.json()]).toEqual([507, { error: expect.any(String) }]);
    // The oldest photo is still there, so room is not made by dropping earlier ones.
    expect((await send(urls[0], { token })).status).toBe(200);
  });

  // The second column only says whether to send a token; the real one is fetched inside the test,
  // as this table is built before any test runs. Forms that cannot be read or lack the file part
  // get 400, wrong types 415 and oversized photos 413.
  it.each([
    ['no token', undefined, multipart([photoPart()]), 401],
    ['no file part', 'token', multipart([{ name: 'filename', value: 'a.jpg' }]), 400],
    ['the photo under another part name', 'token', multipart([{ ...photoPart(), name: 'photo' }]), 400],
    ['a GIF', 'token', multipart([photoPart(Buffer.from('GIF89a...'), 'image/gif')]), 415],
    ['text declared as JPEG', 'token', multipart([photoPart(Buffer.from('<html></html>'), 'image/jpeg')]), 415],
    ['an empty file', 'token', multipart([photoPart(Buffer.alloc(0))]), 415],
    [
      'a photo over the size limit',
      'token',
      multipart([photoPart(Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]))]),
      413,
    ],
    ['a JSON body', 'token', { body: Buffer.from('{"file":"x"}'), contentType: 'application/json' }, 415],
    ['a form without its boundary', 'token', { body: Buffer.from('x'), contentType: 'multipart/form-data' }, 415],
    [
      'a cut-off form',
      'token',
      {
        body: Buffer.from('--b\r\nContent-Disposition: form-data; name="file"'),
        contentType: 'multipart/form-data; boundary=b',
      },
      400,
    ],
  ])('refuses %s with a JSON error and keeps serving', async (_label, withToken, form, status) => {
    // Fetched even for the row without a token, because the upload at the end needs it.
    const token = await tokenOf(ACTIVE.email);
    const refused = await send('api/diary/upload', { token: withToken ? token : undefined, ...form });
    expect(refused.status).toBe(status);
    // Checked before parsing, so a refusal in another format fails with a clear message.
    expect(refused.type).toMatch(/^application\/json/);
    expect(refused.json()).toEqual({ error: expect.any(String) });

    const next = await uploadForm(token, [photoPart()]);
    expect(next.status).toBe(200);
  });

  it('answers a body over the server limit with 413 and keeps serving', async () => {
    const token = await tokenOf(ACTIVE.email);
    // Nine mebibytes of ones are no JPEG either, yet the answer is 413 and not 415: size is judged
    // before the content.
    const refused = await uploadForm(token, [photoPart(Buffer.alloc(9 * 1024 * 1024, 1))]);
    expect([refused.status, refused.json()]).toEqual([413, { error: expect.any(String) }]);
    expect((await uploadForm(token, [photoPart()])).status).toBe(200);
  });
});
