/*
 * Defines the resource tabs and draws them as a bar of equal segments. The bar holds no selection:
 * a tap reports the tab's key, and the highlight moves when the parent passes that key back as
 * `selected`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ResourcesTexts } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * These keys also end up in the test identifiers, as in "tab-cursos", so renaming one changes
 * those too.
 */
export type ResourceTabKey = 'audiobooks' | 'meditations' | 'cursos' | 'talleres';

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The array's order is the order on screen. The type checks each key and icon name, but not that
 * every key is listed: a key added to the union alone gets no tab.
 */
export const ResourceTabs: readonly { key: ResourceTabKey; label: string; icon: FeatherName }[] = [
  { key: 'audiobooks', label: ResourcesTexts.tabs.audiobooks, icon: 'book' },
  { key: 'meditations', label: ResourcesTexts.tabs.meditations, icon: 'headphones' },
  { key: 'cursos', label: ResourcesTexts.tabs.cursos, icon: 'play-circle' },
  { key: 'talleres', label: ResourcesTexts.tabs.talleres, icon: 'calendar' },
];

type Props = { selected: ResourceTabKey; onSelect: (key: ResourceTabKey) => void };

/**
 * Stays as it is while `selected` and `onSelect` are unchanged, provided that the parent passes a
 * stable callback.
 */
export const SubTabBar = memo(function SubTabBar({ selected, onSelect }: Props) {
  const { theme } = useTheme();
  return (
    <Animated.View
      entering={FadeInDown.duration(400)}
      style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}
      accessibilityRole="tablist"
    >
      {ResourceTabs.map((tab) => {
        // The active tab is still pressable, so `onSelect` can be called with the key that is
        // already selected, and the parent has to cope with that.
        const active = tab.key === selected;
        // One colour for both icon and label, so they cannot differ within a tab.
        const color = active ? theme.primary : theme.textSecondary;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab.key)}
            style={[styles.tab, active && [styles.active, { backgroundColor: theme.backgroundDefault }]]}
          >
            <Feather name={tab.icon} size={18} color={color} />
            <ThemedText type="small" numberOfLines={1} style={[styles.label, { color }]}>
              {tab.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </Animated.View>
  );
});

/**
 * `flex: 1` gives each tab the same width whatever its label, and a label too long for it is cut
 * to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: BorderRadius.lg, padding: 4, marginBottom: Spacing.lg },
  tab: { flex: 1, alignItems: 'center', gap: 2, paddingVertical: Spacing.sm, borderRadius: BorderRadius.md },
  active: { ...Shadows.soft },
  label: { fontSize: 11, lineHeight: 14, fontWeight: '600' },
});
