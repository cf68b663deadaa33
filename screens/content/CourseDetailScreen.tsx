/*
 * Shows a course's cover, author, title, lesson count, description and lessons, and opens the
 * lesson player at the tapped one. The route parameter is validated by readCourseParam before
 * anything uses it, and an unreadable one ends in a "not found" view. Two forms of the course
 * exist side by side: the validated one is drawn, while the original parameter is what travels on
 * to the lesson player. A tap passes from the card to openLesson as the lesson's position in the
 * list.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { CourseTexts, lessonCount } from './texts';
import { ContentCover } from '@/components/content/ContentCover';
import { EmptyState } from '@/components/EmptyState';
import { GlassCard } from '@/components/GlassCard';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { alpha } from '@/design/alpha';
import { BorderRadius, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { mediumImpact } from '@/lib/haptics';
import { readCourseParam, type Lesson } from '@/lib/queries/content';
import type { RootScreenProps } from '@/navigation/types';

/**
 * The card knows its lesson only by a zero-based index, which it returns through onPress; the
 * number on show is one higher, so index 0 reads "1".
 */
function LessonCard({ lesson, index, onPress }: { lesson: Lesson; index: number; onPress: (index: number) => void }) {
  const { theme } = useTheme();
  // Each card enters 60 ms after the one above it: the first at once, the third after 120 ms. In a
  // long list the delay keeps growing with the index.
  return (
    <Animated.View entering={FadeInDown.duration(400).delay(60 * index)} style={styles.cardGap}>
      <GlassCard variant="elevated" testID={`card-lesson-${String(lesson.id)}`} onPress={() => onPress(index)}>
        <View style={styles.lessonRow}>
          <View style={[styles.number, { backgroundColor: alpha(theme.primary, Opacity.pill) }]}>
            <ThemedText type="body" tone="primary" style={styles.numberText}>
              {index + 1}
            </ThemedText>
          </View>
          <View style={styles.lessonTexts}>
            <ThemedText type="body" numberOfLines={2} style={styles.lessonTitle}>
              {lesson.title}
            </ThemedText>
            <View style={styles.inline}>
              <Feather name="clock" size={11} color={theme.textSecondary} />
              <ThemedText type="small" tone="secondary">
                {lesson.duration}
              </ThemedText>
            </View>
          </View>
          <View style={[styles.play, { backgroundColor: theme.primary }]}>
            <Feather name="play" size={16} color={theme.buttonText} />
          </View>
        </View>
      </GlassCard>
    </Animated.View>
  );
}

export default function CourseDetailScreen({ route, navigation }: RootScreenProps<'CourseDetail'>) {
  const { theme } = useTheme();
  const floating = useFloatingInsets();
  // Kept apart from the validated course because openLesson forwards this exact value.
  const given = route.params?.course;
  // Memoised so the parameter is read again only when it changes, not on each render.
  const course = useMemo(() => readCourseParam(given), [given]);
  // Both the "not found" view and the course use this padding, which keeps their content below the
  // floating header area.
  const frameTop = { paddingTop: floating.top + Spacing.md };

  // Comes after the hooks so their order is the same for valid and invalid courses. Below this
  // point course is known to exist, and openLesson and the list rely on that.
  if (!course) {
    return (
      <ScreenFrame body="static" contentContainerStyle={frameTop} testID="view-course-not-found">
        <EmptyState
          icon="alert-circle"
          title={CourseTexts.notFoundTitle}
          description={CourseTexts.notFoundDescription}
        />
      </ScreenFrame>
    );
  }

  // Sends the parameter as it was received, so the next screen starts from the same input as this
  // one. The position identifies the lesson, so it must refer to the order in which the lessons
  // are mapped below; sorting or filtering that list would open the wrong lesson.
  const openLesson = (lessonIndex: number) => {
    mediumImpact();
    navigation.navigate('LessonPlayer', { course: given, lessonIndex });
  };

  // The list key joins position and id, so two lessons sharing an id still get distinct keys, such
  // as "0:a" and "1:a". A missing psicologa becomes an empty string before toUpperCase, which
  // would otherwise throw. The cover's background and its fallback use the same colour, so the
  // area looks alike with or without an image.
  return (
    <ScreenFrame testID="view-screen-course-detail" contentContainerStyle={frameTop}>
      <Animated.View entering={FadeInDown.duration(400)}>
        <ContentCover
          path={course.coverUrl}
          style={[styles.cover, { backgroundColor: 'rgba(123, 94, 174, 0.12)' }]}
          resizeMode="contain"
          fallbackColor="rgba(123, 94, 174, 0.12)"
          icon="play-circle"
          iconSize={64}
          iconColor={theme.primary}
          testID="img-course-cover"
        />
        <ThemedText type="small" testID="text-course-psicologa" tone="primary" style={styles.psicologa}>
          {(course.psicologa ?? '').toUpperCase()}
        </ThemedText>
        <ThemedText type="h2" testID="text-course-title">
          {course.title}
        </ThemedText>
        <View style={[styles.inline, styles.count]}>
          <Feather name="play-circle" size={14} color={theme.textSecondary} />
          <ThemedText type="small" testID="text-course-lessons" tone="secondary">
            {lessonCount(course.lessons.length)}
          </ThemedText>
        </View>
        <ThemedText type="body" tone="secondary" style={styles.description}>
          {course.description}
        </ThemedText>
      </Animated.View>
      <ThemedText type="h3" style={styles.heading}>
        {CourseTexts.lessonsHeading}
      </ThemedText>
      {course.lessons.map((lesson, index) => (
        <LessonCard key={`${index}:${String(lesson.id)}`} lesson={lesson} index={index} onPress={openLesson} />
      ))}
    </ScreenFrame>
  );
}

/**
 * The number badge and the play mark are circles because their radius of 18 is half of their 36
 * size; change the two together. In lessonTexts, flex: 1 lets long titles take the space left
 * between them and wrap there instead of pushing the play mark out.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 180, borderRadius: BorderRadius.lg, overflow: 'hidden', marginBottom: Spacing.lg },
  psicologa: { fontWeight: '700', letterSpacing: 0.5 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  count: { marginTop: Spacing.xs, marginBottom: Spacing.sm },
  description: { lineHeight: 22 },
  heading: { marginTop: Spacing.xl, marginBottom: Spacing.md },
  cardGap: { marginBottom: Spacing.md },
  lessonRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  number: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  numberText: { ...Numerals.counter },
  lessonTexts: { flex: 1, gap: 2 },
  lessonTitle: { fontWeight: '600' },
  play: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
