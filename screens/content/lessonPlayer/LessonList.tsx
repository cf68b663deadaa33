/*
 * Draws the lessons of a course as tappable rows numbered from 1, with the current one tinted, in
 * bolder type and with a play icon. The selection lives in the parent: a tap hands it the row's
 * index, and the mark moves when a new `current` comes back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, Numerals, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { Lesson } from '@/lib/queries/content';

/**
 * `current` and the value given to `onSelect` are positions in `lessons`, counted from 0. A
 * `current` outside the list marks no row.
 */
type Props = { lessons: Lesson[]; current: number; onSelect: (index: number) => void };

/** Every lesson of the course, the current one marked; a tap on it does nothing. */
export function LessonList({ lessons, current, onSelect }: Props) {
  const { theme } = useTheme();
  return (
    <View>
      {lessons.map((lesson, index) => {
        // Compared by position and not by id, so a lesson listed twice is marked only once. The
        // row's key includes the index for the same case: id 7 at positions 0 and 2 gives "0:7"
        // and "2:7".
        const active = index === current;
        return (
          <Pressable
            key={`${index}:${String(lesson.id)}`}
            testID={`lesson-list-item-${String(lesson.id)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={active ? undefined : () => onSelect(index)}
            style={[
              styles.row,
              { borderColor: theme.border },
              active && { backgroundColor: alpha(theme.primary, Opacity.tint) },
            ]}
          >
            <View style={[styles.number, { backgroundColor: active ? theme.primary : theme.backgroundSecondary }]}>
              <ThemedText type="small" style={[styles.numberText, { color: active ? theme.buttonText : theme.text }]}>
                {index + 1}
              </ThemedText>
            </View>
            <View style={styles.texts}>
              <ThemedText type="body" numberOfLines={2} style={{ fontWeight: active ? '700' : '500' }}>
                {lesson.title}
              </ThemedText>
              <ThemedText type="small" tone="secondary">
                {lesson.duration}
              </ThemedText>
            </View>
            {active ? <Feather name="play-circle" size={20} color={theme.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `texts` takes the width left between the number and the icon, so a long title wraps and is cut
 * after two lines instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
  },
  number: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  numberText: { ...Numerals.counter },
  texts: { flex: 1 },
});
