// How far the balance is from the withdrawal minimum, as the withdrawal card draws it.
export type WithdrawalProgress = { eligible: boolean; missingCents: number; fillPercent: number };

export function withdrawalProgress(creditsCents: number, thresholdCents: number): WithdrawalProgress {
  const fraction = Math.min(1, creditsCents / Math.max(1, thresholdCents));
  return {
    eligible: creditsCents >= thresholdCents,
    missingCents: Math.max(0, thresholdCents - creditsCents),
    fillPercent: Math.max(0, Math.round(fraction * 100)),
  };
}
