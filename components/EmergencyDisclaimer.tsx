import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from './ThemedText';
import { BorderRadius, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type EmergencyDisclaimerProps = {
  variant?: 'compact' | 'card' | (string & {});
  style?: StyleProp<ViewStyle>;
};

type Line = '024' | '112';

// No dialler (a tablet, say): nothing to show, the numbers stay readable on screen.
function handleCall(line: Line) {
  try {
    Linking.openURL(`tel:${line}`).catch(() => {});
  } catch {
    // openURL can also throw before returning its promise.
  }
}

export function EmergencyDisclaimer({ variant = 'compact', style }: EmergencyDisclaimerProps) {
  const { theme } = useTheme();
  const tint = { backgroundColor: `${theme.error}10`, borderColor: `${theme.error}30` };
  const accent = { color: theme.error };

  if (variant === 'compact') {
    const link = (line: Line) => (
      <Pressable
        testID={`button-call-${line}`}
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => handleCall(line)}
      >
        <ThemedText type="small" style={[styles.link, accent]}>
          {line}
        </ThemedText>
      </Pressable>
    );
    return (
      <View testID="emergency-disclaimer-compact" style={[styles.compact, tint, style]}>
        <Feather name="alert-triangle" size={14} color={theme.error} />
        <ThemedText type="small">
          Esta app no sustituye atencion medica de urgencia. Si estas en peligro llama al{' '}
        </ThemedText>
        {link('024')}
        <ThemedText type="small"> o al </ThemedText>
        {link('112')}
        <ThemedText type="small">.</ThemedText>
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
          En caso de emergencia
        </ThemedText>
      </View>
      <ThemedText type="small">
        Ondavia es una herramienta de acompanamiento y no sustituye una consulta medica ni la atencion en una
        urgencia. Si tienes pensamientos de hacerte dano, sientes que tu vida o la de otra persona esta en riesgo,
        contacta de inmediato con los servicios de emergencia.
      </ThemedText>
      <View style={styles.calls}>
        {callButton('024', '024 Conducta suicida')}
        {callButton('112', '112 Emergencias')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderWidth: 1,
  },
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
