import { randomBytes } from 'node:crypto';

import busboy from 'busboy';

import { HttpError, authed, fail, ok, type Reply, type Request, type Router } from '../http';
import { SEED_PHOTOS } from '../media/diaryPhotos';
import type { Client } from '../state';

// The diary's photos: "api/diary/upload" takes one photo as a multipart form (part "file",
// text field "filename") and answers its address; "api/diary/photos/:id" serves it back.
// Photos are private: each client sees only their own (the seeded photos are the active demo
// client's), and no cache may keep them.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** What one client may keep; a full store refuses a new photo rather than drop an old one. */
export const PHOTO_STORE_LIMITS = { photos: 50, bytes: 50 * 1024 * 1024 };

// The brands of the HEIF family (HEIC included) that an "ftyp" box may name.
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'hevm', 'hevs', 'mif1', 'msf1']);

/**
 * Doubles as the list of accepted types: a type without an entry is refused with 415. The
 * extension only shapes the id; the type served later is the stored one.
 */
const TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

type StoredPhoto = { type: string; bytes: Buffer; name: string | null };

type Form = { filename?: string; file?: { bytes: Buffer; type: string; truncated: boolean } };

function photosOf(client: Client): Map<string, StoredPhoto> {
  if (!(client.data.diaryPhotos instanceof Map)) {
    const photos = new Map<string, StoredPhoto>();
    if (client.data.role === 'active') {
      for (const [id, bytes] of Object.entries(SEED_PHOTOS)) photos.set(id, { type: 'image/jpeg', bytes, name: null });
    }
    client.data.diaryPhotos = photos;
  }
  return client.data.diaryPhotos as Map<string, StoredPhoto>;
}

/** An ISO box "ftyp" at the start whose major or a compatible brand is a HEIF one. */
function hasHeifBrand(bytes: Buffer): boolean {
  if (bytes.length < 16 || bytes.subarray(4, 8).toString('latin1') !== 'ftyp') return false;
  const end = Math.min(bytes.readUInt32BE(0), bytes.length);
  const brands = [bytes.subarray(8, 12).toString('latin1')];
  for (let at = 16; at + 4 <= end; at += 4) brands.push(bytes.subarray(at, at + 4).toString('latin1'));
  return brands.some((brand) => HEIF_BRANDS.has(brand));
}

/** The bytes begin as the declared type's files do, so no other content is served as an image. */
function looksLike(type: string, bytes: Buffer): boolean {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  switch (type) {
    case 'image/jpeg':
      return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    case 'image/png':
      return bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/webp':
      return ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP';
    default:
      return hasHeifBrand(bytes);
  }
}

function readForm(req: Request): Promise<Form> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 8, parts: 10 } });
    } catch {
      reject(new HttpError(415, 'Se esperaba un formulario multipart/form-data'));
      return;
    }
    const form: Form = {};
    parser.on('file', (name, stream, info) => {
      if (name !== 'file' || form.file) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        form.file = {
          bytes: Buffer.concat(chunks),
          type: info.mimeType.toLowerCase(),
          truncated: stream.truncated === true,
        };
      });
    });
    parser.on('field', (name, value) => {
      if (name === 'filename') form.filename = value;
    });
    parser.on('close', () => resolve(form));
    parser.on('error', () => reject(new HttpError(400, 'Formulario no válido')));
    parser.end(req.bytes);
  });
}

async function upload(req: Request, client: Client): Promise<Reply> {
  const form = await readForm(req);
  const file = form.file;
  if (!file) return fail(400, 'Falta la foto (campo "file")');
  if (file.truncated) return fail(413, 'La foto supera el tamaño máximo de 5 MB');
  const extension = TYPES[file.type];
  if (!extension) return fail(415, 'Tipo de imagen no admitido');
  if (file.bytes.length === 0 || !looksLike(file.type, file.bytes)) {
    return fail(415, 'El archivo no es una imagen del tipo indicado');
  }
  const photos = photosOf(client);
  let used = 0;
  for (const stored of photos.values()) used += stored.bytes.length;
  if (photos.size >= PHOTO_STORE_LIMITS.photos || used + file.bytes.length > PHOTO_STORE_LIMITS.bytes) {
    return fail(507, 'No queda espacio para más fotos: se guardan como máximo 50 fotos o 50 MB.');
  }
  const id = `${randomBytes(12).toString('base64url')}.${extension}`;
  photos.set(id, { type: file.type, bytes: file.bytes, name: form.filename?.slice(0, 200) ?? null });
  return ok({ url: `/api/diary/photos/${id}` });
}

function photo(id: string, client: Client): Reply {
  const found = photosOf(client).get(id);
  if (!found) return fail(404, 'Foto no encontrada');
  return {
    status: 200,
    body: found.bytes,
    headers: { 'Content-Type': found.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
  };
}

export function diaryRoutes(router: Router) {
  router.post(
    'api/diary/upload',
    authed(({ req }, client) => upload(req, client)),
  );
  router.get(
    'api/diary/photos/:id',
    authed(({ req }, client) => photo(req.params.id, client)),
  );
}
