/*
 * Checks the learning catalogue and its media files over HTTP: who may read them, that the listed
 * paths can be fetched, and how ranges, HEAD requests and unknown names are answered. One backend
 * and one token serve the whole run, which works because the tests after sign-in send just GET and
 * HEAD requests. Most go through get, which keeps the body as raw bytes so that audio and images
 * can be compared exactly. The tests on absolute addresses use Node's own HTTP client instead, as
 * they must choose the Host header.
 */
import { request as httpRequest } from 'node:http';

import { request } from 'undici';

import { startBackend, type Backend } from '../server';
import { DEMO_ACCOUNTS } from '../state';

let backend: Backend;
let token: string;
beforeAll(async () => {
  backend = await startBackend();
  const demo = DEMO_ACCOUNTS[0];
  const res = await request(new URL('api/auth/login', backend.url).toString(), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  token = ((await res.body.json()) as { token: string }).token;
});
afterAll(() => backend.close());

/**
 * Sends no token unless the caller passes one in headers, so the media tests show that those files
 * need none.
 */
async function get(path: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') {
  const res = await request(new URL(path, backend.url).toString(), { headers, method });
  const bytes = Buffer.from(await res.body.arrayBuffer());
  return { status: res.statusCode, headers: res.headers, bytes };
}

/**
 * The cast is not checked: error bodies pass through here as well, and they are single objects
 * rather than lists.
 */
const json = (bytes: Buffer) => JSON.parse(bytes.toString('utf8')) as Record<string, unknown>[];

describe('content catalogue', () => {
  it.each(['api/audiobooks', 'api/meditations', 'api/cursos'])('%s answers 401 without a known token', async (path) => {
    for (const headers of [{}, { Authorization: 'Bearer unknown' }] as Record<string, string>[]) {
      const res = await get(path, headers);
      expect(res.status).toBe(401);
      expect(json(res.bytes)).toEqual({ error: expect.any(String) });
    }
  });

  it('lists meditations in two or more categories and courses of two psychologists with video ids', async () => {
    const meditations = json((await get('api/meditations', { Authorization: `Bearer ${token}` })).bytes);
    // Boolean drops the meditation that has no category; otherwise undefined would count as a
    // category of its own.
    expect(new Set(meditations.map((m) => m.category).filter(Boolean)).size).toBeGreaterThanOrEqual(2);
    const courses = json((await get('api/cursos', { Authorization: `Bearer ${token}` })).bytes);
    expect(new Set(courses.map((c) => c.psicologa)).size).toBeGreaterThanOrEqual(2);
    for (const course of courses) {
      for (const lesson of course.lessons as { videoId: string }[]) expect(lesson.videoId).toMatch(/^[A-Za-z0-9_-]+$/);
    }
  });

  it('serves every cover and audio path of the catalogue, without a token, with its content type', async () => {
    const auth = { Authorization: `Bearer ${token}` };
    const records = [
      ...json((await get('api/audiobooks', auth)).bytes),
      ...json((await get('api/meditations', auth)).bytes),
      ...json((await get('api/cursos', auth)).bytes),
    ];
    // Several records share a cover or a sound, and the set fetches each address once.
    const paths = new Set<string>();
    for (const record of records) {
      for (const field of ['coverUrl', 'audioUrl'] as const) {
        const value = record[field];
        // Skips null, empty and absent fields, which the catalogue contains on purpose for records
        // without media.
        if (typeof value === 'string' && value) paths.add(value);
      }
    }
    // These three lines make sure that the loop below meets each form of address: with a leading
    // slash, without one, and absolute. If the catalogue lost one form, the loop alone would still
    // pass.
    expect([...paths].some((p) => p.startsWith('/'))).toBe(true);
    expect([...paths].some((p) => p.startsWith('media/'))).toBe(true);
    expect([...paths].some((p) => p.startsWith('http://'))).toBe(true);
    for (const path of paths) {
      // Resolving against the backend's address completes the two relative forms and leaves an
      // absolute one as it is.
      const res = await get(new URL(path, backend.url).toString());
      expect(res.status).toBe(200);
      if (path.endsWith('.wav')) {
        expect(res.headers['content-type']).toBe('audio/wav');
        // A WAV file starts with "RIFF", then a four-byte size, then "WAVE" at offset 8.
        expect(res.bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
        expect(res.bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
      } else {
        expect(res.headers['content-type']).toBe('image/png');
        // The PNG signature has its three letters after one leading byte, hence offset 1.
        expect(res.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      }
    }
  });

  it('answers byte ranges as a media player asks for them', async () => {
    const whole = await get('media/respira.wav');
    const size = whole.bytes.length;
    // Each row holds the Range header, the status, the expected Content-Range and the expected
    // bytes. Range ends are inclusive, while subarray excludes its end, so "bytes=0-1" equals
    // subarray(0, 2). "bytes=-4" asks for the last four bytes, and a start equal to size is one
    // past the last byte, so it gets 416 with an empty body.
    const cases: [string, number, string | undefined, Buffer][] = [
      ['bytes=0-1', 206, `bytes 0-1/${size}`, whole.bytes.subarray(0, 2)],
      ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, whole.bytes.subarray(10)],
      ['bytes=-4', 206, `bytes ${size - 4}-${size - 1}/${size}`, whole.bytes.subarray(size - 4)],
      [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.alloc(0)],
      // A malformed range is ignored: the whole file.
      ['bytes=5-1', 200, undefined, whole.bytes],
      ['bytes=a-b', 200, undefined, whole.bytes],
    ];
    for (const [range, status, contentRange, bytes] of cases) {
      const res = await get('media/respira.wav', { Range: range });
      // The range is part of both sides so that a failure names the row it came from.
      expect([range, res.status, res.headers['content-range']]).toEqual([range, status, contentRange]);
      expect(res.bytes.equals(bytes)).toBe(true);
    }
  });

  it.each([
    ['the whole file', {}, 200, undefined],
    ['a range', { Range: 'bytes=0-1' }, 206, '2'],
  ])(
    'answers HEAD for %s with the headers of GET and no body',
    async (_label, headers: Record<string, string>, status, length) => {
      // The GET answer is the yardstick for HEAD. The length is written out for the range row, "2"
      // for bytes 0 to 1, and taken from the GET body for the whole file.
      const got = await get('media/respira.wav', headers);
      const head = await get('media/respira.wav', headers, 'HEAD');
      expect([
        head.status,
        head.headers['content-type'],
        head.headers['content-length'],
        head.headers['content-range'],
      ]).toEqual([
        status,
        got.headers['content-type'],
        length ?? String(got.bytes.length),
        got.headers['content-range'],
      ]);
      expect(head.bytes.length).toBe(0);
    },
  );

  it('answers 404 for a media file it does not have', async () => {
    expect((await get('media/nada.wav')).status).toBe(404);
    expect((await get('media/nada.wav', {}, 'HEAD')).status).toBe(404);
    // The slash is encoded because the URL parser would otherwise resolve the ".." and ask for
    // another path.
    expect((await get('media/..%2Fstate.ts')).status).toBe(404);
  });

  // Plain objects inherit these names, so a bare lookup in the media table would find something
  // that is no file. The route must look at own entries only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'answers 404 with its error for the name %s, with or without a range',
    async (name) => {
      for (const headers of [{}, { Range: 'bytes=0-1' }] as Record<string, string>[]) {
        const res = await get(`media/${name}`, headers);
        expect([res.status, json(res.bytes)]).toEqual([404, { error: 'No encontrado' }]);
      }
    },
  );
});

/** GET with the Host header as the caller writes it (fetch clients do not let it be set). */
function getWithHost(path: string, host: string): Promise<Record<string, unknown>[]> {
  // The connection goes to the backend's real address; just the Host header carries the name under
  // test.
  const url = new URL(path, backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        headers: { Host: host, Authorization: `Bearer ${token}` },
      },
      (res) => {
        // Joined before decoding, since a character of several bytes may be split between two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(json(Buffer.concat(chunks))));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('absolute media addresses', () => {
  // Reads the two lists that contain absolute addresses, and drops null, empty and absent values
  // so that the rest can be treated as text.
  const addressesOf = async (host: string) => {
    const records = [...(await getWithHost('api/audiobooks', host)), ...(await getWithHost('api/meditations', host))];
    return records
      .flatMap((r) => [r.coverUrl, r.audioUrl])
      .filter((v): v is string => typeof v === 'string' && v.length > 0);
  };

  it.each(['192.168.1.20:8787', 'localhost:8787', '[::1]:8787'])(
    'name the host the phone reached, %s',
    async (host) => {
      // This cover belongs to the audiobook whose addresses are built from the Host header, port
      // and IPv6 brackets included.
      expect(await addressesOf(host)).toContain(`http://${host}/media/cover-bosque.png`);
    },
  );

  it.each(['evil.test/steal?x=', 'user@evil.test', 'evil.test#', 'a b'])(
    'stay relative to the backend when the Host header is %p',
    async (host) => {
      // A slash, an "@", a "#" or a space is enough to fail the host pattern. The second check
      // matters too: without it, a list that had lost the record would also pass.
      const addresses = await addressesOf(host);
      expect(addresses.filter((a) => a.startsWith('http'))).toEqual([]);
      expect(addresses).toContain('/media/cover-bosque.png');
    },
  );
});
