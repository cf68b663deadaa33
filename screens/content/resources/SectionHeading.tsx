/*
 * Draws a section's title with a badge showing how many entries it has. Both values come from the
 * parent, and `count` is shown as given, 0 included.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Numerals, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * The test identifier is built from the title, so two sections with the same title would share
 * one.
 */
export const SectionHeading = memo(function SectionHeading({ title, count }: { title: string; count: number }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="h4" testID={`section-header-${title}`} style={styles.title}>
        {title}
      </ThemedText>
      <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]}>
        <ThemedText type="small" tone="secondary" style={styles.count}>
          {count}
        </ThemedText>
      </View>
    </View>
  );
});

/**
 * `flexShrink` lets a long title wrap and leaves room for the badge, whose minimum width keeps
 * one-digit counts from looking cramped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.sm, marginBottom: Spacing.md },
  title: { fontWeight: '700', flexShrink: 1 },
  badge: { minWidth: 24, borderRadius: BorderRadius.sm, paddingHorizontal: Spacing.sm, alignItems: 'center' },
  count: { ...Numerals.counter },
});
