/* eslint-disable @typescript-eslint/no-require-imports */
// expo-file-system's File: the device's files are what `files` holds.
import { Failures, shared } from './failable';

export type FakeFile = { base64: string; type: string };

/** One File.upload call as the app made it. */
export type SentUpload = { url: string; fileUri: string; options: Record<string, unknown> };
export type UploadAnswer = { status: number; body: string };
/**
 * What File.upload answers: a fixed answer, one worked out per upload (it may wait), or
 * "network": the multipart form is really sent to the URL (the stand-in backend over loopback).
 */
export type UploadMode = UploadAnswer | 'network' | ((sent: SentUpload) => UploadAnswer | Promise<UploadAnswer>);

const DEFAULT_UPLOAD: UploadAnswer = { status: 200, body: '{"url":"https://api.ondavia.test/api/diary/photos/fake"}' };

/**
 * Stands for the device's storage. File objects hold only a URI and look their content up here on
 * each call, so two File objects with the same URI see the same content, and a test adds a file by
 * setting an entry in `files`.
 */
export const fileSystemFake = shared('fileSystem', () => ({
  /** Files by URI: their content in Base64 and the MIME type the platform gives. */
  files: new Map<string, FakeFile>(),
  failures: new Failures(),
  uploads: [] as SentUpload[],
  uploadAnswer: DEFAULT_UPLOAD as UploadMode,
  reset() {
    this.files.clear();
    this.failures.heal();
    this.uploads = [];
    this.uploadAnswer = DEFAULT_UPLOAD;
  },
}));

/** Sends the file as the platform's multipart uploader does: text fields, then the file part. */
async function sendMultipart(sent: SentUpload, bytes: Buffer): Promise<UploadAnswer> {
  const { request } = require('undici') as typeof import('undici');
  const options = sent.options as {
    httpMethod?: string;
    fieldName?: string;
    mimeType?: string;
    parameters?: Record<string, string>;
    headers?: Record<string, string>;
  };
  const boundary = `----fake-upload-${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(options.parameters ?? {})) {
    // Each text field is a part of its own: boundary line, header, blank line, value. The CRLF
    // pairs are required by the multipart format, and the blank line separates header from value.
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  const fileName = sent.fileUri.split('/').pop() ?? 'file';
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${options.fieldName ?? 'file'}"; filename="${fileName}"\r\n` +
        `Content-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  // An error status such as 500 is returned as an answer, not thrown; only a failed request, such
  // as a refused connection, rejects.
  const answer = await request(sent.url, {
    method: (options.httpMethod ?? 'POST') as 'POST',
    headers: { ...(options.headers ?? {}), 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(parts),
  });
  return { status: answer.statusCode, body: await answer.body.text() };
}

function joinUris(parts: (string | { uri: string })[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/([^:/])\/+/g, '$1/');
}

class File {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    // fail('File') or fail('*') makes the constructor itself throw, before any method can be
    // called.
    fileSystemFake.failures.check('File');
    this.uri = joinUris(uris);
  }
  /**
   * For methods that need content: a missing file throws here, while `exists`, `type` and `size`
   * answer false, '' and 0 for it.
   */
  private entry(): FakeFile {
    const found = fileSystemFake.files.get(this.uri);
    if (!found) throw new Error(`No file at ${this.uri}`);
    return found;
  }
  get exists() {
    return fileSystemFake.files.has(this.uri);
  }
  get type() {
    return fileSystemFake.files.get(this.uri)?.type ?? '';
  }
  get size() {
    // Worked out from the Base64 length without decoding, since four characters carry three bytes:
    // 8 characters without padding give 6.
    return Math.floor(((fileSystemFake.files.get(this.uri)?.base64.length ?? 0) * 3) / 4);
  }
  get name() {
    return this.uri.split('/').pop() ?? '';
  }
  async base64() {
    fileSystemFake.failures.check('base64');
    return this.entry().base64;
  }
  base64Sync() {
    // Shares the name 'base64' with the async form, so one fail('base64') covers both.
    fileSystemFake.failures.check('base64');
    return this.entry().base64;
  }
  async text() {
    fileSystemFake.failures.check('text');
    return Buffer.from(this.entry().base64, 'base64').toString('utf8');
  }
  write(content: string) {
    fileSystemFake.failures.check('write');
    // Replaces the whole content. `type` is read from the old entry before it is overwritten, so
    // an existing file keeps its MIME type and a new one gets ''.
    fileSystemFake.files.set(this.uri, { base64: Buffer.from(content, 'utf8').toString('base64'), type: this.type });
  }
  delete() {
    fileSystemFake.files.delete(this.uri);
  }
  async upload(url: string, options: Record<string, unknown> = {}) {
    fileSystemFake.failures.check('upload');
    const sent: SentUpload = { url, fileUri: this.uri, options };
    // Recorded before the answer is worked out, so an upload whose answer throws or never comes is
    // still listed. One stopped by the failure check above is not.
    fileSystemFake.uploads.push(sent);
    const mode = fileSystemFake.uploadAnswer;
    let answer: UploadAnswer;
    // Only this mode reads the file, so it throws when the URI has no entry; a fixed or computed
    // answer works without one.
    if (mode === 'network') answer = await sendMultipart(sent, Buffer.from(this.entry().base64, 'base64'));
    else if (typeof mode === 'function') answer = await mode(sent);
    else answer = mode;
    return { status: answer.status, body: answer.body, headers: {} as Record<string, string> };
  }
}

class Directory {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUris(uris);
  }
}

/**
 * The real classes are replaced by these two, and `Paths` gives the roots that the app joins file
 * names onto. Directory has no failure check, so a failure armed with '*' does not break loading
 * this module.
 */
export const fileSystemModule = {
  File,
  Directory,
  Paths: { document: new Directory('file:///document/'), cache: new Directory('file:///cache/') },
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
};

export function install() {
  jest.mock('expo-file-system', () => require('./fileSystem').fileSystemModule);
}

export function reset() {
  fileSystemFake.reset();
}
