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
 * Asks for a withdrawal and gives the instructions the caller hands to WhatsApp; the balance
 * is read again, without waiting for that read.
 */
export function useWithdrawalMutation() {
  return useMutation({
    mutationFn: async (): Promise<WithdrawalInstructions> =>
      readWithdrawal(await apiPost('/api/me/referrals/withdraw', {})),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: REFERRALS_QUERY_KEY });
    },
  });
}
