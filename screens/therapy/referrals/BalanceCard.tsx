/*
 * Shows the referral credit on a gradient card, with the reward per referral and a hint about the
 * bonuses. Amounts come from the dashboard in cents and are turned into text by the helpers in
 * `texts`. The animation values come from the parent in `delta`; this card only reads them, to
 * move the gift icon and to float a badge with the credit just gained.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ReferralsTexts as T, bonusHint, formatEuros, rewardPill } from './texts';
import type { CreditDelta } from './useCreditDelta';
import { ThemedText } from '@/components/ThemedText';
import {
  BorderRadius,
  FixedColors,
  FixedGradients,
  FontFamilies,
  INK_ON_BRIGHT,
  Numerals,
  Shadows,
  Spacing,
} from '@/design/tokens';
import type { ReferralDashboard } from '@/lib/queries/referrals';

// Deep enough at both ends for white text, also under the card's translucent white pills.
export const BALANCE_GRADIENT = FixedGradients.plum;
/**
 * White at 22% opacity, so the gradient shows through. The gift disc and the reward pill share it.
 */
export const BALANCE_PILL = 'rgba(255, 255, 255, 0.22)';
/**
 * The text on this badge uses `INK_ON_BRIGHT` instead of the card's white, so the two colours need
 * to change together.
 */
export const DELTA_BADGE = FixedColors.green;

/**
 * Besides the animated values, `delta` carries `deltaCents` as a plain number. It decides whether
 * the badge is mounted, so a change to it takes a render, while the animated values move without
 * one.
 */
export function BalanceCard({ dashboard, delta }: { dashboard: ReferralDashboard; delta: CreditDelta }) {
  const { giftScale, giftRotate, deltaOpacity, deltaY, deltaScale, deltaCents } = delta;
  // Reading `.value` inside the callback is what ties the style to the animation; read outside, it
  // would stay at the value of the last render. The angle needs its unit, so 10 becomes '10deg'.
  const giftStyle = useAnimatedStyle(() => ({
    transform: [{ scale: giftScale.value }, { rotate: `${giftRotate.value}deg` }],
  }));
  // The shift comes before the scale in the list, so `deltaY` moves the badge by its full distance
  // whatever the current scale is. Swapped, the scale would shrink or stretch the movement too.
  const badgeStyle = useAnimatedStyle(() => ({
    opacity: deltaOpacity.value,
    transform: [{ translateY: deltaY.value }, { scale: deltaScale.value }],
  }));

  // The gradient runs from the top left corner to the bottom right. The badge exists only for a
  // gain above zero, so neither 0 nor a drop in credit shows one, and the plus sign written before
  // the amount is always right. It ignores touches.
  return (
    <LinearGradient
      colors={BALANCE_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, Shadows.card]}
    >
      <View style={styles.row}>
        <Animated.View style={[styles.gift, giftStyle]}>
          <Feather name="gift" size={28} color={FixedColors.white} />
        </Animated.View>
        <View style={styles.balance}>
          <ThemedText type="small" style={styles.white}>
            {T.balanceLabel}
          </ThemedText>
          <ThemedText type="h1" style={[Numerals.counter, styles.white]} testID="text-referral-balance">
            {formatEuros(dashboard.creditsCents)}
          </ThemedText>
        </View>
        {deltaCents > 0 ? (
          <Animated.View pointerEvents="none" style={[styles.badge, badgeStyle]}>
            <ThemedText type="small" style={[styles.deltaText, styles.bold]} testID="text-referral-delta">
              {`+${formatEuros(deltaCents)}`}
            </ThemedText>
          </Animated.View>
        ) : null}
      </View>
      <View style={styles.pill}>
        <Feather name="trending-up" size={14} color={FixedColors.white} />
        <ThemedText type="small" style={styles.white}>
          {rewardPill(dashboard.rewardCents)}
        </ThemedText>
      </View>
      <ThemedText type="small" style={[styles.white, styles.hint]}>
        {bonusHint(dashboard.welcomeBonusCents, dashboard.rewardCents)}
      </ThemedText>
    </LinearGradient>
  );
}

/**
 * The badge is positioned absolutely in the row's top right corner, so its coming and going
 * doesn't move the balance. `alignSelf: 'flex-start'` keeps the pill as wide as its content
 * instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing.xl, gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  gift: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: BALANCE_PILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balance: { flex: 1 },
  white: { color: FixedColors.white },
  deltaText: { color: INK_ON_BRIGHT },
  bold: { fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: DELTA_BADGE,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: BALANCE_PILL,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
  },
  hint: { opacity: 0.9, fontFamily: FontFamilies.body },
});
