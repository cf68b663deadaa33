/*
 * Shows one quote and its author in white on a diagonal gradient, with a small labelled pill on
 * top and a large faint sun behind. It keeps no state: what it shows comes from the quote prop and
 * fixed texts.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, FixedGradients, Spacing } from '@/design/tokens';
import type { DailyQuote } from '@/lib/home/dashboard';
import { HomeTexts as T } from '@/lib/home/texts';

// Purple to a deeper violet: white reads at both ends, also in the translucent pill (a lavender end would not).
export const QUOTE_GRADIENT = FixedGradients.plum;
/**
 * White at one fifth opacity, so the gradient shows through the pill and its colour shifts with
 * it.
 */
export const QUOTE_PILL = 'rgba(255,255,255,0.2)';

/**
 * The quotation marks and the dash before the author are added here, so the data must carry the
 * bare text.
 */
export function QuoteCard({ quote }: { quote: DailyQuote }) {
  return (
    <LinearGradient colors={QUOTE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <Feather name="sun" size={120} color={FixedColors.white} style={styles.watermark} />
      <View style={styles.pill}>
        <Feather name="sun" size={14} color={FixedColors.white} />
        <ThemedText type="small" style={styles.white}>
          {T.quotePill}
        </ThemedText>
      </View>
      <ThemedText type="display" testID="text-daily-quote" style={[styles.white, styles.quote]}>
        {`"${quote.quote}"`}
      </ThemedText>
      <ThemedText type="small" style={[styles.white, styles.author]}>
        {`- ${quote.author}`}
      </ThemedText>
    </LinearGradient>
  );
}

/**
 * The watermark hangs 20 past the right and bottom edges, and the card's hidden overflow cuts it
 * there. Aligning the pill to the start keeps it as wide as its content instead of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, padding: Spacing.xl, overflow: 'hidden', gap: Spacing.md },
  watermark: { position: 'absolute', right: -20, bottom: -20, opacity: 0.12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
    backgroundColor: QUOTE_PILL,
  },
  white: { color: FixedColors.white },
  quote: { fontStyle: 'italic' },
  author: { textAlign: 'right' },
});
