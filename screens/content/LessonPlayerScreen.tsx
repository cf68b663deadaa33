/*
 * Plays one lesson of a course and lets the user step to its neighbours or pick another from the
 * list. The course and the index arrive as route parameters and are checked first; if they do not
 * lead to a lesson, a not-found view with a way back is drawn instead. The step buttons and the
 * list share one function that replaces the current route, so the lesson shown is determined by
 * the parameters and not by local state.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LessonList } from './lessonPlayer/LessonList';
import { LessonTexts, lessonPosition } from './texts';
import { DriveVideoPlayer } from '@/components/content/DriveVideoPlayer';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { BorderRadius, FixedColors, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { lightImpact } from '@/lib/haptics';
import { readCourseParam } from '@/lib/queries/content';
import type { RootScreenProps } from '@/navigation/types';

/**
 * The hooks all run before the not-found return below, as React needs the same hooks in the same
 * order on each render. A new hook belongs above that return.
 */
export default function LessonPlayerScreen({ route, navigation }: RootScreenProps<'LessonPlayer'>) {
  const { theme } = useTheme();
  const floating = useFloatingInsets();
  const window = useWindowDimensions();
  // The frame keeps the size of the first drawing for the life of the screen.
  const [frameWidth] = useState(() => window.width - 2 * Spacing.lg);
  // Video proportions of 16 to 9: a window 360 wide with margins of 16 gives a frame of 328 by
  // 184.5.
  const frameHeight = (frameWidth * 9) / 16;

  // The course as it came with the route, not yet checked. It is kept apart from the parsed course
  // because goToLesson passes it on unchanged.
  const given = route.params?.course;
  const lessonIndex = route.params?.lessonIndex;
  // Parsed again when the parameter is a different object, not on each render, so course keeps its
  // identity while the screen redraws.
  const course = useMemo(() => readCourseParam(given), [given]);
  // An unreadable course becomes an empty list, in which no index is in range, so the check below
  // needs no separate case for it.
  const lessons = course?.lessons ?? [];
  // Route parameters are not checked at run time, so the index is. For three lessons 0, 1 and 2
  // pass, while 3, -1, 0.5 and the text '1' give null.
  const lesson =
    typeof lessonIndex === 'number' && Number.isInteger(lessonIndex) && lessonIndex >= 0 && lessonIndex < lessons.length
      ? lessons[lessonIndex]
      : null;

  // A lesson already implies a numeric index; the typeof test is repeated so that TypeScript
  // treats lessonIndex as a number in the code below.
  if (!course || !lesson || typeof lessonIndex !== 'number') {
    return (
      <ScreenFrame
        body="static"
        contentContainerStyle={[styles.notFound, { paddingTop: floating.top, paddingHorizontal: Spacing.xl }]}
      >
        <View testID="view-lesson-not-found" style={styles.centre}>
          <Feather name="alert-circle" size={40} color={theme.textSecondary} />
          <ThemedText type="h4" style={[styles.centreText, { marginTop: Spacing.md }]}>
            {LessonTexts.notFoundTitle}
          </ThemedText>
          <ThemedText type="small" style={[styles.centreText, { marginTop: Spacing.sm, color: theme.textSecondary }]}>
            {LessonTexts.notFoundDescription}
          </ThemedText>
          <Pressable
            testID="button-lesson-back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.backButton, { backgroundColor: theme.primary }]}
          >
            <ThemedText type="small" style={[styles.white, { color: theme.buttonText }]}>
              {LessonTexts.back}
            </ThemedText>
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }

  const count = lessons.length;
  // These flags drive the disabled state as well as the colours of the buttons. With three
  // lessons, index 0 has just a next step, 1 has both and 2 has just a previous one.
  const hasPrevious = lessonIndex > 0;
  const hasNext = lessonIndex < count - 1;

  // Shared by the step buttons and the list. The index is checked before the haptic tick, so a
  // request outside the course gives no feedback and leaves the route alone.
  const goToLesson = (index: number) => {
    if (index < 0 || index >= count) return;
    lightImpact();
    // Replacing keeps one lesson screen above the course, however many are stepped through.
    navigation.replace('LessonPlayer', { course: given, lessonIndex: index });
  };

  // The player is keyed by the lesson id, so another lesson gets a new player and inherits no
  // state from the one before. The description box depends on truthiness, which hides it for an
  // empty text as well as a missing one. The list receives the full lessons array, so the
  // positions it hands to goToLesson must be indexes into that same array.
  return (
    <ScreenFrame testID="view-screen-lesson-player" contentContainerStyle={{ paddingTop: floating.top + Spacing.md }}>
      <View testID="video-player-wrap" style={[styles.frame, { width: frameWidth, height: frameHeight }]}>
        <DriveVideoPlayer
          key={String(lesson.id)}
          videoId={lesson.videoId}
          width={frameWidth}
          height={frameHeight}
          unavailableTitle={LessonTexts.videoUnavailableTitle}
          unavailableDescription={LessonTexts.videoUnavailableDescription}
        />
      </View>

      <View style={styles.titles}>
        <ThemedText
          type="small"
          numberOfLines={1}
          testID="text-lesson-course"
          tone="primary"
          style={styles.courseTitle}
        >
          {course.title.toUpperCase()}
        </ThemedText>
        <ThemedText type="h3" testID="text-lesson-title">
          {lesson.title}
        </ThemedText>
        <View style={styles.meta}>
          <Feather name="clock" size={12} color={theme.textSecondary} />
          <ThemedText type="small" tone="secondary">
            {lesson.duration}
          </ThemedText>
          <View style={[styles.dot, { backgroundColor: theme.textSecondary }]} />
          <ThemedText type="small" testID="text-lesson-position" tone="secondary">
            {lessonPosition(lessonIndex, count)}
          </ThemedText>
        </View>
      </View>

      <View style={styles.steps}>
        <Pressable
          testID="button-prev-lesson"
          accessibilityRole="button"
          disabled={!hasPrevious}
          onPress={() => goToLesson(lessonIndex - 1)}
          style={[styles.step, hasPrevious ? { backgroundColor: theme.backgroundSecondary } : styles.off]}
        >
          <Feather name="chevron-left" size={20} color={theme.text} />
          <ThemedText type="small" style={styles.bold}>
            {LessonTexts.previous}
          </ThemedText>
        </Pressable>
        <Pressable
          testID="button-next-lesson"
          accessibilityRole="button"
          disabled={!hasNext}
          onPress={() => goToLesson(lessonIndex + 1)}
          style={[styles.step, hasNext ? { backgroundColor: theme.primary } : styles.off]}
        >
          <ThemedText type="small" style={[styles.bold, { color: hasNext ? theme.buttonText : theme.text }]}>
            {LessonTexts.next}
          </ThemedText>
          <Feather name="chevron-right" size={20} color={hasNext ? theme.buttonText : theme.text} />
        </Pressable>
      </View>

      {lesson.description ? (
        <View
          testID="view-lesson-description"
          style={[styles.description, { backgroundColor: theme.backgroundSecondary }]}
        >
          <ThemedText type="body" style={styles.descriptionText}>
            {lesson.description}
          </ThemedText>
        </View>
      ) : null}

      <ThemedText type="h4" style={styles.listHeading}>
        {LessonTexts.otherLessons}
      </ThemedText>
      <LessonList lessons={lessons} current={lessonIndex} onSelect={goToLesson} />
    </ScreenFrame>
  );
}

/**
 * The hidden overflow on frame matters for more than the rounded corners: it cuts off whatever
 * part of the video page reaches beyond the frame. Its black background is what shows where
 * nothing has been drawn yet. A disabled step uses off in place of a background colour, so it
 * differs from an enabled one by both.
 */
const styles = StyleSheet.create({
  notFound: { justifyContent: 'center' },
  centre: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  backButton: {
    marginTop: Spacing.lg,
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  white: { fontWeight: '700' },
  frame: { alignSelf: 'center', borderRadius: BorderRadius.md, overflow: 'hidden', backgroundColor: FixedColors.black },
  titles: { marginTop: Spacing.lg, marginBottom: Spacing.md, gap: 2 },
  courseTitle: { fontWeight: '700', letterSpacing: 0.5 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  dot: { width: 3, height: 3, borderRadius: 1.5, marginHorizontal: 2 },
  steps: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.lg },
  step: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderRadius: BorderRadius.md,
    paddingVertical: Spacing.md,
  },
  off: { opacity: 0.4 },
  bold: { fontWeight: '700' },
  description: { borderRadius: BorderRadius.md, padding: Spacing.md, marginBottom: Spacing.lg },
  descriptionText: { lineHeight: 22 },
  listHeading: { fontWeight: '700', marginBottom: Spacing.md },
});
