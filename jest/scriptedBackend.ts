// A backend as a table of answers by "METHOD /path", over the recording fetch.
import { recordingFetch, type Reply, type SentRequest } from './recordingFetch';

export type ScriptedRoute = Reply | (() => Reply | Promise<Reply>);

export function scriptedBackend(routes: Record<string, ScriptedRoute>) {
  const { sent } = recordingFetch(async (req: SentRequest) => {
    const route = routes[`${req.method} ${new URL(req.url).pathname}`];
    if (route === undefined) return { status: 404, body: { error: 'no route' } };
    return typeof route === 'function' ? route() : route;
  });
  return {
    /** Change an answer mid-test. */
    routes,
    /** What left the device, as "METHOD /path body". */
    sent: () => sent.map((r) => `${r.method} ${new URL(r.url).pathname}${r.body ? ` ${r.body}` : ''}`),
    count: (method: string, path: string) =>
      sent.filter((r) => r.method === method && new URL(r.url).pathname === path).length,
  };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
