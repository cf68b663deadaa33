import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FontFamilies, INK_ON_BRIGHT, Spacing } from '@/design/tokens';

export type VoicePillButtonProps = {
  testID: string;
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  /** The pill's own fill (the end button's red, WhatsApp's green). */
  color: string;
  onPress: () => void;
};

/** A solid pill on a bright fill, with a dark icon and label (white does not read on it), dimmed while pressed. */
export function VoicePillButton({ testID, icon, label, color, onPress }: VoicePillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Feather name={icon} size={20} color={INK_ON_BRIGHT} />
      <ThemedText style={styles.label}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: Spacing.buttonHeight,
    paddingHorizontal: Spacing['2xl'],
    borderRadius: BorderRadius.pill,
  },
  pressed: { opacity: 0.85 },
  label: { color: INK_ON_BRIGHT, fontFamily: FontFamilies.bodySemiBold },
});
