// A fetch for flow tests, built on undici's request: undici's own fetch stalls on
// larger bodies under jest's environment and reports timings to a missing API.
import { STATUS_CODES } from 'node:http';

import { request } from 'undici';

type Init = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal };

export async function loopbackFetch(input: string | URL, init: Init = {}) {
  const url = String(input);
  const answer = await request(url, {
    method: (init.method ?? 'GET') as 'GET',
    headers: init.headers,
    body: init.body,
    signal: init.signal,
  });
  const text = await answer.body.text();
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined) headers.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : String(value));
  }
  return {
    url,
    ok: answer.statusCode >= 200 && answer.statusCode < 300,
    status: answer.statusCode,
    statusText: STATUS_CODES[answer.statusCode] ?? '',
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      has: (name: string) => headers.has(name.toLowerCase()),
    },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
}
