import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Router, fail, readBody, send, type Request } from './http';
import { registerRoutes } from './routes';
import { BackendState } from './state';

const BODY_LIMIT = 8 * 1024 * 1024;

export type Backend = { url: string; port: number; state: BackendState; close: () => Promise<void> };

/** Starts the stand-in backend on loopback (port 0 picks a free one). */
export async function startBackend(options: { port?: number; host?: string } = {}): Promise<Backend> {
  const state = new BackendState();
  const router = new Router();
  registerRoutes(router);

  const server: Server = createServer(async (incoming, res) => {
    try {
      const url = new URL(incoming.url ?? '/', 'http://backend.local');
      const path = url.pathname.replace(/^\/+/, '');
      let rawBody = '';
      try {
        rawBody = await readBody(incoming, BODY_LIMIT);
      } catch {
        send(res, fail(413, 'Cuerpo demasiado grande'));
        return;
      }
      let body: unknown;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = undefined;
        }
      }
      const method = (incoming.method ?? 'GET').toUpperCase();
      state.log.push({ method, path: url.pathname + url.search, auth: incoming.headers.authorization, body });
      const found = router.match(method, path);
      if (found === null) return send(res, fail(404, 'No encontrado'));
      if (found === 'method') return send(res, fail(405, 'Metodo no permitido'));
      const req: Request = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        headers: incoming.headers,
        rawBody,
        body,
      };
      send(res, await found.handler({ state, req }));
    } catch {
      send(res, fail(500, 'Error interno'));
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
