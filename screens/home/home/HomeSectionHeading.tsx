import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';

type Props = { title: string; linkLabel: string; linkTestID: string; onLink: () => void };

/** A home section's title with the link that opens the whole list at its right. */
export function HomeSectionHeading({ title, linkLabel, linkTestID, onLink }: Props) {
  return (
    <View style={styles.heading}>
      <ThemedText type="h4">{title}</ThemedText>
      <Pressable testID={linkTestID} accessibilityRole="link" hitSlop={8} onPress={onLink}>
        <ThemedText type="small" tone="primary">
          {linkLabel}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
