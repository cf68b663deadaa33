/*
 * Draws one diary entry as a card whose left edge, pill and dot take their colour from the entry's
 * mood. The stored image field is parsed into a list of URLs, and each one goes with the same auth
 * token to an AuthenticatedImage. Mood, note and photos may each be missing: without a mood the
 * pill gives way to an empty View, which keeps the time at the right end of the row, and the
 * no-note text appears only when there is neither a note nor a photo.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthenticatedImage } from './AuthenticatedImage';
import { DiaryTexts } from './texts';
import { NEUTRAL_MOOD_COLOR, diaryTints } from './tints';
import { useAuthTokenValue } from './useAuthTokenValue';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { MOOD_COLORS } from '@/design/mood';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { formatLongDate, formatTime, hasText } from '@/lib/home/diaryCore';
import { MOOD_LABELS, parseImageUrls, type MoodEntry } from '@/lib/queries/moodRecords';

/** One diary entry: its mood, time, note and photos. Not pressable. */
export const EntryCard = memo(function EntryCard({ entry }: { entry: MoodEntry }) {
  const { theme, isDark } = useTheme();
  const token = useAuthTokenValue();
  // One flag decides both the note and the no-note text, so the two cannot appear together.
  const hasNote = hasText(entry.note);
  // Keyed on the raw field, so a redraw caused by the theme or the token reuses the parsed array.
  const photos = useMemo(() => parseImageUrls(entry.imageUrls), [entry.imageUrls]);
  // MOOD_COLORS is indexed by mood, so null needs its own colour; the same null test guards
  // MOOD_LABELS below.
  const color = entry.mood === null ? NEUTRAL_MOOD_COLOR : MOOD_COLORS[entry.mood];
  const day = new Date(entry.createdAtMs);
  // The year is passed on only when it differs from the current one: an entry from 2023 seen in
  // 2024 gives 2023, one from 2024 gives undefined. Both years are read in the device's time zone.
  const otherYear = day.getFullYear() === new Date().getFullYear() ? undefined : day.getFullYear();
  // Every photo of the entry gets this same label; its position appears only in the testID.
  const photoName = DiaryTexts.photo(formatLongDate(day), otherYear);
  return (
    <View
      testID={`entry-${entry.id}`}
      style={[styles.card, { borderLeftColor: color, backgroundColor: diaryTints(isDark).entryCard }]}
    >
      <View style={styles.head}>
        {entry.mood === null ? (
          <View />
        ) : (
          <View style={[styles.pill, { backgroundColor: alpha(color, Opacity.pill) }]}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            {/* The mood's colour is too light to be read as text; the dot carries it. */}
            <ThemedText style={[styles.pillText, { color: theme.text }]}>{MOOD_LABELS[entry.mood]}</ThemedText>
          </View>
        )}
        <ThemedText type="small" tone="secondary">
          {formatTime(new Date(entry.createdAtMs))}
        </ThemedText>
      </View>
      {hasNote ? <ThemedText style={[styles.note, { color: theme.text }]}>{entry.note}</ThemedText> : null}
      {!hasNote && photos.length === 0 ? (
        <ThemedText type="small" tone="secondary" style={styles.noNote}>
          {DiaryTexts.noNote}
        </ThemedText>
      ) : null}
      {photos.length > 0 ? (
        <View style={styles.photos}>
          {photos.map((url, index) => (
            <AuthenticatedImage
              key={`${index}-${url}`}
              url={url}
              token={token}
              style={styles.photo}
              testID={`entry-image-${entry.id}-${index}`}
              accessibilityLabel={photoName}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card fixes only the width of its left edge; the colour depends on the mood and is added
 * inline.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, borderRadius: BorderRadius.md, padding: Spacing.md, gap: Spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 4,
    borderRadius: BorderRadius.full,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
  note: { fontSize: 14, lineHeight: 20 },
  noNote: { fontStyle: 'italic' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  photo: { width: 80, height: 80, borderRadius: BorderRadius.sm, backgroundColor: 'rgba(0,0,0,0.05)' },
});
