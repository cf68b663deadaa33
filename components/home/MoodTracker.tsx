/*
 * Lets the user pick today's mood, add a note and save it, and answers a successful save with a
 * phrase. Two queries feed it: the latest entry may preselect the mood and note, and the full list
 * gives the streak. From there local state leads: choosing a mood opens the note section, and
 * saving sends the chosen mood and note through the mutation. The streak shown at the time of the
 * press also decides which phrase comes back. A failed or refused save leaves the local state
 * alone, so the user can press again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';

import { useTodayKey } from './useTodayKey';
import { GlassCard } from '@/components/GlassCard';
import { BareInput } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { inkOn } from '@/design/ink';
import { MOOD_SCALE } from '@/design/mood';
import { BorderRadius, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { lightImpact, mediumImpact } from '@/lib/haptics';
import { pickPhrase, preselectionFrom } from '@/lib/home/moodTracker';
import { TrackerTexts as T } from '@/lib/home/texts';
import {
  computeStreakFromEntries,
  MOOD_LABELS,
  useLatestMoodQuery,
  useMoodEntriesQuery,
  useMoodSaveMutation,
  type MoodEntry,
  type MoodValue,
} from '@/lib/queries/mood';

/**
 * The scale's icon names are cast to this type when drawn, so a misspelt one is not caught at
 * compile time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Limits what can be typed into the field, outer spaces included, since the note is handed to save
 * untrimmed.
 */
const NOTE_MAX = 500;

/** Today's mood in one tap, with an optional note, the streak and a word of encouragement. */
export function MoodTracker() {
  const { theme } = useTheme();
  const latest = useLatestMoodQuery();
  const entries = useMoodEntriesQuery();
  // isSaving drives what is drawn as disabled, while busy() is asked at the moment of a press.
  // Both are needed: a second press can come before the card has drawn again with isSaving set.
  const { save, isSaving, busy } = useMoodSaveMutation();
  const [selected, setSelected] = useState<MoodValue | null>(null);
  // Decides the button's caption and how the phrase's counter is worked out. It is set by a
  // preselection or by a successful save.
  const [recordedToday, setRecordedToday] = useState(false);
  const [note, setNote] = useState('');
  const [phrase, setPhrase] = useState<string | null>(null);
  // Worked out again when the day turns, too: after midnight yesterday's streak is no longer shown.
  const today = useTodayKey();
  const streak = useMemo(() => computeStreakFromEntries(entries.data, new Date(today)), [entries.data, today]);

  // Today's stored entry preselects each time that answer changes; another day's entry clears nothing.
  const [seenLatest, setSeenLatest] = useState<MoodEntry | null | undefined>(undefined);
  // State is set during the render, which makes React draw again at once with the new values
  // instead of first showing an unselected card. Storing the seen answer is what ends the cycle;
  // without it the condition would stay true and the render would loop. Both sides start as
  // undefined, so nothing happens until the query has an answer.
  if (latest.data !== seenLatest) {
    setSeenLatest(latest.data);
    // Gives nothing for an entry that is not from today or is malformed, and the choice and the
    // note then stay as they are.
    const pre = preselectionFrom(latest.data);
    if (pre) {
      setSelected(pre.mood);
      setRecordedToday(true);
      // An empty stored note is skipped, so it does not wipe text already in the field.
      if (pre.note) setNote(pre.note);
    }
  }

  // The phrase belongs to the mood last saved, so a new choice removes it. The note is kept, since
  // it may have been typed before the user changed their mind about the mood.
  const choose = (mood: MoodValue) => {
    mediumImpact();
    setSelected(mood);
    setPhrase(null);
  };

  const handleSave = async () => {
    // The guard comes before the haptic, so a dropped second press gives no feedback either.
    if (selected === null || busy()) return;
    lightImpact();
    const mood = selected;
    // The counter is fixed before the save starts, because the list is read again afterwards and
    // the streak may then include the new entry. With a streak of 0 and nothing stored today it is
    // 1; with 7 including today it stays 7.
    const counter = recordedToday ? streak : streak + 1;
    try {
      // A falsy result ends here without a phrase, just as a rejected save does in the catch
      // below.
      if (!(await save({ mood, note }))) return;
    } catch {
      // A failed save shows nothing; the card stays as it was.
      return;
    }
    // Reached only after a successful save, so the caption never changes to the update one on a
    // failure.
    setRecordedToday(true);
    setPhrase(pickPhrase(mood, counter));
  };

  // The note field and save button exist only while a mood is chosen. The press handler discards
  // the promise with void, which is fine because handleSave catches a rejected save itself.
  return (
    <GlassCard variant="elevated" testID="card-mood-tracker">
      <View style={styles.header}>
        <ThemedText type="h4">{T.title}</ThemedText>
        {streak > 0 ? (
          <View style={[styles.chip, { backgroundColor: theme.tertiary }]}>
            <Feather name="zap" size={12} color={theme.primary} />
            <ThemedText testID="mood-tracker-streak" tone="primary" style={styles.chipText}>
              {`${T.streakPrefix}${streak}`}
            </ThemedText>
          </View>
        ) : null}
      </View>

      <View style={styles.moods}>
        {MOOD_SCALE.map((row, index) => {
          const isSelected = row.id === selected;
          // The cells fade in one after another, 80 ms apart, so the fourth starts after 240 ms. A
          // selected cell is filled with its mood's colour, and its icon and label then switch to
          // the ink for that background; the icon would otherwise vanish into its own colour.
          return (
            <Animated.View key={row.id} style={styles.moodCell} entering={FadeIn.duration(300).delay(80 * index)}>
              <Pressable
                testID={`mood-${row.id}`}
                accessibilityRole="button"
                accessibilityLabel={MOOD_LABELS[row.id]}
                accessibilityState={{ selected: isSelected, disabled: isSaving }}
                disabled={isSaving}
                onPress={() => choose(row.id)}
                style={[
                  styles.mood,
                  isSelected
                    ? [{ backgroundColor: row.color }, Shadows.button]
                    : { backgroundColor: theme.backgroundSecondary },
                ]}
              >
                <Feather name={row.icon as FeatherName} size={26} color={isSelected ? inkOn(row.color) : row.color} />
                <ThemedText style={[styles.moodLabel, { color: isSelected ? inkOn(row.color) : theme.textSecondary }]}>
                  {MOOD_LABELS[row.id]}
                </ThemedText>
              </Pressable>
            </Animated.View>
          );
        })}
      </View>

      {selected !== null ? (
        <Animated.View entering={FadeInDown.duration(300)} style={styles.noteSection}>
          <ThemedText type="small" tone="secondary" style={styles.noteLabel}>
            {T.noteLabel}
          </ThemedText>
          <BareInput
            testID="mood-note-input"
            value={note}
            onChangeText={setNote}
            placeholder={T.notePlaceholder}
            maxLength={NOTE_MAX}
            multiline
            textAlignVertical="top"
            style={[styles.note, { borderColor: theme.glassBorder, backgroundColor: theme.backgroundDefault }]}
          />
          <Pressable
            testID="mood-note-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: isSaving }}
            disabled={isSaving}
            onPress={() => void handleSave()}
            style={[styles.save, { backgroundColor: theme.primary, opacity: isSaving ? 0.6 : 1 }]}
          >
            <Feather name="edit-3" size={14} color={theme.buttonText} />
            <ThemedText type="small" style={[styles.saveText, { color: theme.buttonText }]}>
              {recordedToday ? T.update : T.save}
            </ThemedText>
          </Pressable>
        </Animated.View>
      ) : null}

      {phrase ? (
        <Animated.View
          entering={FadeInDown.duration(400)}
          style={[styles.encouragement, { backgroundColor: theme.tertiary, borderLeftColor: theme.primary }]}
        >
          <Feather name="heart" size={16} color={theme.primary} />
          <ThemedText testID="mood-encouragement" type="small" tone="primary" style={styles.phrase}>
            {phrase}
          </ThemedText>
        </Animated.View>
      ) : null}
    </GlassCard>
  );
}

export default MoodTracker;

/**
 * The cells share the row's width equally through flex: 1, so their size follows the card and not
 * the length of the labels.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.full,
  },
  chipText: { fontSize: 11, lineHeight: 14, fontWeight: '700' },
  moods: { flexDirection: 'row', gap: Spacing.sm },
  moodCell: { flex: 1 },
  mood: { height: 80, borderRadius: BorderRadius.md, alignItems: 'center', justifyContent: 'center', gap: Spacing.xs },
  moodLabel: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
  noteSection: { marginTop: Spacing.lg, gap: Spacing.sm },
  noteLabel: { fontWeight: '500' },
  // A text field draws in the system font unless given the body face.
  note: { minHeight: 70, borderWidth: 1, borderRadius: BorderRadius.sm, padding: Spacing.md, fontSize: 14 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.full,
  },
  saveText: { fontWeight: '600' },
  encouragement: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.sm,
    borderLeftWidth: 3,
  },
  phrase: { flex: 1, fontWeight: '500' },
});
