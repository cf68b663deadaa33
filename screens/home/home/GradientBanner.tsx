/*
 * Draws a pressable banner with a leading icon, two lines of text and a fixed share icon over a
 * gradient. The caller supplies the colours, words and press handler, and the banner works out one
 * readable ink for everything on top.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { inkOn } from '@/design/ink';
import { BorderRadius, FixedGradients, Spacing } from '@/design/tokens';

/** The home's banners; their labels take the ink that reads on them. */
export const BANNER_COLORS = {
  refer: FixedGradients.refer,
  emotion: FixedGradients.emotion,
} as const;

/**
 * colors is a pair, start then end, and both the gradient and the ink calculation use it.
 */
type Props = {
  testID: string;
  colors: readonly [string, string];
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  line: string;
  onPress: () => void;
};

/** A full-width gradient banner that opens another screen. */
export function GradientBanner({ testID, colors, icon, title, line, onPress }: Props) {
  // Both gradient colours go to inkOn, because the content stretches across the whole width and so
  // lies over each end.
  const ink = { color: inkOn(...colors) };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.9 : 1 })}
    >
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
        <Feather name={icon} size={24} color={ink.color} />
        <View style={styles.text}>
          <ThemedText type="h4" style={ink}>
            {title}
          </ThemedText>
          <ThemedText type="small" style={ink}>
            {line}
          </ThemedText>
        </View>
        <Feather name="share-2" size={20} color={ink.color} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The text block takes the space left between the icons, which pushes the share icon to the right
 * edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
  },
  text: { flex: 1 },
});
