/*
 * Draws the error screen and offers one way out of it. The button first tries to reload the whole
 * app; if that fails, it logs the reason and calls resetError, which lets the boundary mount its
 * children again. The texts are constants held here, and the colours come from the theme.
 */
import { reloadAppAsync } from 'expo';
import { Pressable, StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type ErrorFallbackProps = { error: Error; resetError: () => void };

// The error screen speaks English, unlike the rest of the app.
export const ErrorScreenTexts = {
  title: 'Something went wrong',
  message: 'Please reload the app to continue.',
  retry: 'Try Again',
} as const;

/**
 * The error is part of the props but is not read here, so its message never reaches the screen.
 */
export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  const { theme } = useTheme();

  // The order matters: a reload discards all of the app's state, whereas resetError keeps the
  // running app, and whatever state led to the failure may still be there. It is therefore the
  // fallback and runs only when reloading rejects.
  const handleRestart = async () => {
    try {
      await reloadAppAsync();
    } catch (restartError) {
      console.error('Failed to restart app:', restartError);
      resetError();
    }
  };

  return (
    <ThemedView style={styles.root}>
      <ThemedView style={styles.content}>
        <ThemedText type="h1" style={styles.center} testID="text-error-title">
          {ErrorScreenTexts.title}
        </ThemedText>
        <ThemedText type="body" style={[styles.center, styles.message]} testID="text-error-message">
          {ErrorScreenTexts.message}
        </ThemedText>
        <Pressable
          testID="button-error-retry"
          accessibilityRole="button"
          onPress={handleRestart}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.link, opacity: pressed ? 0.9 : 1, transform: [{ scale: pressed ? 0.98 : 1 }] },
          ]}
        >
          <ThemedText style={[styles.buttonLabel, { color: theme.buttonText }]}>{ErrorScreenTexts.retry}</ThemedText>
        </Pressable>
      </ThemedView>
    </ThemedView>
  );
}

/**
 * The content fills the screen's width up to 600 points, which keeps the lines short on a tablet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  content: { width: '100%', maxWidth: 600, alignItems: 'center', gap: Spacing.lg },
  center: { textAlign: 'center' },
  message: { opacity: 0.7 },
  button: {
    minWidth: 200,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing['2xl'],
    borderRadius: 12,
    alignItems: 'center',
  },
  buttonLabel: { fontWeight: '600', fontSize: 16 },
});

export default ErrorFallback;
