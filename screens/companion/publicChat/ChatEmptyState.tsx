/*
 * Fills a chat that has no messages yet with a badge, a greeting and a column of suggestion chips.
 * Pressing a chip passes its full `text` to `onSuggestion`, and what happens to it then is the
 * parent's choice. `idText` serves only for keys and test identifiers, so the visible wording can
 * change without touching them.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { EmptyStateTexts, SUGGESTIONS } from './texts';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, GradientColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Keeps the first 12 characters, spaces included: "Me siento ansioso" gives "suggestion-Me siento
 * an". Two suggestions that begin with the same 12 characters would share an identifier, though
 * not a React key, which uses the whole `idText`.
 */
export const suggestionTestId = (idText: string) => `suggestion-${idText.slice(0, 12)}`;

type Props = { onSuggestion: (text: string) => void };

export function ChatEmptyState({ onSuggestion }: Props) {
  const { theme, isDark } = useTheme();
  // A tap on the free area puts the keyboard away, while a chip handles its own tap.
  // `accessible={false}` is needed because a `Pressable` is otherwise one single element to a
  // screen reader, which would hide the chips inside it.
  return (
    <Pressable style={styles.container} onPress={Keyboard.dismiss} accessible={false}>
      <LinearGradient colors={isDark ? GradientColors.dark.primary : GradientColors.light.primary} style={styles.badge}>
        <Feather name="message-circle" size={36} color={theme.buttonText} />
      </LinearGradient>
      <ThemedText type="h2" style={styles.centred}>
        {EmptyStateTexts.title}
      </ThemedText>
      <ThemedText type="display" tone="primary" style={[styles.centred, styles.tagline]}>
        {EmptyStateTexts.tagline}
      </ThemedText>
      <ThemedText type="small" tone="secondary" style={styles.centred}>
        {EmptyStateTexts.prompt}
      </ThemedText>
      <View style={styles.chips}>
        {SUGGESTIONS.map(({ idText, text }) => (
          <Pressable
            key={idText}
            testID={suggestionTestId(idText)}
            accessibilityRole="button"
            onPress={() => onSuggestion(text)}
            style={[styles.chip, { backgroundColor: theme.backgroundDefault, borderColor: theme.border }]}
          >
            <Feather name="message-square" size={16} color={theme.primary} />
            <ThemedText type="small" style={styles.chipText}>
              {text}
            </ThemedText>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The container centres its children at their own width, so `chips` needs `stretch` to use the
 * full line.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing['2xl'],
    gap: Spacing.sm,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  centred: { textAlign: 'center' },
  tagline: { fontSize: 22, lineHeight: 28 },
  chips: { alignSelf: 'stretch', gap: Spacing.sm, marginTop: Spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  chipText: { flexShrink: 1 },
});
