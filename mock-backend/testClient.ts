// Requests to a running stand-in backend, for its tests.
// undici's request, not its fetch: under jest, fetch stalls on answers above 16 KB.
import { request, type Dispatcher } from 'undici';

export type Answer = { status: number; body: Record<string, unknown> };

export async function sendJson(baseUrl: string, method: string, path: string, token?: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await request(new URL(path, baseUrl).toString(), {
    method: method as Dispatcher.HttpMethod,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.statusCode, body: (await res.body.json()) as Record<string, unknown> };
}
