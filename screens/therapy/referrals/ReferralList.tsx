/*
 * Lists the people a user has referred, one card each, or a single explanatory card when there are
 * none. Each row's look follows from one flag, `purchased`, which switches colours, icon, status
 * line and badge together. The list keeps no state and shows referrals in the order it receives
 * them.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { ReferralsTexts as T, bookedLine } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FontFamilies, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { Referral } from '@/lib/queries/referrals';

/**
 * The reward amount is read only for a purchased referral; until then the row says that the first
 * booking is awaited, whatever `rewardCents` holds.
 */
function ReferralRow({ referral }: { referral: Referral }) {
  const { theme } = useTheme();
  // A paid referral reads as a success badge, which stays legible in both schemes.
  const color = referral.purchased ? theme.success : theme.primary;
  // Shared by the avatar and the badge, so the two match. The success colour is made translucent
  // because it also colours the icon and text on top, which would vanish on a solid fill of the
  // same colour.
  const fill = referral.purchased ? alpha(theme.success, Opacity.badge) : theme.tertiary;
  return (
    <GlassCard testID={`card-referral-${referral.id}`}>
      <View style={styles.row}>
        <View style={[styles.avatar, { backgroundColor: fill }]}>
          <Feather name={referral.purchased ? 'check' : 'user'} size={18} color={color} />
        </View>
        <View style={styles.text}>
          <ThemedText type="body" style={styles.semibold}>
            {referral.name}
          </ThemedText>
          <ThemedText type="small" tone="secondary">
            {referral.purchased ? bookedLine(referral.rewardCents) : T.waitingFirstBooking}
          </ThemedText>
        </View>
        <View style={[styles.badge, { backgroundColor: fill }]}>
          <ThemedText type="small" style={[styles.semibold, { color }]}>
            {referral.purchased ? T.paidBadge : T.pendingBadge}
          </ThemedText>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The heading stays in place when the list is empty. Keys join id and position, so a repeated id
 * still gives distinct keys: two entries with id 7 become '7-0' and '7-1'. In return, a new entry
 * at the front changes the keys after it and remounts those rows, which loses nothing while rows
 * keep no state of their own.
 */
export function ReferralList({ referrals }: { referrals: Referral[] }) {
  const { theme } = useTheme();
  return (
    <View style={styles.list}>
      <ThemedText type="h4">{T.yourReferrals}</ThemedText>
      {referrals.length === 0 ? (
        <GlassCard>
          <View style={styles.empty}>
            <Feather name="users" size={28} color={theme.textSecondary} />
            <ThemedText type="body" style={styles.semibold} testID="text-no-referrals">
              {T.noReferrals}
            </ThemedText>
            <ThemedText type="small" tone="secondary" style={styles.centered}>
              {T.noReferralsText}
            </ThemedText>
          </View>
        </GlassCard>
      ) : (
        referrals.map((referral, index) => <ReferralRow key={`${referral.id}-${index}`} referral={referral} />)
      )}
    </View>
  );
}

/**
 * `text` takes the space between avatar and badge, so a long name wraps instead of pushing the
 * badge out of the row.
 */
const styles = StyleSheet.create({
  list: { gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  semibold: { fontFamily: FontFamilies.bodySemiBold },
  badge: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4 },
  empty: { alignItems: 'center', gap: Spacing.sm },
  centered: { textAlign: 'center' },
});
