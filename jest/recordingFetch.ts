// A fetch that records what leaves the device and answers from a script.

export type SentRequest = { url: string; method: string; headers: Record<string, string>; body: string | undefined };

/** The backend the tests talk to. */
export const API = 'https://api.ondavia.test/';

/** "POST api/auth/login" */
export const callOf = (req: SentRequest) => `${req.method} ${req.url.slice(API.length)}`;

/** The scripted backend's answer to one request. */
export type Reply = { status?: number; body?: unknown } | Error;
// `url` and `redirected` describe an answer reached through a redirect.
type Answer = (Exclude<Reply, Error> & { statusText?: string; url?: string; redirected?: boolean }) | Error;

export function recordingFetch(answer: (req: SentRequest) => Answer | Promise<Answer> = () => ({ body: {} })) {
  const sent: SentRequest[] = [];
  const fetchFn = async (
    input: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const req: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers ?? {}) },
      body: init.body,
    };
    sent.push(req);
    const reply = await answer(req);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text = reply.body == null ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      ok: status >= 200 && status < 300,
      status,
      url: reply.url ?? req.url,
      redirected: reply.redirected ?? false,
      statusText: reply.statusText ?? (status === 200 ? 'OK' : `Status ${status}`),
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  };
  (globalThis as { fetch: unknown }).fetch = fetchFn;
  return { sent };
}
