// The referral panel's records and the credit gained since the last visit. Pure; every
// amount is whole euro cents.
import { asText, isRecord, readIdText } from '@/lib/guards';

export type Referral = {
  /** As text ('' when missing). */
  id: string;
  name: string;
  /** Only the status "purchased" counts as booked; any other is pending. */
  purchased: boolean;
  rewardCents: number;
};

export type ReferralDashboard = {
  code: string;
  rewardCents: number;
  withdrawalThresholdCents: number;
  creditsCents: number;
  welcomeBonusCents: number;
  welcomeBonusJustGranted: boolean;
  purchasedCount: number;
  pendingCount: number;
  referrals: Referral[];
};

export type WithdrawalInstructions = { whatsappUrl: string; message: string; whatsappNumber: string };

/** Whole cents; a value that is no finite number counts as 0. */
export function readCents(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

function readReferral(item: Record<string, unknown>): Referral {
  return {
    id: readIdText(item.id),
    name: asText(item.name) ?? '',
    purchased: item.status === 'purchased',
    rewardCents: readCents(item.rewardCents),
  };
}

/** The dashboard; null when the answer is no object (null for HTTP 401), which shows the failure view. */
export function readReferralDashboard(answer: unknown): ReferralDashboard | null {
  if (!isRecord(answer)) return null;
  return {
    code: asText(answer.code) ?? '',
    rewardCents: readCents(answer.rewardCents),
    withdrawalThresholdCents: readCents(answer.withdrawalThresholdCents),
    creditsCents: readCents(answer.creditsCents),
    welcomeBonusCents: readCents(answer.welcomeBonusCents),
    welcomeBonusJustGranted: answer.welcomeBonusJustGranted === true,
    purchasedCount: readCents(answer.purchasedCount),
    pendingCount: readCents(answer.pendingCount),
    referrals: Array.isArray(answer.referrals) ? answer.referrals.filter(isRecord).map(readReferral) : [],
  };
}

export function readWithdrawal(answer: unknown): WithdrawalInstructions {
  const record = isRecord(answer) ? answer : {};
  return {
    whatsappUrl: asText(record.whatsappUrl) ?? '',
    message: asText(record.message) ?? '',
    whatsappNumber: asText(record.whatsappNumber) ?? '',
  };
}

export const LAST_SEEN_CREDITS_KEY = 'referrals.lastSeenCreditsCents';
/** Whose balance the value beside it is: a change is never computed from another person's balance. */
export const LAST_SEEN_CLIENT_KEY = 'referrals.lastSeenClientId';

export type LastSeen = { cents: string | null; clientId: string | null };

/**
 * The credit gained since the last visit of the same client, or 0. A value stored for
 * another client (or for nobody known) gives no change; on a device where nothing is
 * stored yet, the whole balance is new.
 */
export function creditGainSince(lastSeen: LastSeen, clientId: string, creditsCents: number): number {
  const nothingStored = !lastSeen.cents && lastSeen.clientId === null;
  if (!nothingStored && lastSeen.clientId !== clientId) return 0;
  const last = lastSeen.cents ? Number(lastSeen.cents) : 0;
  return Number.isFinite(last) && creditsCents > last ? creditsCents - last : 0;
}
