import { createHash } from 'node:crypto';

export type LogEntry = { method: string; path: string; auth: string | undefined; body: unknown };

/** The log keeps the latest requests only: a long run must not grow without bound. */
export const LOG_LIMIT = 500;
const MAX_TEXT = 2048;
const MAX_KEYS = 50;
const MAX_ITEMS = 50;
const MAX_DEPTH = 6;

/** The stand-in for a token in the log: tests compare it, nobody can use it. */
export function tokenTag(token: string): string {
  return `#${createHash('sha256').update(token).digest('base64url').slice(0, 16)}`;
}

/** The stand-in for a bearer token in the log. */
export function bearerTag(token: string): string {
  return `Bearer ${tokenTag(token)}`;
}

function authTag(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const bearer = /^Bearer (.+)$/.exec(header);
  return bearer ? bearerTag(bearer[1]) : '[redacted]';
}

const isSecretKey = (key: string) => /password|secret|authorization/i.test(key);
// Push tokens too: with one, anyone could send that phone notifications.
const isTokenKey = (key: string) => /token/i.test(key);

// Audio is never kept: only its data-URL header and its length.
function audioTag(value: unknown): string {
  if (typeof value !== 'string') return '[audio]';
  const comma = value.indexOf(',');
  const head = comma >= 0 && comma < 100 ? value.slice(0, comma + 1) : '';
  return `${head}[${value.length - head.length} chars]`;
}

function shortText(value: string): string {
  return value.length <= MAX_TEXT ? value : `${value.slice(0, 64)}…[${value.length} chars]`;
}

function redact(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return shortText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => redact(item, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`…[${value.length} items]`);
    return items;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [key, item] of entries.slice(0, MAX_KEYS)) {
    const safeKey = key === '__proto__' ? '[__proto__]' : key;
    if (isSecretKey(key)) out[safeKey] = '[redacted]';
    else if (isTokenKey(key)) out[safeKey] = typeof item === 'string' ? tokenTag(item) : '[redacted]';
    else if (/audio/i.test(key)) out[safeKey] = audioTag(item);
    else out[safeKey] = redact(item, depth + 1);
  }
  if (entries.length > MAX_KEYS) out['…'] = `[${entries.length} keys]`;
  return out;
}

/** A log entry without passwords, tokens or audio, and of bounded size. */
export function logEntry(method: string, path: string, authorization: string | undefined, body: unknown): LogEntry {
  return { method, path: shortText(path), auth: authTag(authorization), body: redact(body, 0) };
}

/** Adds an entry and drops the oldest ones beyond the limit. */
export function appendToLog(log: LogEntry[], entry: LogEntry) {
  log.push(entry);
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
}
