/*
 * Gives a client who is held back three ways on: writing to the practice on WhatsApp, checking the
 * packages again, or signing out. The screen keeps no package state of its own: verifying only
 * triggers a refresh, and its result reaches the screen from outside, by taking it away or leaving
 * it. The one piece of state here is whether a check is running. WhatsApp and sign-out are left to
 * shared helpers, which receive their wording from this code.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { RenewTexts as T, renewGreeting, unavailableText } from './renewPackage/texts';
import { BrandMark } from '@/components/BrandMark';
import { Button } from '@/components/Button';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useOneAtATime } from '@/components/useOneAtATime';
import { alpha } from '@/design/alpha';
import { FixedColors, INK_ON_BRIGHT, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { mediumImpact, notifyWarning, selectionTick } from '@/lib/haptics';
import { refreshPackages } from '@/lib/queries/packages';
import { openPracticeWhatsApp } from '@/lib/whatsapp';
import { confirmSignOut, useSignOutToChat } from '@/navigation/useSignOutToChat';

/**
 * Staggers the sections: each call builds a new 500 ms fade with its own delay in milliseconds,
 * from 0 for the message to 300 for the sign-out link.
 */
const enter = (delay: number) => FadeInDown.duration(500).delay(delay);

/** Shown in place of a screen while the client has no usable package. */
export default function RenewPackageScreen() {
  const { theme } = useTheme();
  const { user } = useAuthContext();
  const doLogout = useSignOutToChat();
  const [verifying, setVerifying] = useState(false);
  const oneAtATime = useOneAtATime();
  // A ref rather than state, so the cleanup can change it without a render, and a handleVerify
  // still running from an earlier render reads the current value.
  const mounted = useRef(true);

  // The empty dependency list keeps the cleanup from running between renders, which would clear
  // the flag while the screen is still shown.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A double tap opens WhatsApp once.
  const handleWhatsApp = () =>
    void oneAtATime(() => {
      // Inside the guard, so a tap that is held back gives no haptic either.
      mediumImpact();
      // Returning the promise lets oneAtATime tell when the attempt has ended. The callback words
      // the alert for when WhatsApp cannot be opened; it is given the digits, so the number does
      // not have to be known here.
      return openPracticeWhatsApp(T.renewalMessage, (digits) => ({
        title: T.unavailableTitle,
        message: unavailableText(digits),
      }));
    });

  // The gate reads the same entry: a usable package that arrives replaces this screen.
  const handleVerify = async () => {
    selectionTick();
    // Drives the button's disabled state, its label and the spinner together.
    setVerifying(true);
    try {
      // One read, also when no gate holds the entry (the screen opened as its own route).
      await refreshPackages();
    } catch {
      // Nothing changes: the gate keeps this screen and the person may try again.
    } finally {
      // A refresh that brings a usable package may take this screen away before the promise
      // settles, so the state is set only while the screen is still mounted.
      if (mounted.current) setVerifying(false);
    }
  };

  const handleLogout = () => {
    // The haptic goes with the question, not with the sign-out: doLogout is handed over as a
    // callback and runs once the person has confirmed.
    notifyWarning();
    // T.logout serves as both the alert's title and its confirming button, so a change to that
    // text shows in both, and in the link on the screen.
    confirmSignOut(() => void doLogout(), {
      title: T.logout,
      message: T.logoutMessage,
      cancel: T.cancel,
      confirm: T.logout,
    });
  };

  // The lines of T.reassurance double as React keys in the list below, so no two of them may have
  // the same text.
  return (
    // Drawn in routes with and without a header: below whichever reaches lower.
    <ScreenFrame
      scrollTestID="view-renew-package"
      topInset="either"
      padding={Spacing.xl}
      contentContainerStyle={styles.content}
    >
      <Animated.View entering={FadeIn.duration(400)} style={styles.brand}>
        <BrandMark size={36} style={styles.logo} />
        <ThemedText style={[styles.brandName, { color: theme.text }]}>{T.brand}</ThemedText>
      </Animated.View>

      <Animated.View entering={enter(0)} style={styles.message}>
        <View style={[styles.lock, { backgroundColor: alpha(theme.primary, Opacity.tint) }]}>
          <Feather name="lock" size={36} color={theme.primary} />
        </View>
        <ThemedText type="h2" style={[styles.bold, styles.centered]} testID="text-renew-title">
          {T.title}
        </ThemedText>
        <ThemedText type="body" tone="secondary" style={styles.centered} testID="text-renew-message">
          {renewGreeting(user?.name)}
        </ThemedText>
      </Animated.View>

      <Animated.View entering={enter(100)}>
        <GlassCard variant="elevated">
          <View style={styles.rows}>
            {T.reassurance.map((line) => (
              <View key={line} style={styles.row}>
                <View style={[styles.dot, { backgroundColor: theme.primary }]} />
                <ThemedText type="body" style={[styles.rowText, { color: theme.text }]}>
                  {line}
                </ThemedText>
              </View>
            ))}
          </View>
        </GlassCard>
      </Animated.View>

      <Animated.View entering={enter(200)} style={styles.actions}>
        <Pressable
          testID="button-renew-whatsapp"
          accessibilityRole="button"
          onPress={handleWhatsApp}
          style={({ pressed }) => [styles.whatsapp, { opacity: pressed ? 0.9 : 1 }]}
        >
          <Feather name="message-circle" size={22} color={INK_ON_BRIGHT} />
          <ThemedText style={styles.whatsappText}>{T.whatsapp}</ThemedText>
        </Pressable>
        <Button
          testID="button-renew-verify"
          variant="secondary"
          disabled={verifying}
          onPress={() => void handleVerify()}
        >
          {verifying ? T.verifying : T.verify}
        </Button>
        {verifying ? <ActivityIndicator testID="view-renew-verifying" color={theme.primary} /> : null}
      </Animated.View>

      <Animated.View entering={enter(300)}>
        <Pressable testID="button-renew-logout" accessibilityRole="button" hitSlop={12} onPress={handleLogout}>
          <ThemedText type="small" tone="secondary" style={styles.centered}>
            {T.logout}
          </ThemedText>
        </Pressable>
      </Animated.View>
    </ScreenFrame>
  );
}

/**
 * flexGrow together with justifyContent centres the sections on a tall screen and still lets them
 * scroll when they need more room. The lock and the dot are circles because their radius is half
 * their side, 40 of 80 and 4 of 8. rowText takes the width left beside the dot, so a long line
 * wraps there.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: Spacing.lg, gap: Spacing.xl },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.sm },
  logo: { width: 36, height: 36, borderRadius: 8 },
  brandName: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  message: { alignItems: 'center', gap: Spacing.md },
  lock: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700' },
  centered: { textAlign: 'center' },
  rows: { gap: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4 },
  rowText: { flex: 1 },
  actions: { gap: Spacing.md },
  whatsapp: {
    height: Spacing.buttonHeight,
    borderRadius: 9999,
    backgroundColor: FixedColors.whatsapp,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  whatsappText: { color: INK_ON_BRIGHT, fontWeight: '700', fontSize: 16, lineHeight: 22 },
});
