/*
 * Asks a guest for a name and an optional email in a card over a darkened backdrop. It holds no
 * state of its own: the field values, error text, saving flag and callbacks all arrive in the
 * dialog prop, so typing goes up through setName or setEmail and comes back down as a new value.
 * The button calls save, and a refused save returns as an error shown just above it. While saving
 * is true both fields are locked, so the text on screen stays what is being stored.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { FadeModal } from './FadeModal';
import { ProfileDialogTexts } from './texts';
import type { PublicChat } from './usePublicChat';
import { Button } from '@/components/Button';
import { dialogA11y } from '@/components/dialogA11y';
import { GlassCard } from '@/components/GlassCard';
import { Input } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Taken from what usePublicChat returns, whose save also sends the message held for the dialog;
 * the dialog object made in useChatProfile has no save.
 */
type Props = { dialog: PublicChat['profileDialog'] };

/**
 * A request to close goes to dismiss, which does nothing during a save and otherwise drops the
 * held message too. The error line takes no space while the error is an empty string.
 */
export function ProfileDialog({ dialog }: Props) {
  const { theme } = useTheme();
  return (
    <FadeModal visible={dialog.visible} onRequestClose={dialog.dismiss}>
      <KeyboardAvoidingView behavior="padding" style={styles.backdrop} {...dialogA11y(ProfileDialogTexts.title)}>
        <GlassCard variant="elevated" style={[styles.card, { backgroundColor: theme.backgroundDefault }]}>
          <View style={styles.head}>
            <Feather name="user" size={28} color={theme.primary} />
            <ThemedText type="h3" style={styles.centred}>
              {ProfileDialogTexts.title}
            </ThemedText>
            <ThemedText type="small" tone="secondary" style={styles.centred}>
              {ProfileDialogTexts.intro}
            </ThemedText>
          </View>
          <Input
            testID="input-profile-name"
            label={ProfileDialogTexts.nameLabel}
            placeholder={ProfileDialogTexts.namePlaceholder}
            value={dialog.name}
            onChangeText={dialog.setName}
            autoCapitalize="words"
            autoFocus
            editable={!dialog.saving}
          />
          <Input
            testID="input-profile-email"
            label={ProfileDialogTexts.emailLabel}
            placeholder={ProfileDialogTexts.emailPlaceholder}
            value={dialog.email}
            onChangeText={dialog.setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            editable={!dialog.saving}
          />
          {dialog.error ? (
            <ThemedText testID="text-profile-error" type="small" tone="error" style={styles.error}>
              {dialog.error}
            </ThemedText>
          ) : null}
          <Button testID="button-save-profile" onPress={dialog.save} busy={dialog.saving}>
            {ProfileDialogTexts.start}
          </Button>
          <ThemedText type="small" tone="secondary" style={[styles.centred, styles.footer]}>
            {ProfileDialogTexts.privacy}
          </ThemedText>
        </GlassCard>
      </KeyboardAvoidingView>
    </FadeModal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 420, then stays there, centred by
 * alignSelf: with 1000 available it is still 420 wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: Spacing.xl, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { borderRadius: BorderRadius.xl, width: '100%', maxWidth: 420, alignSelf: 'center' },
  head: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.lg },
  centred: { textAlign: 'center' },
  error: { marginBottom: Spacing.md },
  footer: { marginTop: Spacing.md },
});
