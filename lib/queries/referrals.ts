// The referral panel's read and the withdrawal request.
import { useMutation, useQuery } from '@tanstack/react-query';

import { FRESHNESS } from './freshness';
import { readReferralDashboard, readWithdrawal, type WithdrawalInstructions } from './referralsRecords';
import { apiPost, queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './referralsRecords';

// --- keys ------------------------------------------------------------------------------

export const REFERRALS_QUERY_KEY = ['/api/me/referrals'] as const;

// --- reads ---------------------------------------------------------------------------

export function useReferralsQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({
    queryKey: REFERRALS_QUERY_KEY,
    enabled: isAuthenticated,
    ...FRESHNESS.standard,
    select: readReferralDashboard,
  });
}

// --- writes ----------------------------------------------------------------------------

/**
 * Asks for a withdrawal and gives the instructions to `handOver` (WhatsApp, or the copy);
 * once that has ended, whatever its outcome, the balance is marked stale and read again,
 * without waiting for that read.
 */
export function useWithdrawalMutation({
  handOver,
}: { handOver?: (instructions: WithdrawalInstructions) => Promise<void> } = {}) {
  return useMutation({
    mutationFn: async (): Promise<WithdrawalInstructions> =>
      readWithdrawal(await apiPost('/api/me/referrals/withdraw', {})),
    onSuccess: async (instructions) => {
      try {
        await handOver?.(instructions);
      } finally {
        void queryClient.invalidateQueries({ queryKey: REFERRALS_QUERY_KEY });
      }
    },
  });
}
