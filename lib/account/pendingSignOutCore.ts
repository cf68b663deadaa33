// The sign-outs the backend has not heard of yet: what each still has to withdraw.
import { asNonEmptyText, isRecord } from '@/lib/guards';

export const PENDING_SIGN_OUT_KEY = 'ondavia-pending-signout-v1';
/** A phone signed out offline by a few people in turn; older ones beyond this are dropped. */
export const MAX_PENDING_SIGN_OUTS = 5;

/** The bearer token of the ended session, and its push token while that is still registered. */
export type PendingSignOut = { bearer: string; pushToken: string | null };

export function readPendingSignOuts(raw: string | null): PendingSignOut[] {
  let parsed: unknown;
  try {
    parsed = raw ? JSON.parse(raw) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: PendingSignOut[] = [];
  for (const item of parsed) {
    const bearer = isRecord(item) ? asNonEmptyText(item.bearer) : null;
    if (bearer) out.push({ bearer, pushToken: asNonEmptyText((item as Record<string, unknown>).pushToken) ?? null });
  }
  return out;
}

/** Adds a sign-out, replacing one of the same session, keeping the newest few. */
export function withPendingSignOut(list: readonly PendingSignOut[], entry: PendingSignOut): PendingSignOut[] {
  const others = list.filter((item) => item.bearer !== entry.bearer);
  return [...others, entry].slice(-MAX_PENDING_SIGN_OUTS);
}
