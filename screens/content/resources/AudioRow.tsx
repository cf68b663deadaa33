/*
 * Draws one audiobook or meditation as a card with cover, category, title, author or instructor,
 * and duration. The row's position picks its accent, which colours the cover's fallback, the play
 * disc and, once adjusted for contrast, the category tag. A press anywhere on the card hands the
 * whole record back to the parent. The badge and disc styles are exported because the course rows
 * use them as well.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ContentCover } from '@/components/content/ContentCover';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { over } from '@/design/contrast';
import { accentInk, inkOn } from '@/design/ink';
import { BackgroundStops, BorderRadius, Colors, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { accentAt } from '@/lib/content/sections';
import type { Audiobook, Meditation } from '@/lib/queries/content';

type Props = {
  record: Audiobook | Meditation;
  /**
   * Says which kind of record this is, and has to agree with it: the casts in `authorLine` rely on
   * it without a check. It also picks the fallback icon and forms part of the test identifiers.
   */
  tab: 'audiobooks' | 'meditations';
  /** Position within the row's section (within the whole list for audiobooks). */
  index: number;
  onPress: (record: Audiobook | Meditation) => void;
};

/**
 * The two kinds keep the name in different fields. A missing one becomes an empty string, so the
 * text element is still rendered, with nothing in it.
 */
function authorLine(record: Audiobook | Meditation, tab: Props['tab']): string {
  if (tab === 'audiobooks') return (record as Audiobook).author ?? '';
  return (record as Meditation).instructor ?? '';
}

/** The category tag's ink: the row's accent, deepened (light) or lightened (dark) until it reads on the card. */
export function tagInk(accent: string, scheme: 'light' | 'dark'): string {
  const t = Colors[scheme];
  // The card's glass is translucent, so its real colour depends on the page behind it. It is laid
  // over the root background and over each background stop, and the set drops repeats so that no
  // page colour is worked out twice.
  const cards = [...new Set([t.backgroundRoot, ...BackgroundStops[scheme]])].map((page) => over(t.glass, page));
  // The tag has one ink wherever the row is scrolled to, so all the card colours are passed in
  // together.
  return accentInk(accent, t.text, ...cards);
}

/**
 * `memo` compares props by identity, so a parent that passes a new `onPress` on each render makes
 * every row render again.
 */
export const AudioRow = memo(function AudioRow({ record, tab, index, onPress }: Props) {
  const { theme, isDark } = useTheme();
  // Tied to the position and not to the record: a record that moves in the list can change colour.
  // The entrance delay also follows the index, at 60 ms a row, so index 5 starts after 300 ms.
  const accent = accentAt(index);
  // A missing category and an empty one are treated alike, and the tag is then left out
  // altogether.
  const category = record.category ?? '';
  return (
    <Animated.View entering={FadeInDown.duration(400).delay(60 * index)} style={styles.gap}>
      <GlassCard variant="elevated" testID={`card-${tab}-${String(record.id)}`} onPress={() => onPress(record)}>
        <View style={styles.row}>
          <ContentCover
            path={record.coverUrl}
            style={styles.cover}
            fallbackColor={alpha(accent, Opacity.pill)}
            icon={tab === 'audiobooks' ? 'book-open' : 'headphones'}
            iconSize={28}
            iconColor={accent}
            testID={`img-${tab}-${String(record.id)}`}
          />
          <View style={styles.texts}>
            {category.length > 0 ? (
              <ThemedText
                type="small"
                numberOfLines={1}
                style={[styles.category, { color: tagInk(accent, isDark ? 'dark' : 'light') }]}
              >
                {category.toUpperCase()}
              </ThemedText>
            ) : null}
            <ThemedText type="body" numberOfLines={2} style={styles.title}>
              {record.title}
            </ThemedText>
            <ThemedText type="small" numberOfLines={1} tone="secondary">
              {authorLine(record, tab)}
            </ThemedText>
            <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]}>
              <Feather name="clock" size={11} color={theme.textSecondary} />
              <ThemedText type="small" tone="secondary" style={styles.badgeText}>
                {record.duration}
              </ThemedText>
            </View>
          </View>
          <View style={[styles.play, { backgroundColor: accent }]}>
            <Feather name="play" size={18} color={inkOn(accent)} />
          </View>
        </View>
      </GlassCard>
    </Animated.View>
  );
});

/**
 * Shared with the course rows, so a change here alters both lists. `round` is the disc at the
 * right edge, its radius half its size.
 */
export const rowStyles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    borderRadius: BorderRadius.sm,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    marginTop: Spacing.xs,
  },
  badgeText: { fontSize: 11, lineHeight: 16 },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The last three entries point at the shared styles above, which therefore have to be defined
 * first.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  cover: { width: 72, height: 72, borderRadius: BorderRadius.md, overflow: 'hidden' },
  texts: { flex: 1 },
  category: { fontSize: 10, lineHeight: 14, fontWeight: '700', letterSpacing: 0.5 },
  title: { fontWeight: '700' },
  badge: rowStyles.badge,
  badgeText: rowStyles.badgeText,
  play: rowStyles.round,
});
