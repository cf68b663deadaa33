/*
 * Fills the space with a centred notice that the free voice time is over, and a button to buy
 * more. It holds no state and opens nothing itself: a press on the pill goes straight to `onBuy`,
 * and the parent decides what follows.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { VoicePillButton } from './VoicePillButton';
import { VoiceAgentTexts as T } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/** Shown once the free voice time is used: the way to buy more is WhatsApp. */
export function VoiceUsedUp({ onBuy }: { onBuy: () => void }) {
  // Only the badge takes its colours from here; the title and the body choose theirs through
  // `tone`.
  const { theme } = useTheme();
  return (
    <View style={styles.root}>
      <View style={[styles.badge, { backgroundColor: theme.tertiary }]}>
        <Feather name="clock" size={40} color={theme.primary} />
      </View>
      <ThemedText type="title" tone="primary" style={styles.title} testID="text-voice-quota-title">
        {T.usedUpTitle}
      </ThemedText>
      <ThemedText tone="secondary" style={styles.text}>
        {T.usedUpBody}
      </ThemedText>
      <View style={styles.shadow}>
        <VoicePillButton
          testID="button-voice-buy-whatsapp"
          icon="message-circle"
          label={T.buyTime}
          color={FixedColors.whatsapp}
          onPress={onBuy}
        />
      </View>
    </View>
  );
}

/**
 * The shadow is on a wrapper because the pill takes no style of its own, and the wrapper repeats
 * the pill's radius so that the shadow follows its shape.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  text: { textAlign: 'center' },
  shadow: { borderRadius: BorderRadius.pill, ...Shadows.button },
});
