/*
 * Lays out the fixed list of quick actions as glass cards in a wrapping grid under a heading. A
 * card reports only its action's route through onAction, so the parent decides what a press does.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';

import { GlassCard } from '@/components/GlassCard';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { Opacity, Spacing } from '@/design/tokens';
import { QuickActions, type QuickActionRoute } from '@/lib/home/dashboard';
import { HomeTexts as T } from '@/lib/home/texts';

/**
 * Read from the icon component's own props, so the allowed names follow the installed icon set.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * Cards enter one by one: index 0 after 350 ms, index 2 after 350 + 160 = 510 ms.
 */
export function QuickActionsGrid({ onAction }: { onAction: (route: QuickActionRoute) => void }) {
  return (
    <View style={styles.section}>
      <ThemedText type="h4">{T.quickHeading}</ThemedText>
      <View style={styles.grid}>
        {QuickActions.map((action, index) => (
          <Animated.View
            key={action.id}
            style={styles.cell}
            entering={FadeInRight.duration(300).delay(350 + 80 * index)}
          >
            <GlassCard testID={`card-quick-${action.route}`} onPress={() => onAction(action.route)}>
              <View style={styles.tile}>
                <View style={[styles.circle, { backgroundColor: alpha(action.color, Opacity.tint) }]}>
                  <Feather name={action.icon as FeatherName} size={24} color={action.color} />
                </View>
                <ThemedText type="small" style={styles.label}>
                  {action.label}
                </ThemedText>
              </View>
            </GlassCard>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cells take 94% of a row, which leaves 6% for the gap; a third cannot fit and wraps. Because
 * cells grow, a lone last one stretches over the full row.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  cell: { width: '47%', flexGrow: 1 },
  tile: { alignItems: 'center', gap: Spacing.sm },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500' },
});
