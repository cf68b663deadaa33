import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, useSharedValue, withDelay, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { notifySuccess } from '@/lib/haptics';
import { creditGainSince, type ReferralDashboard } from '@/lib/queries/referrals';
import { readReferralBalanceSeen, rememberReferralBalance } from '@/lib/therapy/referralLastSeen';

/** Compares the balance with the same client's last visit and stores it; device-store failures end it silently. */
async function compareAndStore(dashboard: ReferralDashboard, clientId: string, show: (cents: number) => void) {
  try {
    if (dashboard.welcomeBonusJustGranted && dashboard.welcomeBonusCents > 0) {
      show(dashboard.welcomeBonusCents);
      await rememberReferralBalance(dashboard.creditsCents, clientId);
      notifySuccess();
      return;
    }
    const gain = creditGainSince(await readReferralBalanceSeen(), clientId, dashboard.creditsCents);
    if (gain > 0) {
      show(gain);
      notifySuccess();
    }
    await rememberReferralBalance(dashboard.creditsCents, clientId);
  } catch {
    // The badge is a nicety: a device store that fails changes nothing.
  }
}

/**
 * The gift's entrance and the badge of credit gained since the last visit, run once per
 * mount when the first answer is there; later answers of the same visit do not run it.
 */
export function useCreditDelta(dashboard: ReferralDashboard | null | undefined, clientId: string | undefined) {
  const done = useRef(false);
  const [deltaCents, setDeltaCents] = useState(0);
  const giftScale = useSharedValue(0);
  const giftRotate = useSharedValue(0);
  const deltaOpacity = useSharedValue(0);
  const deltaY = useSharedValue(0);
  const deltaScale = useSharedValue(0.5);

  const showCreditDelta = useCallback(
    (cents: number) => {
      setDeltaCents(cents);
      deltaY.set(20);
      deltaOpacity.set(0);
      deltaScale.set(0.5);
      deltaOpacity.set(
        withSequence(withTiming(1, { duration: 250 }), withDelay(1500, withTiming(0, { duration: 500 }))),
      );
      deltaScale.set(withSpring(1.1, { damping: 6, stiffness: 140 }));
      deltaY.set(withTiming(-60, { duration: 2000, easing: Easing.out(Easing.cubic) }));
    },
    [deltaOpacity, deltaScale, deltaY],
  );

  useEffect(() => {
    if (done.current || !dashboard) return;
    done.current = true;
    giftScale.set(withSpring(1, { damping: 7, stiffness: 110 }));
    giftRotate.set(
      withSequence(
        withTiming(-12, { duration: 180 }),
        withTiming(12, { duration: 220 }),
        withTiming(-6, { duration: 180 }),
        withTiming(0, { duration: 180 }),
      ),
    );
    // Without an id nobody's balance could be told apart: no comparison, nothing stored.
    if (clientId) void compareAndStore(dashboard, clientId, showCreditDelta);
  }, [dashboard, clientId, giftScale, giftRotate, showCreditDelta]);

  return { deltaCents, giftScale, giftRotate, deltaOpacity, deltaY, deltaScale };
}

export type CreditDelta = ReturnType<typeof useCreditDelta>;
