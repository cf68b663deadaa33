// The profile's counters, read from the appointments and packages answers. Pure.
import { readPackagePurchases } from './packagesRecords';
import { asArray, isRecord } from '@/lib/guards';

export type ProfileCounters = { upcoming: number; remaining: number; used: number };

function sumOver(packages: unknown, field: 'totalRemaining' | 'totalUsed'): number {
  // The gate's reader: a count it cannot read adds 0 here.
  return readPackagePurchases(packages).reduce((sum, pkg) => sum + (pkg[field] ?? 0), 0);
}

/** Every element of the appointments answer's `upcoming`, whatever its status; 0 for the wrong shape. */
export function countUpcoming(appointments: unknown): number {
  return isRecord(appointments) ? asArray(appointments.upcoming).length : 0;
}

/**
 * The profile's three counters; a packages answer that is missing or of the wrong shape
 * counts 0. Every package counts, usable or not.
 */
export function profileCounters(upcoming: number | undefined, packages: unknown): ProfileCounters {
  return {
    upcoming: upcoming ?? 0,
    remaining: sumOver(packages, 'totalRemaining'),
    used: sumOver(packages, 'totalUsed'),
  };
}
