/*
 * Draws one package of the catalogue as a card that fades in, with its price, session count,
 * features and a single button. The place in the list sets the accent colour and the entrance
 * delay, while the package's own data decides which optional rows appear. The card holds no state:
 * whether the package is the current plan and whether a selection is running come from the parent,
 * and a press hands the whole package back through `onSelect`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { cardAccent } from './cardAccent';
import { PackagesTexts as T, sessionsText } from './texts';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FixedColors, FontFamilies, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { CatalogPackage } from '@/lib/queries/catalogue';

type Props = {
  pkg: CatalogPackage;
  /**
   * Place in the list, counted from 0. It drives both the accent and the entrance delay, so
   * reordering the list changes a card's colour.
   */
  index: number;
  /**
   * Adds the border, changes the label and disables the button, so the plan already held can't be
   * selected again.
   */
  isCurrent: boolean;
  /**
   * Reaches the button only as `busy`; the `disabled` flag set here depends on `isCurrent` alone.
   */
  inFlight: boolean;
  /**
   * Gets the same call for a package with an external URL as for one without. The card only words
   * the button differently, so telling the two apart is the parent's job.
   */
  onSelect: (pkg: CatalogPackage) => void;
};

export function CatalogCard({ pkg, index, isCurrent, inFlight, onSelect }: Props) {
  const { theme } = useTheme();
  const accent = cardAccent(index);
  // Test IDs are built from this string, which keeps them distinct per package as long as the ids
  // are.
  const id = String(pkg.id);

  // The `string` annotation is needed: the texts are declared `as const`, so the inferred type
  // would be this one literal and the assignments below would not compile. Order matters too: a
  // current plan that also has an external URL shows the current-plan label.
  let label: string = T.selectPlan;
  if (isCurrent) label = T.currentPlan;
  else if (pkg.externalUrl) label = T.buyNow;

  // Each card starts 100 ms after the one before it: index 0 at once, index 3 after 300 ms,
  // finishing at 800 ms. The session row tests for undefined rather than truthiness, so a count of
  // 0 is still shown. Features are keyed by position, which lets the same text occur twice.
  return (
    <Animated.View entering={FadeInDown.duration(500).delay(100 * index)}>
      <GlassCard
        variant="elevated"
        testID={`card-catalog-package-${id}`}
        style={isCurrent ? { borderWidth: 2, borderColor: theme.primary } : undefined}
      >
        <View style={styles.content}>
          {pkg.popular ? (
            <View style={[styles.popular, { backgroundColor: theme.primary }]}>
              <Feather name="star" size={12} color={theme.buttonText} />
              <ThemedText style={[styles.popularText, { color: theme.buttonText }]}>{T.popular}</ThemedText>
            </View>
          ) : null}

          <View style={styles.header}>
            <View style={[styles.disc, { backgroundColor: alpha(accent, Opacity.tint) }]}>
              <Feather name="package" size={24} color={accent} />
            </View>
            <ThemedText type="h3">{pkg.name}</ThemedText>
          </View>

          <View style={styles.price}>
            <ThemedText type="h1" tone="primary" style={Numerals.counter}>
              {pkg.price}
            </ThemedText>
            {pkg.pricePerSession ? (
              <ThemedText type="small" tone="secondary" style={styles.medium}>
                {pkg.pricePerSession}
              </ThemedText>
            ) : null}
          </View>

          {pkg.sessions !== undefined ? (
            <View style={[styles.sessions, { backgroundColor: theme.tertiary }]}>
              <Feather name="video" size={14} color={theme.primary} />
              <ThemedText type="small" tone="primary" style={styles.semibold}>
                {sessionsText(pkg.sessions)}
              </ThemedText>
            </View>
          ) : null}

          {pkg.features.length > 0 ? (
            <View style={styles.features}>
              {pkg.features.map((feature, i) => (
                <View key={i} style={styles.feature}>
                  <View style={styles.check}>
                    <Feather name="check" size={12} color={FixedColors.green} />
                  </View>
                  <ThemedText type="small" style={styles.featureText}>
                    {feature}
                  </ThemedText>
                </View>
              ))}
            </View>
          ) : null}

          <Button
            testID={`button-select-package-${id}`}
            busy={inFlight}
            spinnerTestID={`view-selecting-package-${id}`}
            disabled={isCurrent}
            onPress={() => onSelect(pkg)}
            style={styles.button}
          >
            {label}
          </Button>
        </View>
      </GlassCard>
    </Animated.View>
  );
}

/**
 * The popular badge is positioned absolutely, so showing it doesn't push the header down. Radii of
 * 26 and 11 are half of their boxes and make circles. `featureText` takes the remaining width, so
 * a long feature wraps beside its check mark.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: Spacing.md },
  popular: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
    zIndex: 1,
  },
  popularText: { fontFamily: FontFamilies.bodySemiBold, fontSize: 11, lineHeight: 14 },
  header: { alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.lg },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.sm },
  medium: { fontFamily: FontFamilies.bodyMedium },
  semibold: { fontFamily: FontFamilies.bodySemiBold },
  sessions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
  },
  features: { alignSelf: 'stretch', gap: Spacing.sm },
  feature: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: alpha(FixedColors.green, Opacity.tint),
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1 },
  button: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
