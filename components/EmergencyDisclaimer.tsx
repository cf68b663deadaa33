import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EmergencyTexts } from './texts';
import { ThemedText } from './ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FontFamilies, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type EmergencyDisclaimerProps = {
  /**
   * Any string is accepted: `compact`, also the default, picks the sentence, and every other value
   * gets the card.
   */
  variant?: 'compact' | 'card' | (string & {});
  style?: StyleProp<ViewStyle>;
};

/**
 * Limits what can be dialled; the value goes into the `tel:` address unchanged.
 */
type Line = '024' | '112';

// The compact numbers are short words: their touch area reaches this far beyond them on every side.
const CALL_SLOP = 8;

// No dialler (a tablet, say): nothing to show, the numbers stay readable on screen.
function handleCall(line: Line) {
  try {
    // A rejected promise is handled here; without the `catch` it would surface as an unhandled
    // rejection, since nobody awaits the call.
    Linking.openURL(`tel:${line}`).catch(() => {});
  } catch {
    // openURL can also throw before returning its promise.
  }
}

export function EmergencyDisclaimer({ variant = 'compact', style }: EmergencyDisclaimerProps) {
  const { theme } = useTheme();
  const tint = { backgroundColor: alpha(theme.error, Opacity.faint), borderColor: alpha(theme.error, Opacity.edge) };
  const accent = { color: theme.error };

  if (variant === 'compact') {
    // Each number is a pressable of its own: a run inside a text cannot reach beyond its glyphs.
    const link = (line: Line) => (
      <Pressable
        testID={`button-call-${line}`}
        accessibilityRole="link"
        hitSlop={CALL_SLOP}
        onPress={() => handleCall(line)}
      >
        <ThemedText type="small" style={[styles.link, accent]}>
          {line}
        </ThemedText>
      </Pressable>
    );
    return (
      <View testID="emergency-disclaimer-compact" style={[styles.compact, tint, style]}>
        <Feather name="alert-triangle" size={14} color={theme.error} style={styles.compactIcon} />
        <View style={styles.sentence}>
          <ThemedText type="small" style={styles.lead}>
            {EmergencyTexts.compactLead}
          </ThemedText>
          {link('024')}
          <ThemedText type="small">{EmergencyTexts.compactOr}</ThemedText>
          {link('112')}
          <ThemedText type="small">{EmergencyTexts.compactEnd}</ThemedText>
        </View>
      </View>
    );
  }

  const callButton = (line: Line, label: string) => (
    <Pressable
      testID={`button-call-${line}`}
      accessibilityRole="button"
      onPress={() => handleCall(line)}
      style={({ pressed }) => [styles.callButton, { borderColor: theme.error, opacity: pressed ? 0.7 : 1 }]}
    >
      <Feather name="phone" size={16} color={theme.error} />
      <ThemedText type="small" style={[styles.callLabel, accent]}>
        {label}
      </ThemedText>
    </Pressable>
  );

  return (
    <View testID="emergency-disclaimer-card" style={[styles.card, tint, style]}>
      <View style={styles.header}>
        <Feather name="alert-triangle" size={20} color={theme.error} />
        <ThemedText type="body" style={[styles.cardTitle, accent]}>
          {EmergencyTexts.cardTitle}
        </ThemedText>
      </View>
      <ThemedText type="small">{EmergencyTexts.cardBody}</ThemedText>
      <View style={styles.calls}>
        {callButton('024', EmergencyTexts.call024)}
        {callButton('112', EmergencyTexts.call112)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
  // Centred on the first line of the sentence (20-point lines, 14-point icon).
  compactIcon: { marginTop: 3 },
  // The lead takes whole lines, so the numbers always follow it on a line of their own and never
  // sit beside its first line, wherever its last line ends. The box reaches the numbers' slop
  // beyond its text (into the gap and the padding around it): Android drops a touch outside a
  // parent's bounds before the child's hitSlop is asked.
  sentence: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    margin: -CALL_SLOP,
    padding: CALL_SLOP,
  },
  lead: { width: '100%' },
  link: { fontFamily: FontFamilies.bodyBold, fontWeight: '700', textDecorationLine: 'underline' },
  card: { gap: Spacing.md, padding: Spacing.lg, borderRadius: BorderRadius.lg, borderWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  cardTitle: { fontFamily: FontFamilies.bodyBold, fontWeight: '700' },
  calls: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.pill,
    borderWidth: 1,
  },
  callLabel: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
});

export default EmergencyDisclaimer;
