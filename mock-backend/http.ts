import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendState, Client } from './state';

export type Request = {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** The parsed JSON body; undefined when there is none or it is no JSON. */
  body: unknown;
};

export type Reply = { status: number; body: unknown };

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

/** The client whose bearer token the request carries, if the token is known. */
export function clientOf({ state, req }: Context): Client | undefined {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match ? state.clientForToken(match[1]) : undefined;
}

/** A handler that needs a signed-in client: a missing or unknown token answers 401. */
export function authed(handler: (ctx: Context, client: Client) => Reply | Promise<Reply>): Handler {
  return (ctx) => {
    const client = clientOf(ctx);
    return client ? handler(ctx, client) : fail(401, 'No autorizado');
  };
}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, reply: Reply) {
  const text = JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}
