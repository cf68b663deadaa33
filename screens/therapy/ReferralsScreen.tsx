/*
 * Draws the signed-in person's referral panel from one dashboard query and runs the actions on it:
 * copying, sharing and withdrawing. The query result first meets a chain of fallback views (signed
 * out, loading, failed), and the animated blocks are drawn only when none of them applies. A
 * withdrawal goes through a mutation that calls back into this code with instructions, which are
 * handed to WhatsApp or else to the clipboard. Copying and sharing swallow their failures, while a
 * failed withdrawal ends in an alert.
 */
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { AccessibilityInfo, ActivityIndicator, Alert, Linking, Pressable, Share, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { BalanceCard } from './referrals/BalanceCard';
import { CodeCard, HowItWorksCard } from './referrals/InviteCards';
import { ReferralList } from './referrals/ReferralList';
import { ReferralsTexts as T, buildReferralLink, buildShareMessage, copiedMessage, withPlus } from './referrals/texts';
import { useCreditDelta } from './referrals/useCreditDelta';
import { WithdrawalCard } from './referrals/WithdrawalCard';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useOneAtATime } from '@/components/useOneAtATime';
import { BorderRadius, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { ApiError } from '@/lib/api';
import { useAuthContext } from '@/lib/auth';
import { websiteBase } from '@/lib/config';
import { lightImpact, mediumImpact, notifyError, notifySuccess } from '@/lib/haptics';
import { useReferralsQuery, useWithdrawalMutation, type WithdrawalInstructions } from '@/lib/queries/referrals';
import { isWhatsAppAddress } from '@/lib/whatsapp';

/**
 * Entrance delays in milliseconds, looked up by a Block's index: index 3, the code card, starts
 * after 140 ms. A new block needs an entry of its own here, as an index past the end would pass
 * undefined to delay().
 */
const BLOCK_DELAYS = [0, 60, 80, 140, 200, 260];

/** Hands the request to WhatsApp; an address that is no WhatsApp one, or one that fails, copies the text instead. */
async function handOverWithdrawal({ whatsappUrl, message, whatsappNumber }: WithdrawalInstructions): Promise<void> {
  // The address arrives with the instructions, so it is checked before the system is asked to open
  // it; any other address goes straight on to the clipboard.
  if (isWhatsAppAddress(whatsappUrl)) {
    try {
      await Linking.openURL(whatsappUrl);
      // Leaving here keeps the copy and its alert for the cases where WhatsApp did not open.
      return;
    } catch {
      // copy the request instead
    }
  }
  // The alert follows the awaited copy, so it does not announce text that never reached the
  // clipboard. A failure in this step is swallowed and does not reject the hand-over.
  try {
    await Clipboard.setStringAsync(message);
    Alert.alert(T.copiedTitle, copiedMessage(withPlus(whatsappNumber)));
  } catch {
    // nothing more to offer
  }
}

function Block({ index, children }: { index: number; children: ReactNode }) {
  return <Animated.View entering={FadeInDown.duration(400).delay(BLOCK_DELAYS[index])}>{children}</Animated.View>;
}

/** The referral panel: balance, withdrawal, code and link, how it works, and the referred people. */
export default function ReferralsScreen() {
  const { theme } = useTheme();
  const { user, isAuthenticated } = useAuthContext();
  const referrals = useReferralsQuery();
  const withdrawal = useWithdrawalMutation({
    // The success haptic marks the arrival of the instructions, not the outcome of the hand-over:
    // it also comes when the text ends up being copied.
    handOver: async (instructions) => {
      notifySuccess();
      await handOverWithdrawal(instructions);
    },
  });
  const dashboard = referrals.data;
  // Only undefined and null leave the id out, so a numeric id of 0 would still become '0'.
  const clientId = user?.id === undefined || user?.id === null ? undefined : String(user.id);
  // Called before the early return further down, because React needs the same hooks in the same
  // order on every render; the dashboard may therefore still be undefined here.
  const delta = useCreditDelta(dashboard, clientId);
  const [withdrawing, setWithdrawing] = useState(false);
  const oneAtATime = useOneAtATime();

  // The haptic and the spoken confirmation wait for the copy to succeed. The caller supplies the
  // confirmation, so one handler serves different texts.
  const handleCopy = async (text: string, confirmation: string) => {
    try {
      await Clipboard.setStringAsync(text);
      lightImpact();
      AccessibilityInfo.announceForAccessibility(confirmation);
    } catch {
      // a failed copy gives no feedback
    }
  };

  // Empty until the dashboard has loaded, which handleShareInvitation takes as a reason to do
  // nothing.
  const code = dashboard?.code ?? '';
  const link = buildReferralLink(code, websiteBase());

  const handleShareInvitation = async () => {
    if (!dashboard || !code) return;
    mediumImpact();
    try {
      await Share.share(
        { message: buildShareMessage(code, dashboard.rewardCents, websiteBase()), title: T.shareTitle },
        { dialogTitle: T.shareTitle },
      );
    } catch {
      // dismissed or unavailable
    }
  };

  // Goes through oneAtATime because the withdrawing flag takes effect only with the next render,
  // too late for a second tap in the same tick.
  const handleWithdraw = () =>
    oneAtATime(async () => {
      setWithdrawing(true);
      try {
        // Resolves once the hand-over has ended and the balance is marked stale.
        await withdrawal.mutateAsync();
      } catch (error) {
        notifyError();
        // Only the backend's own words are shown; a network or parse fault is no reason to give.
        const message = error instanceof ApiError && error.message ? error.message : T.refusedFallback;
        Alert.alert(T.refusedTitle, message);
      } finally {
        // Runs after success and refusal alike, so the card leaves its busy state either way.
        setWithdrawing(false);
      }
    });

  // Stays undefined when no fallback applies, and the check below the chain reads that as leave to
  // draw the panel.
  let content: ReactNode;
  // Comes first, so a signed-out person does not see a dashboard that the query still holds.
  if (!isAuthenticated) {
    content = (
      <ThemedText type="body" tone="secondary" style={styles.centered}>
        {T.signedOut}
      </ThemedText>
    );
  } else if (dashboard === undefined && referrals.fetchStatus === 'fetching') {
    // The spinner needs both a missing dashboard and a running fetch: a background refetch with
    // data in hand does not bring it up.
    content = (
      <ActivityIndicator testID="view-referrals-loading" accessibilityLabel={T.loading} color={theme.primary} />
    );
  } else if (referrals.isError || !dashboard) {
    // Reached on an error, and also when there is no data and nothing is being fetched, as with a
    // query paused while offline.
    content = (
      <>
        <ThemedText type="body" style={styles.centered} testID="text-referrals-error">
          {T.loadFailed}
        </ThemedText>
        <Pressable
          testID="button-retry-referrals"
          accessibilityRole="button"
          onPress={() => void referrals.refetch()}
          style={[styles.retry, { backgroundColor: theme.primary }]}
        >
          <ThemedText type="small" style={[styles.retryText, { color: theme.buttonText }]}>
            {T.retry}
          </ThemedText>
        </Pressable>
      </>
    );
  }

  // The second half is there for TypeScript's narrowing: the chain above gives content a value
  // whenever the dashboard is missing.
  if (content !== undefined || !dashboard) {
    return (
      <ScreenFrame testID="view-referrals" contentContainerStyle={styles.fill}>
        <View style={styles.center}>{content}</View>
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame testID="view-referrals" contentContainerStyle={styles.panel}>
      <Block index={0}>
        <BalanceCard dashboard={dashboard} delta={delta} />
      </Block>
      <Block index={1}>
        <WithdrawalCard dashboard={dashboard} withdrawing={withdrawing} onWithdraw={() => void handleWithdraw()} />
      </Block>
      <Block index={2}>
        <View style={styles.counters}>
          <GlassCard style={styles.counter}>
            <View style={styles.counterFigures}>
              <ThemedText type="h2" tone="primary" style={Numerals.counter} testID="text-referrals-converted">
                {String(dashboard.purchasedCount)}
              </ThemedText>
              <ThemedText type="small">{T.converted}</ThemedText>
            </View>
          </GlassCard>
          <GlassCard style={styles.counter}>
            <View style={styles.counterFigures}>
              <ThemedText type="h2" style={Numerals.counter} testID="text-referrals-pending">
                {String(dashboard.pendingCount)}
              </ThemedText>
              <ThemedText type="small">{T.pending}</ThemedText>
            </View>
          </GlassCard>
        </View>
      </Block>
      <Block index={3}>
        <CodeCard
          code={code}
          link={link}
          onCopy={(text, confirmation) => void handleCopy(text, confirmation)}
          onShare={() => void handleShareInvitation()}
        />
      </Block>
      <Block index={4}>
        <HowItWorksCard rewardCents={dashboard.rewardCents} />
      </Block>
      <Block index={5}>
        <ReferralList referrals={dashboard.referrals} />
      </Block>
    </ScreenFrame>
  );
}

/**
 * fill lets the scroll content grow to the height of the screen, which gives center's flex: 1 the
 * room to centre the fallback views.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  centered: { textAlign: 'center' },
  retry: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  retryText: { fontWeight: '600' },
  panel: { gap: Spacing.lg },
  counters: { flexDirection: 'row', gap: Spacing.md },
  counter: { flex: 1 },
  // Inside the card's content: on the frame it would centre the content box, not the figure.
  counterFigures: { alignItems: 'center' },
});
