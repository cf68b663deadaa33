/*
 * Runs the HTTP server of the backend and turns each request into one routed answer. A request has
 * its body read, is logged, is matched against the routes and then goes to its handler, with
 * errors caught in one place and sent as JSON. State and router are made anew at each start, so
 * backends running side by side share no clients or tokens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError, Router, fail, jsonBody, readBody, send, type Request } from './http';
import { appendToLog, logEntry } from './requestLog';
import { registerRoutes } from './routes';
import { BackendState } from './state';

/**
 * 8 MiB, or 8388608 bytes; a larger body is answered 413 before any routing.
 */
const BODY_LIMIT = 8 * 1024 * 1024;

export type Backend = { url: string; port: number; state: BackendState; close: () => Promise<void> };

/** Starts the stand-in backend on loopback (port 0 picks a free one). */
export async function startBackend(options: { port?: number; host?: string } = {}): Promise<Backend> {
  const state = new BackendState();
  const router = new Router();
  registerRoutes(router);

  const server: Server = createServer(async (incoming, res) => {
    try {
      // A request line normally carries only a path, which URL cannot parse without a base. The
      // host given here is not used afterwards.
      const url = new URL(incoming.url ?? '/', 'http://backend.local');
      // Routes are registered without a leading slash: '/api/auth/me' becomes 'api/auth/me'.
      const path = url.pathname.replace(/^\/+/, '');
      const method = (incoming.method ?? 'GET').toUpperCase();
      const bytes = await readBody(incoming, BODY_LIMIT);
      if (bytes === 'too large') {
        appendToLog(state.log, logEntry(method, url.pathname + url.search, incoming.headers.authorization, undefined));
        send(res, fail(413, 'Cuerpo demasiado grande'), { close: true });
        return;
      }
      const contentType = incoming.headers['content-type'];
      let body: unknown;
      let bodyError: HttpError | null = null;
      try {
        body = jsonBody(bytes, contentType);
      } catch (error) {
        // Held back rather than thrown, so a malformed body still gets a log entry and an unknown
        // path still gets its 404. The error surfaces only when a handler reads `body`.
        bodyError = error as HttpError;
      }
      appendToLog(state.log, logEntry(method, url.pathname + url.search, incoming.headers.authorization, body));
      const found = router.match(method, path);
      if (found === null) return send(res, fail(404, 'No encontrado'));
      if (found === 'method') return send(res, fail(405, 'Método no permitido'));
      const req: Request = {
        method,
        path,
        query: url.searchParams,
        params: found.params,
        headers: incoming.headers,
        ip: incoming.socket.remoteAddress ?? '',
        bytes,
        rawBody: bytes.toString('utf8'),
        get body() {
          if (bodyError) throw bodyError;
          return body;
        },
      };
      // The await keeps a rejected handler inside this try; without it the catch below would miss
      // the failure and no answer would be sent.
      send(res, await found.handler({ state, req }));
    } catch (error) {
      if (error instanceof HttpError) send(res, fail(error.status, error.message));
      else if (error instanceof URIError) send(res, fail(400, 'Ruta no válida'));
      else send(res, fail(500, 'Error interno'));
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, and it makes startBackend reject
    // instead of waiting forever.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // With port 0 the real number is known only once the server listens.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections would otherwise hold back the callback of close, and with it
        // the end of a test.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
