/*
 * Draws the card that advertises the live workshops, with a button for booking a place. Its texts
 * are fixed and it loads nothing; what booking means is left to the parent through `onBook`.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ResourcesTexts } from '../texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Only the button reacts to a press, unlike the audio and course rows, where the whole card does:
 * `GlassCard` gets no `onPress` here. The button's style is a function so that it can dim to 0.85
 * while held down. There is no guard against repeated taps, so each one calls `onBook` again.
 */
export function WorkshopCard({ onBook }: { onBook: () => void }) {
  const { theme } = useTheme();
  return (
    <Animated.View entering={FadeInDown.duration(400)} style={styles.outer}>
      <GlassCard variant="elevated" style={styles.card}>
        <View style={styles.content}>
          <View style={styles.disc}>
            <Feather name="users" size={36} color={theme.primary} />
          </View>
          <ThemedText type="h3" style={styles.centre}>
            {ResourcesTexts.workshopTitle}
          </ThemedText>
          <ThemedText type="body" tone="secondary" style={[styles.centre, styles.description]}>
            {ResourcesTexts.workshopDescription}
          </ThemedText>
          <Pressable
            testID="button-reservar-taller"
            accessibilityRole="button"
            onPress={onBook}
            style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
          >
            <Feather name="calendar" size={18} color={theme.buttonText} />
            <ThemedText type="body" style={[styles.buttonText, { color: theme.buttonText }]}>
              {ResourcesTexts.workshopButton}
            </ThemedText>
          </Pressable>
        </View>
      </GlassCard>
    </Animated.View>
  );
}

/**
 * The disc's radius of 36 is half its size, which makes it a circle; change them together. Its
 * tint is a fixed colour and stays the same in both schemes, while the icon on it follows the
 * theme. `centre` only centres the lines within a text, and `alignItems` on `content` centres the
 * elements themselves.
 */
const styles = StyleSheet.create({
  outer: { marginTop: Spacing.xl },
  card: {},
  content: { alignItems: 'center', gap: Spacing.md, padding: Spacing.xs },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(123, 94, 174, 0.12)',
  },
  centre: { textAlign: 'center' },
  description: { lineHeight: 22 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    marginTop: Spacing.xs,
  },
  buttonText: { fontWeight: '700' },
});
