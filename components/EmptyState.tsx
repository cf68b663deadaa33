/*
 * Fills its space with a centred placeholder: a picture or an icon on a round disc, then a title
 * and a description. An image takes precedence over an icon.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ThemedText } from './ThemedText';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type EmptyStateProps = {
  image?: ImageSourcePropType;
  /**
   * Any string type-checks, so a name from data can be passed; one outside the Feather set is not
   * caught here.
   */
  icon?: FeatherName | (string & {});
  title?: string;
  description?: string;
};

export function EmptyState({ image, icon, title, description }: EmptyStateProps) {
  const { theme } = useTheme();
  // `||` rather than `??` sends an empty icon name to `inbox` too.
  return (
    <View style={styles.container}>
      {image ? (
        <Image source={image} style={styles.image} resizeMode="contain" />
      ) : (
        <View style={[styles.disc, { backgroundColor: theme.backgroundSecondary }]}>
          <Feather name={(icon || 'inbox') as FeatherName} size={48} color={theme.textSecondary} />
        </View>
      )}
      <ThemedText type="h4" style={styles.title}>
        {title}
      </ThemedText>
      <ThemedText type="body" style={styles.description}>
        {description}
      </ThemedText>
    </View>
  );
}

/**
 * The disc's radius, 55, is half its 110-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing['3xl'] },
  image: { width: 200, height: 200, marginBottom: Spacing.xl },
  disc: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xl,
  },
  title: { textAlign: 'center', marginBottom: Spacing.sm },
  description: { textAlign: 'center', opacity: 0.7 },
});

export default EmptyState;
