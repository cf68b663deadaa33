import { asArray, isRecord } from './guards';

export type ProfileCounters = { upcoming: number; remaining: number; used: number };

/** A count as a number: a numeric text adds its value; anything not finite adds 0. */
export function countValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim().length > 0) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function sumOver(packages: unknown, field: 'totalRemaining' | 'totalUsed'): number {
  return asArray(packages).reduce<number>((sum, item) => sum + (isRecord(item) ? countValue(item[field]) : 0), 0);
}

/**
 * The profile's three counters from the cached answers; an answer that is missing or of
 * the wrong shape counts 0. Every package counts, usable or not.
 */
export function profileCounters(appointments: unknown, packages: unknown): ProfileCounters {
  return {
    upcoming: isRecord(appointments) ? asArray(appointments.upcoming).length : 0,
    remaining: sumOver(packages, 'totalRemaining'),
    used: sumOver(packages, 'totalUsed'),
  };
}
