/*
 * Shows one day's diary entries in the shared entries card, choosing the title, the count text and
 * the empty message from the day and its list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntriesCard } from './EntriesCard';
import { EntryCard } from './EntryCard';
import { DiaryTexts } from './texts';
import { Spacing } from '@/design/tokens';
import { formatLongDate, type DatedEntry } from '@/lib/home/diaryCore';

/**
 * Zero has a wording of its own; other counts go through the text function.
 */
export function recordCount(count: number): string {
  if (count === 0) return DiaryTexts.noRecords;
  return DiaryTexts.records(count);
}

/**
 * The card is memoised on these props by reference, so a new Date for the same day, or a rebuilt
 * list, draws it again.
 */
type Props = { day: Date; isToday: boolean; entries: readonly DatedEntry[]; loading: boolean };

const EMPTY_DAY = {
  testID: 'text-empty-day',
  icon: 'feather',
  title: DiaryTexts.emptyDay,
  hint: DiaryTexts.emptyDayHint,
} as const;

/** The entries of the day chosen on the calendar. */
export const DayEntriesCard = memo(function DayEntriesCard({ day, isToday, entries, loading }: Props) {
  // The key joins the entry's id with its index, so two rows with the same id still get different
  // keys: id 5 at positions 0 and 1 gives '5:0' and '5:1'.
  return (
    <EntriesCard
      icon="book-open"
      title={isToday ? DiaryTexts.today : formatLongDate(day)}
      count={recordCount(entries.length)}
      loading={loading}
      empty={entries.length === 0 ? EMPTY_DAY : null}
    >
      <View style={styles.list}>
        {entries.map((item, index) => (
          <EntryCard key={`${item.entry.id}:${index}`} entry={item.entry} />
        ))}
      </View>
    </EntriesCard>
  );
});

const styles = StyleSheet.create({
  list: { gap: Spacing.sm },
});
