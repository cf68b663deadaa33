/*
 * Draws one course as a card with cover, title, description and number of lessons, and passes the
 * course to the parent when pressed. It follows the audio row in its entrance, its accent by
 * position and its badge and disc styles, which it imports from there. The wider cover is shown
 * whole instead of being cropped.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { rowStyles } from './AudioRow';
import { lessonCount } from '../texts';
import { ContentCover } from '@/components/content/ContentCover';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { inkOn } from '@/design/ink';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { accentAt } from '@/lib/content/sections';
import type { Course } from '@/lib/queries/content';

/**
 * `index` sets both the accent and the entrance delay, so it should be the row's place in the
 * list: index 3 fades in after 180 ms.
 */
type Props = { course: Course; index: number; onPress: (course: Course) => void };

/**
 * Skips rendering while `course`, `index` and `onPress` keep their identity; a course changed in
 * place would therefore not show. `lessons` has to be an array, since its length is read without a
 * check, and an empty one gives "0 lecciones".
 */
export const CourseRow = memo(function CourseRow({ course, index, onPress }: Props) {
  const { theme } = useTheme();
  // The raw accent fills the disc, and `inkOn` picks the arrow's colour to suit it.
  const accent = accentAt(index);
  return (
    <Animated.View entering={FadeInDown.duration(400).delay(60 * index)} style={styles.gap}>
      <GlassCard variant="elevated" testID={`card-curso-${String(course.id)}`} onPress={() => onPress(course)}>
        <View style={styles.row}>
          <View style={styles.coverBox}>
            <ContentCover
              path={course.coverUrl}
              style={styles.cover}
              resizeMode="contain"
              fallbackColor={alpha(accent, Opacity.pill)}
              icon="play-circle"
              iconSize={28}
              iconColor={accent}
              testID={`img-curso-${String(course.id)}`}
            />
          </View>
          <View style={styles.texts}>
            <ThemedText type="body" numberOfLines={2} style={styles.title}>
              {course.title}
            </ThemedText>
            <ThemedText type="small" numberOfLines={2} tone="secondary">
              {course.description}
            </ThemedText>
            <View style={[rowStyles.badge, { backgroundColor: theme.backgroundSecondary }]}>
              <Feather name="play-circle" size={11} color={theme.textSecondary} />
              <ThemedText type="small" tone="secondary" style={rowStyles.badgeText}>
                {lessonCount(course.lessons.length)}
              </ThemedText>
            </View>
          </View>
          <View style={[rowStyles.round, { backgroundColor: accent }]}>
            <Feather name="chevron-right" size={20} color={inkOn(accent)} />
          </View>
        </View>
      </GlassCard>
    </Animated.View>
  );
});

/**
 * The box and the cover share the size of 110 by 72, so change them together. With `contain`, an
 * image of another shape leaves bands at its sides or above and below it, where the box's faint
 * fill can show, and the box's clipping rounds the corners.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: Spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  coverBox: {
    width: 110,
    height: 72,
    borderRadius: BorderRadius.md,
    overflow: 'hidden',
    backgroundColor: 'rgba(106,23,140,0.06)',
  },
  cover: { width: 110, height: 72 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
