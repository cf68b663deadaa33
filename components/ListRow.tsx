import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassCard } from './GlassCard';
import { ThemedText } from './ThemedText';
import { alpha } from '@/design/alpha';
import { Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type IconName = ComponentProps<typeof Feather>['name'];

export type ListRowProps = {
  icon: IconName;
  iconColor: string;
  iconSize?: number;
  /** The round disc behind the icon. */
  discColor: string;
  discSize?: number;
  /** What the row says, between the icon and the right side; it takes the room left. */
  children: ReactNode;
  /** A chevron, a switch or nothing. */
  right?: ReactNode;
};

/** A row of an icon in its disc, what the row says, and an optional control at its end. */
export function ListRow({ icon, iconColor, iconSize = 18, discColor, discSize = 36, children, right }: ListRowProps) {
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.disc,
          { width: discSize, height: discSize, borderRadius: discSize / 2, backgroundColor: discColor },
        ]}
      >
        <Feather name={icon} size={iconSize} color={iconColor} />
      </View>
      {children}
      {right}
    </View>
  );
}

export type MenuRowProps = { icon: IconName; label: string; color: string; onPress: () => void; testID?: string };

/** A card of a menu that opens somewhere: its icon on a tint of its colour, its label and a chevron. */
export function MenuRow({ icon, label, color, onPress, testID }: MenuRowProps) {
  const { theme } = useTheme();
  return (
    <GlassCard variant="elevated" onPress={onPress} testID={testID}>
      <ListRow
        icon={icon}
        iconColor={color}
        discColor={alpha(color, Opacity.tint)}
        right={<Feather name="chevron-right" size={18} color={theme.textSecondary} />}
      >
        <ThemedText type="body" style={styles.label}>
          {label}
        </ThemedText>
      </ListRow>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  disc: { alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
