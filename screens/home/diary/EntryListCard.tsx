/*
 * Lists diary entries under day headings inside an EntriesCard, which receives the title, the
 * count, the loading flag and the empty-state texts. Groups and their entries are drawn in the
 * order they arrive, so sorting is the caller's job. The keys of the entries join id and index,
 * which keeps them distinct even if an id occurs twice in one day.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntriesCard } from './EntriesCard';
import { EntryCard } from './EntryCard';
import { DiaryTexts } from './texts';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { capitalizeWords, formatLongDate, type DayGroup } from '@/lib/home/diaryCore';

/**
 * The total is displayed as given, not counted from the groups. todayKey must have the same format
 * as a group's key, because the two are compared as strings to choose the "today" heading.
 */
type Props = { groups: readonly DayGroup[]; total: number; todayKey: string; loading: boolean };

/**
 * Built once at module level, so renders with no groups pass the same object.
 */
const EMPTY_LIST = {
  testID: 'text-empty-list',
  icon: 'book-open',
  title: DiaryTexts.emptyList,
  hint: DiaryTexts.emptyListHint,
} as const;

/** Every loaded entry, grouped by day, newest first. */
export const EntryListCard = memo(function EntryListCard({ groups, total, todayKey, loading }: Props) {
  // Headings show a year only when it differs from this one, so days of the current year stay
  // short.
  const thisYear = new Date().getFullYear();
  return (
    <EntriesCard
      icon="list"
      title={DiaryTexts.listTitle}
      count={DiaryTexts.listTotal(total)}
      loading={loading}
      empty={groups.length === 0 ? EMPTY_LIST : null}
    >
      <View testID="diary-list" style={styles.groups}>
        {groups.map((group) => (
          <View key={group.key} testID={`diary-group-${group.key}`} style={styles.group}>
            <View style={styles.groupHead}>
              <ThemedText style={styles.groupTitle}>
                {group.key === todayKey ? DiaryTexts.today : capitalizeWords(formatLongDate(group.date))}
              </ThemedText>
              {group.date.getFullYear() !== thisYear ? (
                <ThemedText type="small" tone="secondary">
                  {group.date.getFullYear()}
                </ThemedText>
              ) : null}
            </View>
            {group.entries.map((item, index) => (
              <EntryCard key={`${item.entry.id}:${index}`} entry={item.entry} />
            ))}
          </View>
        ))}
      </View>
    </EntriesCard>
  );
});

const styles = StyleSheet.create({
  groups: { gap: Spacing.lg },
  group: { gap: Spacing.sm },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
});
