/*
 * Draws a heading with a see-all link above a sideways-scrolling strip of square tiles. The list
 * comes from a query hook inside the component, while the parent supplies only the bleed width and
 * two callbacks. As long as the list is empty, plain squares hold the strip's place; after that
 * each meditation becomes a pressable tile that slides in a little later than the one before it. A
 * press passes on both the meditation and the whole list it was drawn from.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { HomeSectionHeading } from './HomeSectionHeading';
import { ThemedText } from '@/components/ThemedText';
import { ACCENT_GRADIENT, PINK } from '@/design/audioPalette';
import { BorderRadius, FixedColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { HomeTexts as T } from '@/lib/home/texts';
import { mediaUrl, useHomeMeditationsQuery, type Meditation } from '@/lib/queries/content';

/**
 * One side length for placeholders, tiles, covers and cover images, so a real cover lands exactly
 * where a placeholder stood. Title and duration add height below it.
 */
const TILE = 150;
/**
 * Each number serves as React key and as test id suffix, so the length of this array decides how
 * many squares show.
 */
const PLACEHOLDERS = [0, 1, 2];

/**
 * The strip gets a negative margin of bleed and the same amount as inner padding. With a bleed of
 * 16 it reaches 16 further on both sides, yet its first tile still starts level with the heading.
 */
type Props = {
  /** How far the row reaches out of the screen's padding, to run to both edges. */
  bleed: number;
  /**
   * Both callbacks need a stable identity: memo compares props shallowly, so a new function on
   * each parent render would redraw the row each time.
   */
  onSeeAll: () => void;
  /**
   * The second argument is the very array the row drew, in the same order.
   */
  onOpen: (meditation: Meditation, all: readonly Meditation[]) => void;
};

/** The guided meditations row; it reads its own list, so the home does not redraw with it. */
export const MeditationsRow = memo(function MeditationsRow({ bleed, onSeeAll, onOpen }: Props) {
  const { theme } = useTheme();
  // Missing data and an empty answer both become an empty array, so either one leaves the
  // placeholders standing, with no message.
  const meditations = useHomeMeditationsQuery().data ?? [];
  return (
    <View style={styles.section}>
      <HomeSectionHeading
        title={T.meditationsHeading}
        linkLabel={T.meditationsSeeAll}
        linkTestID="link-meditations-see-all"
        onLink={onSeeAll}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginHorizontal: -bleed }}
        contentContainerStyle={[styles.row, { paddingHorizontal: bleed }]}
      >
        {meditations.length === 0
          ? PLACEHOLDERS.map((key) => (
              <View
                key={key}
                testID={`view-home-meditation-placeholder-${key}`}
                style={[styles.placeholder, { backgroundColor: theme.tertiary }]}
              />
            ))
          : meditations.map((meditation, index) => {
              // A falsy cover selects the gradient with the headphones icon instead of an image.
              // The tile's entrance waits 500 ms plus 80 ms per position: index 3 starts at 740 ms
              // and ends at 1040 ms.
              const cover = mediaUrl(meditation.coverUrl);
              // Keyed by position too: a list that repeats an id still draws each tile once.
              return (
                <Animated.View
                  key={`${index}:${String(meditation.id)}`}
                  entering={FadeInRight.duration(300).delay(500 + 80 * index)}
                >
                  <Pressable
                    testID={`card-home-meditation-${meditation.id}`}
                    accessibilityRole="button"
                    onPress={() => onOpen(meditation, meditations)}
                    style={styles.tile}
                  >
                    <View style={styles.cover}>
                      {cover ? (
                        <Image
                          testID={`img-home-meditation-${meditation.id}`}
                          source={{ uri: cover }}
                          style={styles.coverImage}
                          resizeMode="cover"
                        />
                      ) : (
                        <LinearGradient
                          colors={ACCENT_GRADIENT}
                          start={{ x: 0, y: 0 }}
                          end={{ x: 1, y: 1 }}
                          style={styles.coverImage}
                        >
                          <Feather name="headphones" size={32} color={FixedColors.white} />
                        </LinearGradient>
                      )}
                      <View style={styles.play}>
                        <Feather name="play" size={16} color={FixedColors.white} />
                      </View>
                    </View>
                    <ThemedText type="small" numberOfLines={2} style={styles.title}>
                      {meditation.title}
                    </ThemedText>
                    <View style={styles.duration}>
                      <Feather name="clock" size={12} color={theme.textSecondary} />
                      <ThemedText type="small" numberOfLines={1} tone="secondary">
                        {meditation.duration}
                      </ThemedText>
                    </View>
                  </Pressable>
                </Animated.View>
              );
            })}
      </ScrollView>
    </View>
  );
});

/**
 * The cover clips its square picture to rounded corners and anchors the absolutely placed play
 * badge, whose radius of 18 is half its side and makes it a circle.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  row: { gap: Spacing.md },
  placeholder: { width: TILE, height: TILE, borderRadius: BorderRadius.md, opacity: 0.5 },
  tile: { width: TILE, gap: Spacing.xs },
  cover: {
    width: TILE,
    height: TILE,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    backgroundColor: FixedColors.plum,
  },
  coverImage: { width: TILE, height: TILE, alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    right: Spacing.sm,
    bottom: Spacing.sm,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '600' },
  duration: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});
