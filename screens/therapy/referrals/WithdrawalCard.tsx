/*
 * Shows how close the referral credit is to the amount needed for a withdrawal, with a progress
 * bar and the button that requests it. `withdrawalProgress` turns balance and threshold into the
 * flag, the missing amount and the bar's width, so subtitle, bar and button agree. The request
 * itself runs in the parent, which reports it back through `withdrawing`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { withdrawalProgress } from './progress';
import { ReferralsTexts as T, availableAt, formatEuros, missingText } from './texts';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { ReferralDashboard } from '@/lib/queries/referrals';

type Props = { dashboard: ReferralDashboard; withdrawing: boolean; onWithdraw: () => void };

export function WithdrawalCard({ dashboard, withdrawing, onWithdraw }: Props) {
  const { theme } = useTheme();
  const { creditsCents, withdrawalThresholdCents: threshold } = dashboard;
  // With 1500 of 3000 cents this gives not eligible, 1500 missing and a fill of 50. At 4500 the
  // fill stays at 100 and nothing is missing, so the bar doesn't outgrow its track.
  const { eligible, missingCents, fillPercent } = withdrawalProgress(creditsCents, threshold);

  // The label starts with the threshold for a balance that is too low. A running withdrawal is
  // tested before eligibility, because the user is normally still eligible while it runs and would
  // otherwise keep seeing the idle label.
  let label = availableAt(threshold);
  if (withdrawing) label = T.withdrawing;
  else if (eligible) label = T.withdraw;

  // The button is disabled both below the threshold and while a withdrawal runs, so a second press
  // can't send another request once `withdrawing` is set.
  return (
    <GlassCard variant="elevated">
      <View style={styles.head}>
        <View style={[styles.disc, { backgroundColor: theme.tertiary }]}>
          <Feather name="dollar-sign" size={18} color={theme.primary} />
        </View>
        <View style={styles.headText}>
          <ThemedText type="body" style={styles.bold}>
            {T.withdrawTitle}
          </ThemedText>
          <ThemedText type="small" tone="secondary" testID="text-withdraw-subtitle">
            {eligible ? T.eligible : missingText(missingCents, threshold)}
          </ThemedText>
        </View>
      </View>
      <View style={[styles.track, { backgroundColor: theme.tertiary }]} testID="view-withdraw-track">
        <View
          testID="view-withdraw-fill"
          style={[styles.fill, { width: `${fillPercent}%`, backgroundColor: theme.primary }]}
        />
      </View>
      <View style={styles.amounts}>
        <ThemedText type="small" tone="secondary">
          {formatEuros(creditsCents)}
        </ThemedText>
        <ThemedText type="small" tone="secondary">
          {formatEuros(threshold)}
        </ThemedText>
      </View>
      <Button testID="button-withdraw-referral" disabled={!eligible || withdrawing} onPress={onWithdraw}>
        {label}
      </Button>
    </GlassCard>
  );
}

/**
 * Track and fill share a height of 8 and must change together. The track clips its content to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1 },
  bold: { fontWeight: '700' },
  track: { height: 8, borderRadius: BorderRadius.full, overflow: 'hidden', marginTop: Spacing.lg },
  fill: { height: 8, borderRadius: BorderRadius.full },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Spacing.xs, marginBottom: Spacing.md },
});
