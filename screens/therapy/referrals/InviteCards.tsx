/*
 * Provides two cards for inviting others: one shows the referral code and link with ways to copy
 * and share them, the other explains the steps to a reward. Neither touches the clipboard or the
 * share sheet itself; presses go to callbacks from the parent. Wording comes from `texts`, and the
 * reward amount is passed in as cents.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReferralsTexts as T, stepReward } from './texts';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type Props = {
  code: string;
  /**
   * Drawn on a single line and cut with an ellipsis when too long; the copy still receives the
   * full string.
   */
  link: string;
  /**
   * One callback serves both boxes: the first argument is what to copy, the second the message
   * that confirms it. Pressing the code box passes the code with `T.codeCopied`, the link box the
   * link with `T.linkCopied`.
   */
  onCopy: (text: string, confirmation: string) => void;
  /**
   * Receives no arguments, so the parent composes what is shared.
   */
  onShare: () => void;
};

/** The code and the link, shown as given: they are copied and shared, never opened. */
export function CodeCard({ code, link, onCopy, onShare }: Props) {
  const { theme } = useTheme();
  return (
    <GlassCard variant="elevated">
      <ThemedText type="small" tone="secondary">
        {T.codeLabel}
      </ThemedText>
      <Pressable
        testID="button-copy-code"
        accessibilityRole="button"
        onPress={() => onCopy(code, T.codeCopied)}
        style={[styles.codeBox, { backgroundColor: theme.tertiary }]}
      >
        <ThemedText type="h2" tone="primary" style={[Numerals.counter, styles.code]} testID="text-referral-code">
          {code}
        </ThemedText>
        <Feather name="copy" size={20} color={theme.primary} />
      </Pressable>

      <ThemedText type="small" tone="secondary" style={styles.label}>
        {T.linkLabel}
      </ThemedText>
      <Pressable
        testID="button-copy-link"
        accessibilityRole="button"
        onPress={() => onCopy(link, T.linkCopied)}
        style={[styles.linkBox, { borderColor: theme.border }]}
      >
        <ThemedText type="small" numberOfLines={1} ellipsizeMode="tail" style={styles.link} testID="text-referral-link">
          {link}
        </ThemedText>
        <Feather name="copy" size={16} color={theme.textSecondary} />
      </Pressable>

      <Button testID="button-share-referral" onPress={onShare} style={styles.share}>
        {T.share}
      </Button>
    </GlassCard>
  );
}

/**
 * Takes the allowed names from the icon component's own props, so a misspelt icon fails to
 * compile.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The amount appears only in the last step; the first two are fixed texts.
 */
export function HowItWorksCard({ rewardCents }: { rewardCents: number }) {
  const { theme } = useTheme();
  // The annotation keeps `icon` narrow; without it the names would widen to `string` and no longer
  // fit the icon's `name` prop. The icon also serves as the React key below, so a new step needs
  // an icon not yet used here.
  const steps: { icon: FeatherName; text: string }[] = [
    { icon: 'share-2', text: T.stepShare },
    { icon: 'user-plus', text: T.stepRegister },
    { icon: 'credit-card', text: stepReward(rewardCents) },
  ];
  return (
    <GlassCard>
      <ThemedText type="h4">{T.howItWorks}</ThemedText>
      {steps.map((step) => (
        <View key={step.icon} style={styles.step}>
          <View style={[styles.stepDisc, { backgroundColor: theme.tertiary }]}>
            <Feather name={step.icon} size={16} color={theme.primary} />
          </View>
          <ThemedText type="small" style={styles.stepText}>
            {step.text}
          </ThemedText>
        </View>
      ))}
    </GlassCard>
  );
}

/**
 * `link` and `stepText` take the width that is left over in their rows. For the link this is what
 * makes the ellipsis work and keeps the copy icon in view. `linkBox` sets only a border width,
 * since the colour depends on the theme and is added where the box is drawn.
 */
const styles = StyleSheet.create({
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    marginTop: Spacing.sm,
  },
  code: { fontWeight: '700', letterSpacing: 2 },
  label: { marginTop: Spacing.lg },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: 1,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    marginTop: Spacing.sm,
  },
  link: { flex: 1 },
  share: { marginTop: Spacing.lg },
  step: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.md },
  stepDisc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  stepText: { flex: 1 },
});
