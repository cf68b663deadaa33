/*
 * Shows a dialog that takes a password and a typed confirmation word, checks both on the device
 * and then asks the auth context to delete the account. The fields, the error line and the busy
 * flag are local state, which outlives a mere change of `visible`, so both ways out clear what was
 * typed. While a deletion runs the dialog can be neither edited nor closed. A failure leaves it
 * open with a message; a success clears it, then calls onClose and onDeleted in that order.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { DeleteAccountTexts as T } from '../texts';
import { Button, ButtonFrame } from '@/components/Button';
import { Input } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { useOneAtATime } from '@/components/useOneAtATime';
import { alpha } from '@/design/alpha';
import { BorderRadius, Opacity, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { deleteAccountFailureText, deleteAccountFormError } from '@/lib/account/accountForms';
import { useAuthContext } from '@/lib/auth';
import { getSettings } from '@/lib/config';

type Props = {
  visible: boolean;
  /** Asks the owner to hide the dialog; never called while a deletion runs. */
  onClose: () => void;
  /** The account is gone and the device signed out. */
  onDeleted: () => void;
};

/** Deletes the account for good after the password and the typed word "ELIMINAR". */
export function DeleteAccountModal({ visible, onClose, onDeleted }: Props) {
  const { theme } = useTheme();
  const { deleteAccount } = useAuthContext();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Drives what the dialog allows during the request. A second press can land before this state is
  // drawn, which is why the submit also goes through oneAtATime.
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  // Keeps the password from staying in state once the dialog is done with. It leaves `busy` alone,
  // so the success path resets that itself.
  const clear = () => {
    setPassword('');
    setConfirmation('');
    setError(null);
  };

  // Serves the cancel button and the modal's close request. The button is disabled while busy but
  // the back button is not, so the check has to be here too.
  const closeDeleteModal = () => {
    if (busy) return;
    clear();
    onClose();
  };

  const handleDeleteAccount = async () => {
    // A truthy result is the message to show. No request goes out in that case, so the field can
    // be corrected and submitted again at once.
    const invalid = deleteAccountFormError(confirmation, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    await oneAtATime(async () => {
      setBusy(true);
      setError(null);
      try {
        await deleteAccount(password);
      } catch (failure) {
        // Both fields keep their text, so a mistyped password can be corrected without writing the
        // word again. Without the return, a failed deletion would run on into onDeleted.
        setBusy(false);
        setError(deleteAccountFailureText(failure));
        return;
      }
      // Kept outside the try, so an exception from onClose or onDeleted is not shown as a failed
      // deletion. The owner is asked to hide the dialog before it reacts to the account being
      // gone.
      setBusy(false);
      clear();
      onClose();
      onDeleted();
    });
  };

  // Presses on the backdrop and on the card only dismiss the keyboard, so a tap beside the card
  // does not lose what was typed. Both are `accessible={false}` because a Pressable is otherwise a
  // single element to a screen reader, which would hide the fields and buttons inside it.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={closeDeleteModal}>
      <Pressable style={styles.backdrop} onPress={Keyboard.dismiss} accessible={false}>
        <KeyboardAvoidingView behavior="padding" style={styles.avoider}>
          <Pressable
            testID="modal-delete-account"
            accessible={false}
            onPress={Keyboard.dismiss}
            style={[styles.card, { backgroundColor: theme.surface }]}
          >
            <View style={[styles.iconDisc, { backgroundColor: alpha(theme.error, Opacity.tint) }]}>
              <Feather name="alert-triangle" size={26} color={theme.error} />
            </View>
            <ThemedText type="h3" style={styles.centered}>
              {T.title}
            </ThemedText>
            <ThemedText type="small" tone="secondary" style={styles.paragraph}>
              {T.warning}
            </ThemedText>
            <ThemedText type="small" tone="secondary" style={styles.paragraph}>
              {T.outside(getSettings().contactEmail)}
            </ThemedText>

            <Input
              label={T.passwordLabel}
              placeholder={T.passwordPlaceholder}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              editable={!busy}
              value={password}
              onChangeText={setPassword}
              testID="input-delete-password"
            />
            <Input
              label={T.wordLabel}
              placeholder={T.wordPlaceholder}
              autoCapitalize="characters"
              autoCorrect={false}
              editable={!busy}
              value={confirmation}
              onChangeText={setConfirmation}
              testID="input-delete-confirmation"
            />
            {error ? (
              <ThemedText
                type="small"
                testID="text-delete-error"
                accessibilityRole="alert"
                tone="error"
                style={[styles.centered, styles.error]}
              >
                {error}
              </ThemedText>
            ) : null}

            <View style={styles.actions}>
              <Button
                variant="outline"
                testID="button-cancel-delete-account"
                disabled={busy}
                onPress={closeDeleteModal}
                style={styles.action}
              >
                {T.cancel}
              </Button>
              <ButtonFrame
                testID="button-confirm-delete-account"
                busy={busy}
                onPress={handleDeleteAccount}
                raised={false}
                faceStyle={[styles.compactFace, { backgroundColor: theme.error }]}
                labelColor={theme.buttonText}
                style={[styles.action, busy && styles.busyConfirm]}
              >
                {T.confirm}
              </ButtonFrame>
            </View>
          </Pressable>
        </KeyboardAvoidingView>
      </Pressable>
    </Modal>
  );
}

/**
 * The card stops growing at 420 and is centred, so a window 800 wide shows it at 420. The two
 * buttons share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  avoider: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  card: { borderRadius: BorderRadius.xl, padding: Spacing.xl, gap: Spacing.sm },
  iconDisc: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  centered: { textAlign: 'center' },
  paragraph: { lineHeight: 20 },
  error: { marginBottom: Spacing.sm },
  actions: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  action: { flex: 1 },
  compactFace: { paddingHorizontal: Spacing.lg },
  busyConfirm: { opacity: 0.6 },
});
