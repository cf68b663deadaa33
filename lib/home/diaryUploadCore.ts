// The photo upload's pure rules: which MIME type and file name a picked photo travels with,
// and how the upload's answer reads.
import { asNonEmptyText, isRecord } from '@/lib/guards';

export const IMAGE_MIME_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif'] as const;
export type ImageMime = (typeof IMAGE_MIME_TYPES)[number];

export const UploadTexts = {
  noUrl: 'Respuesta sin URL',
  invalidAnswer: 'Respuesta del servidor inválida',
  status: (status: number) => `Error ${status}`,
} as const;

const BY_ENDING: readonly [string, ImageMime][] = [
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heif'],
];

function guess(text: string | null | undefined): ImageMime | undefined {
  if (!text) return undefined;
  const lower = text.toLowerCase();
  return BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1];
}

/** One of the five image types: the picker's own, else guessed from the name, then the URI; JPEG by default. */
export function normalizeImageMime(mimeType?: string | null, fileName?: string | null, uri?: string | null): ImageMime {
  const given = (mimeType ?? '').trim().toLowerCase();
  if (given === 'image/jpg' || given === 'image/jpe') return 'image/jpeg';
  if ((IMAGE_MIME_TYPES as readonly string[]).includes(given)) return given as ImageMime;
  return guess(fileName) ?? guess(uri) ?? 'image/jpeg';
}

/** The picker's name when it gave one, else "upload." and the subtype ("jpg" for JPEG). */
export function uploadFileName(mime: ImageMime, fileName?: string | null): string {
  if (fileName) return fileName;
  const subtype = mime.slice('image/'.length);
  return `upload.${subtype === 'jpeg' ? 'jpg' : subtype}`;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The stored photo's URL from the upload's answer, or an Error whose message the composer shows. */
export function readUploadAnswer(status: number, body: string): string {
  const parsed = parseJson(body);
  if (status >= 200 && status <= 299) {
    if (!parsed.ok) throw new Error(UploadTexts.invalidAnswer);
    const url = isRecord(parsed.value) ? asNonEmptyText(parsed.value.url) : undefined;
    if (!url) throw new Error(UploadTexts.noUrl);
    return url;
  }
  const refusal = parsed.ok && isRecord(parsed.value) ? asNonEmptyText(parsed.value.error) : undefined;
  throw new Error(refusal ?? UploadTexts.status(status));
}
