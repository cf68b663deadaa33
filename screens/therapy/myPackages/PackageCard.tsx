/*
 * Draws one purchased package as a card: a header with name and expiry, three counters, and a row
 * for each service in it. `PackageCard` takes its colours from the theme and the purchase and
 * hands plain values to `Counter` and `ServiceRow`; nothing here keeps state. The used and
 * purchased counters have the same fills in both themes, while their text colours change between
 * dark and light.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { sessionMinutes } from './format';
import { MyPackagesTexts as T } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FixedColors, FontFamilies, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { PackagePurchase, PurchaseService } from '@/lib/queries/packages';
import { formatDate } from '@/lib/time/dateFormat';

/**
 * Independent of the theme, so worked out once when the module loads. The keys match those of
 * `counterInks`, which pairs each fill with its text colour; the remaining counter takes both of
 * its colours from the theme instead.
 */
export const COUNTER_FILLS = {
  used: alpha(FixedColors.green, Opacity.tint),
  purchased: alpha(FixedColors.blue, Opacity.tint),
} as const;

// The bright green and blue read on the dark card only; on the light one their deeper tones do.
export const counterInks = (isDark: boolean, success: string) =>
  isDark
    ? { used: FixedColors.green, purchased: FixedColors.blue }
    : { used: success, purchased: FixedColors.blueDeep };

/**
 * Shows the value as it comes, so zero is drawn as "0". `Numerals.counter` is laid over the
 * heading type to set how the figures are drawn.
 */
function Counter({
  value,
  label,
  color,
  fill,
  testID,
}: {
  value: number;
  label: string;
  color: string;
  fill: string;
  /**
   * Optional: of the three counters, only the remaining one is given an id.
   */
  testID?: string;
}) {
  return (
    <View style={[styles.counter, { backgroundColor: fill }]}>
      <ThemedText type="h3" style={[Numerals.counter, { color }]} testID={testID}>
        {String(value)}
      </ThemedText>
      <ThemedText type="small" tone="secondary">
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * Shows what is left against what was bought: 3 of 4 reads "3 / 4" in the primary colour, and "0 /
 * 4" turns to the secondary text colour once nothing is left.
 */
function ServiceRow({ service }: { service: PurchaseService }) {
  const { theme } = useTheme();
  // Undefined leaves the duration line out. The number and `T.minutes` are joined without a space,
  // so any gap has to be part of that text.
  const minutes = sessionMinutes(service.serviceDuration);
  return (
    <View style={[styles.service, { borderTopColor: theme.border }]}>
      <View style={styles.serviceName}>
        <ThemedText type="body" numberOfLines={1} ellipsizeMode="tail">
          {service.serviceName}
        </ThemedText>
        {minutes !== undefined ? (
          <ThemedText type="small" tone="secondary">
            {`${minutes}${T.minutes}`}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText
        type="body"
        style={[styles.semibold, { color: service.remainingCount > 0 ? theme.primary : theme.textSecondary }]}
      >
        {`${service.remainingCount} / ${service.purchasedCount}`}
      </ThemedText>
    </View>
  );
}

export function PackageCard({ purchase }: { purchase: PackagePurchase }) {
  const { theme, isDark } = useTheme();
  const inks = counterInks(isDark, theme.success);
  // `??` steps in for null and undefined only, so a purchase without a colour has to arrive with
  // one of those. The accent colours the gift icon and, at `Opacity.badge`, the disc behind it.
  const accent = purchase.packageColor ?? theme.primary;
  const id = purchase.purchaseId;
  // A purchase without an end date gets no expiry line, and a missing `totalRemaining` counts as
  // 0. Service keys include the index because an id may be absent: two services without one become
  // "x-0" and "x-1" and stay distinct.
  return (
    <GlassCard variant="elevated" testID={`card-package-${id}`}>
      <View style={styles.header}>
        <View style={[styles.disc, { backgroundColor: alpha(accent, Opacity.badge) }]}>
          <Feather name="gift" size={22} color={accent} />
        </View>
        <View style={styles.headerText}>
          <ThemedText type="h4" style={styles.semibold}>
            {purchase.packageName}
          </ThemedText>
          {purchase.endDate ? (
            <ThemedText type="small" tone="secondary">
              {`${T.expires}${formatDate(purchase.endDate)}`}
            </ThemedText>
          ) : null}
        </View>
      </View>

      <View style={styles.counters}>
        <Counter
          value={purchase.totalRemaining ?? 0}
          label={T.remaining}
          color={theme.primary}
          fill={theme.tertiary}
          testID={`text-package-remaining-${id}`}
        />
        <Counter value={purchase.totalUsed} label={T.used} color={inks.used} fill={COUNTER_FILLS.used} />
        <Counter
          value={purchase.totalPurchased}
          label={T.purchased}
          color={inks.purchased}
          fill={COUNTER_FILLS.purchased}
        />
      </View>

      {purchase.services.map((service, index) => (
        <ServiceRow key={`${service.serviceId ?? 'x'}-${index}`} service={service} />
      ))}
    </GlassCard>
  );
}

/**
 * The disc's radius is half its 48-point side, which makes it a circle; change them together.
 * `counter` has `flex: 1`, so the three counters share the row equally however long their numbers
 * are.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  semibold: { fontFamily: FontFamilies.bodySemiBold },
  counters: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.lg },
  counter: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md, borderRadius: BorderRadius.sm },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.md,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  serviceName: { flex: 1 },
});
