/*
 * Draws a centred confirmation card over a dimmed backdrop, inside a native Modal. All state lives
 * with the caller: presses on the buttons or backdrop and the system back action only call its
 * callbacks, and the dialog goes away once visible turns false. While loading, the buttons and the
 * backdrop stop responding. The confirm button comes in two forms, gradient or solid, that share
 * one set of props.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button, ButtonFrame } from './Button';
import { dialogA11y } from './dialogA11y';
import { GlassCard } from './GlassCard';
import { ConfirmTexts } from './texts';
import { ThemedText } from './ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Only visible is required. The labels fall back to ConfirmTexts, and without a title the holder
 * gets no dialog accessibility props, as there would be no name to announce.
 */
export type ConfirmModalProps = {
  visible: boolean;
  title?: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  /**
   * Set this while the confirmed work runs, so that a second tap cannot call onConfirm again.
   */
  loading?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  testID?: string;
};

const ignore = () => {};

/** A dialog the caller opens and closes; it never hides itself. */
export function ConfirmModal({
  visible,
  title,
  message,
  confirmLabel = ConfirmTexts.confirm,
  cancelLabel = ConfirmTexts.cancel,
  destructive = false,
  loading = false,
  onConfirm,
  onCancel,
  testID,
}: ConfirmModalProps) {
  const { theme } = useTheme();
  // Derives a part's identifier from the caller's: "modal-x" and "title" give "modal-x-title".
  // With a missing or empty base it gives undefined, so the parts carry no identifier.
  const part = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);

  // Two buttons share the row: the full inner space would cut their labels on a 360-point phone.
  const confirm = {
    compact: true,
    style: styles.action,
    busy: loading,
    onPress: onConfirm,
    testID: part('confirm'),
    children: confirmLabel,
  };

  // onRequestClose stays wired while loading, unlike the backdrop and the buttons, so onCancel can
  // arrive while the confirmed work is still running and the caller must be ready for it.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onCancel}>
      <Pressable
        testID={part('backdrop')}
        accessible={false}
        style={styles.backdrop}
        onPress={loading ? undefined : onCancel}
      >
        {/* Swallows taps on the card so they never reach the backdrop. */}
        <Pressable accessible={false} style={styles.holder} onPress={ignore} {...(title ? dialogA11y(title) : null)}>
          <GlassCard style={styles.card}>
            <ThemedText type="h3" style={styles.title} testID={part('title')}>
              {title}
            </ThemedText>
            <ThemedText type="body" tone="secondary" style={styles.message}>
              {message}
            </ThemedText>
            <View style={styles.actions}>
              <Button
                variant="ghost"
                compact
                style={styles.action}
                disabled={loading}
                onPress={onCancel}
                testID={part('cancel')}
              >
                {cancelLabel}
              </Button>
              {destructive ? (
                // The primary gradient would cover a background colour, so the solid face is drawn here.
                <ButtonFrame
                  raised
                  faceStyle={{ backgroundColor: theme.error }}
                  labelColor={theme.buttonText}
                  {...confirm}
                />
              ) : (
                <Button variant="primary" {...confirm} />
              )}
            </View>
          </GlassCard>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The holder fills the width inside the backdrop's padding, up to 420 points. Both buttons use
 * flex 1, so they split the row evenly whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: Spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  holder: { width: '100%', maxWidth: 420 },
  card: { borderRadius: BorderRadius.xl, padding: Spacing.xl },
  title: { textAlign: 'center', marginBottom: Spacing.md },
  message: { textAlign: 'center', marginBottom: Spacing.xl },
  actions: { flexDirection: 'row', gap: Spacing.md },
  action: { flex: 1 },
});

export default ConfirmModal;
