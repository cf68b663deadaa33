// The referral panel's read and the withdrawal request.
import { useQuery } from '@tanstack/react-query';

import { readReferralDashboard, readWithdrawal, type WithdrawalInstructions } from './referralsRecords';
import { apiPost, queryClient } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';

export * from './referralsRecords';

export const REFERRALS_QUERY_KEY = ['/api/me/referrals'] as const;

export function useReferralsQuery() {
  const { isAuthenticated } = useAuthContext();
  return useQuery({ queryKey: REFERRALS_QUERY_KEY, enabled: isAuthenticated, select: readReferralDashboard });
}

/** Asks for a withdrawal; the caller hands it to WhatsApp and then calls `refreshReferrals`. */
export async function requestWithdrawal(): Promise<WithdrawalInstructions> {
  return readWithdrawal(await apiPost('/api/me/referrals/withdraw', {}));
}

/** Reads the balance again after a withdrawal request. */
export function refreshReferrals(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: REFERRALS_QUERY_KEY });
}
