/*
 * Lays out a diary card with a heading and a single body, which is the loading line, the empty
 * message or the caller's entries. The heading with its icon, title and count is drawn in all
 * three states.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DiaryTexts } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type FeatherName = ComponentProps<typeof Feather>['name'];

type Props = {
  icon: FeatherName;
  title: string;
  /** The count beside the title. */
  count: string;
  /**
   * Takes precedence over `empty`, so a list that has not arrived yet is not announced as having
   * no entries.
   */
  loading: boolean;
  /** Shown in place of the entries when there are none. */
  empty: { testID: string; icon: FeatherName; title: string; hint: string } | null;
  /**
   * Left unmounted while the loading line or the empty message is shown.
   */
  children: ReactNode;
};

/** A diary card of entries: its title and count, then the entries, or why there are none yet. */
export function EntriesCard({ icon, title, count, loading, empty, children }: Props) {
  const { theme } = useTheme();
  // The entries are the default, and the branches below replace them. The caller decides what
  // counts as empty: passing null shows the children, even when they hold nothing.
  let body: ReactNode = children;
  if (loading) {
    body = <ThemedText tone="secondary">{DiaryTexts.loading}</ThemedText>;
  } else if (empty) {
    // The test id comes from the caller, so each card using this layout can name its own empty
    // state.
    body = (
      <View testID={empty.testID} style={styles.empty}>
        <Feather name={empty.icon} size={28} color={theme.textSecondary} />
        <ThemedText style={styles.centred}>{empty.title}</ThemedText>
        <ThemedText type="small" tone="secondary" style={styles.centred}>
          {empty.hint}
        </ThemedText>
      </View>
    );
  }
  return (
    <GlassCard>
      <View style={styles.head}>
        <View style={styles.title}>
          <Feather name={icon} size={16} color={theme.primary} />
          <ThemedText style={styles.titleText}>{title}</ThemedText>
        </View>
        <ThemedText type="small" tone="secondary">
          {count}
        </ThemedText>
      </View>
      {body}
    </GlassCard>
  );
}

/**
 * The bottom margin belongs to the heading, so the body starts at the same distance in all states.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.md },
  title: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  titleText: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  empty: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.lg },
  centred: { textAlign: 'center' },
});
