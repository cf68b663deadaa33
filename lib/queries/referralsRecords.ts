// The referral panel: its records, money texts, invitation text and the credit gained
// since the last visit. Pure; every amount is whole euro cents.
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

/** "15,00 €": two decimals after a comma, no thousands grouping, an ordinary space before the sign. */
export function formatEuros(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0;
  // Math.round can give -0, which must not print a minus sign.
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')} €`;
}

/** The website address (no trailing "/") followed by "?ref=" and the code, unchanged. */
export function buildReferralLink(code: string, websiteBase: string): string {
  return code === '' ? '' : `${websiteBase}?ref=${code}`;
}

export function buildShareMessage(code: string, rewardCents: number, websiteBase: string): string {
  return [
    'Te invito a Ondavia, la app que uso para cuidar mi salud mental con psicólogas colegiadas y Lunela, su psicóloga IA gratuita 24/7.',
    '\n\n',
    `Si te apuntas con mi código y reservas tu primera sesión, yo recibo ${formatEuros(rewardCents)} de crédito y tú empiezas con buen pie.`,
    '\n\n',
    `Código: ${code}\n`,
    `Enlace: ${buildReferralLink(code, websiteBase)}`,
  ].join('');
}

export type WithdrawalProgress = { eligible: boolean; missingCents: number; fillPercent: number };

export function withdrawalProgress(creditsCents: number, thresholdCents: number): WithdrawalProgress {
  const fraction = Math.min(1, creditsCents / Math.max(1, thresholdCents));
  return {
    eligible: creditsCents >= thresholdCents,
    missingCents: Math.max(0, thresholdCents - creditsCents),
    fillPercent: Math.max(0, Math.round(fraction * 100)),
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

/** The team's number as the "Copiado" alert names it: with "+" in front. */
export function withPlus(number: string): string {
  return number.startsWith('+') ? number : `+${number}`;
}
