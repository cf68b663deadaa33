/*
 * Centres one heading in a themed view that fills the screen; the title carries a fixed test
 * identifier, so tests can find it without knowing its words.
 */
import { StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { Spacing } from '@/design/tokens';

/** A screen that so far shows only its title. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <ThemedView style={styles.root} testID={testID}>
      <ThemedText type="h3" testID="text-screen-title">
        {title}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
});
