import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendState, Client } from './state';

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The caller's network address, for the limits on failed sign-ins. */
  ip: string;
  /** The body as it came, for routes that read another format (multipart forms). */
  bytes: Buffer;
  rawBody: string;
  /**
   * The JSON body, undefined when there is none. Reading it answers 415 when the body is not
   * declared as JSON and 400 when it does not parse, so only routes that read JSON ask for it.
   */
  readonly body: unknown;
};

export type Reply = { status: number; body: unknown; headers?: Record<string, string> };

/** Thrown by a handler (or by reading the body) to answer with this status and error. */
export class HttpError extends Error {
  readonly status: number;
  constructor(status: number, error: string) {
    super(error);
    this.status = status;
  }
}

export function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(type);
}

/** Parses a body only when it is declared as JSON. */
export function jsonBody(bytes: Buffer, contentType: string | undefined): unknown {
  if (bytes.length === 0) return undefined;
  if (!isJsonType(contentType)) throw new HttpError(415, 'El cuerpo debe ser JSON (application/json)');
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'JSON no válido');
  }
}

export type Context = { state: BackendState; req: Request };

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

type Route = { method: string; pattern: RegExp; keys: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler) {
    const keys: string[] = [];
    const source = path
      .replace(/^\//, '')
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(path: string, handler: Handler) {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    this.add('PUT', path, handler);
  }
  patch(path: string, handler: Handler) {
    this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    this.add('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(found[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}

export const ok = (body: unknown = { ok: true }, status = 200): Reply => ({ status, body });
export const fail = (status: number, error: string): Reply => ({ status, body: { error } });

/** The bearer token the request carries, if any. */
export function bearerOf(req: Request): string | undefined {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1];
}

/** The client whose bearer token the request carries, if the token is known. */
export function clientOf({ state, req }: Context): Client | undefined {
  const token = bearerOf(req);
  return token ? state.clientForToken(token) : undefined;
}

/** A handler that needs a signed-in client: a missing or unknown token answers 401. */
export function authed(handler: (ctx: Context, client: Client) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const client = clientOf(ctx);
    return client ? handler(ctx, client) : fail(401, 'No autorizado');
  };
}

/**
 * Reads the whole body, or 'too large' as soon as it passes the limit. The rest is read and
 * dropped, so the caller can answer 413 before the connection closes (a reset would lose it).
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      resolve('too large');
      return;
    }
    let size = 0;
    let chunks: Buffer[] | null = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!chunks) return;
      if (size > limit) {
        chunks = null;
        resolve('too large');
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (chunks) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Writes a reply with its length; Node leaves the body out of the answer to a HEAD request. */
export function send(res: ServerResponse, reply: Reply, options: { close?: boolean } = {}) {
  // Bytes (media files) go as they are, with the content type the route names.
  const bytes = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(JSON.stringify(reply.body ?? null));
  res.writeHead(reply.status, {
    'Content-Length': String(bytes.length),
    ...reply.headers,
    ...(Buffer.isBuffer(reply.body) ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...(options.close ? { Connection: 'close' } : {}),
  });
  res.end(bytes);
}
