/* eslint-disable @typescript-eslint/no-require-imports */
// expo-file-system's File: the device's files are what `files` holds.
import { Failures, shared } from './failable';

export type FakeFile = { base64: string; type: string };

export const fileSystemFake = shared('fileSystem', () => ({
  /** Files by URI: their content in Base64 and the MIME type the platform gives. */
  files: new Map<string, FakeFile>(),
  failures: new Failures(),
  reset() {
    this.files.clear();
    this.failures.heal();
  },
}));

function joinUris(parts: (string | { uri: string })[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/').replace(/([^:/])\/+/g, '$1/');
}

class File {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    fileSystemFake.failures.check('File');
    this.uri = joinUris(uris);
  }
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
    fileSystemFake.failures.check('base64');
    return this.entry().base64;
  }
  async text() {
    fileSystemFake.failures.check('text');
    return Buffer.from(this.entry().base64, 'base64').toString('utf8');
  }
  write(content: string) {
    fileSystemFake.failures.check('write');
    fileSystemFake.files.set(this.uri, { base64: Buffer.from(content, 'utf8').toString('base64'), type: this.type });
  }
  delete() {
    fileSystemFake.files.delete(this.uri);
  }
}

class Directory {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = joinUris(uris);
  }
}

export const fileSystemModule = {
  File,
  Directory,
  Paths: { document: new Directory('file:///document/'), cache: new Directory('file:///cache/') },
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
};

export function install() {
  jest.mock('expo-file-system', () => require('./fileSystem').fileSystemModule);
}

export function reset() {
  fileSystemFake.reset();
}
