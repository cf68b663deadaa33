/*
 * Draws the bottom bar of the chat: an optional image preview, an optional voice status bar, and a
 * row with the attach button, the text field and one round action button. State and actions come
 * from the `attach`, `voice` and `composer` parts of the chat hook, and nothing is stored here. A
 * press or a keystroke calls into one of those parts, and the next render shows the result.
 * Because the three parts are read together, work in one of them can lock controls that belong to
 * another.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ComposerTexts } from './texts';
import { TranslucentPanel } from './TranslucentPanel';
import { INPUT_MAX_CHARS } from './useComposer';
import type { PublicChat } from './usePublicChat';
import { IconButton } from '@/components/IconButton';
import { BareInput } from '@/components/Input';
import { ThemedText } from '@/components/ThemedText';
import { BorderRadius, FixedColors, FontFamilies, INK_ON_BRIGHT, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { formatElapsed } from '@/lib/companion/voiceNote';

/**
 * Picked from `PublicChat` so that the props follow the hook's own types: a change to one of these
 * three parts shows up here as a type error.
 */
type Props = Pick<PublicChat, 'attach' | 'voice' | 'composer'>;

export function ChatComposer({ attach, voice, composer }: Props) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { sending, input } = composer;
  // `elapsed` is read only while `recording` is true, where `formatElapsed` turns it into the text
  // of the recording bar.
  const { recording, transcribing, elapsed } = voice;
  const { attachment, preparing } = attach;
  // Locks the text field and the attach button during a send, a recording or a transcription.
  // `preparing` is left out on purpose of the row's logic: while an image is being prepared only
  // the attach button is blocked, with a spinner in place of its plus, and the person can go on
  // typing.
  const busy = sending || recording || transcribing;
  // Decides which button ends the row. Spaces alone do not count: "   " trims to length 0, so
  // without an image the microphone stays. An attachment is enough by itself, so a picture can be
  // sent with an empty field.
  const showSend = input.trim().length > 0 || attachment !== null;

  // The preview stands apart from the voice bars, so it can show together with either of them. The
  // voice bars share one slot, and `recording` is tested first, so it wins if both flags are set.
  // The recording bar has its own cancel and finish buttons, which matter when typed text or an
  // image has put the send button where the microphone was. The microphone button itself stays
  // enabled while recording, because the same button then calls `voice.stop`.
  return (
    <TranslucentPanel
      intensity={80}
      style={[styles.panel, { borderTopColor: theme.glassBorder, paddingBottom: insets.bottom + Spacing.sm }]}
    >
      {attachment ? (
        <View testID="attachment-preview" style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}>
          <Image source={{ uri: attachment.displayUri }} style={styles.thumb} />
          <View style={styles.barText}>
            <ThemedText type="small" style={styles.strong}>
              {ComposerTexts.imageReady}
            </ThemedText>
            <ThemedText type="small" tone="secondary">
              {ComposerTexts.imageNote}
            </ThemedText>
          </View>
          <IconButton
            testID="button-remove-attachment"
            accessibilityLabel={ComposerTexts.removeImage}
            hitSlop={8}
            onPress={attach.removeAttachment}
            icon="x"
            size={20}
            color={theme.textSecondary}
          />
        </View>
      ) : null}
      {recording ? (
        <View testID="recording-bar" style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}>
          <View style={styles.dot} />
          <ThemedText type="small" style={[styles.barText, styles.strong]}>
            {ComposerTexts.recording(formatElapsed(elapsed))}
          </ThemedText>
          <IconButton
            testID="button-cancel-recording"
            accessibilityLabel={ComposerTexts.cancelRecording}
            hitSlop={8}
            onPress={voice.cancel}
            icon="x"
            size={20}
            color={theme.textSecondary}
          />
          <IconButton
            testID="button-stop-recording"
            accessibilityLabel={ComposerTexts.finishRecording}
            hitSlop={8}
            onPress={voice.stop}
            icon="check"
            size={20}
            color={theme.primary}
          />
        </View>
      ) : transcribing ? (
        <View testID="transcribing-bar" style={[styles.bar, { backgroundColor: theme.backgroundSecondary }]}>
          <ActivityIndicator size="small" color={theme.primary} />
          <ThemedText type="small" style={styles.barText}>
            {ComposerTexts.transcribing}
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.row}>
        <Pressable
          testID="button-attach"
          accessibilityRole="button"
          accessibilityLabel={ComposerTexts.attach}
          accessibilityState={{ disabled: busy || preparing, busy: preparing }}
          disabled={busy || preparing}
          onPress={attach.show}
          style={[styles.round, { backgroundColor: theme.backgroundSecondary, opacity: busy ? 0.5 : 1 }]}
        >
          {preparing ? (
            <ActivityIndicator size="small" color={theme.primary} />
          ) : (
            <Feather name="plus" size={22} color={theme.primary} />
          )}
        </Pressable>
        <BareInput
          testID="input-public-chat"
          value={input}
          onChangeText={composer.setInput}
          multiline
          maxLength={INPUT_MAX_CHARS}
          editable={!busy}
          placeholder={attachment ? ComposerTexts.placeholderWithImage : ComposerTexts.placeholder}
          style={[styles.field, { backgroundColor: theme.backgroundDefault, borderColor: theme.border }]}
        />
        {showSend ? (
          <IconButton
            testID="button-send-public-chat"
            accessibilityLabel={ComposerTexts.send}
            disabled={sending}
            onPress={composer.send}
            style={[styles.round, { backgroundColor: sending ? theme.border : theme.primary }]}
            icon="send"
            size={20}
            color={theme.buttonText}
          />
        ) : (
          <IconButton
            testID="button-mic"
            accessibilityLabel={recording ? ComposerTexts.stopRecording : ComposerTexts.record}
            disabled={sending || transcribing}
            onPress={recording ? voice.stop : voice.start}
            style={[styles.round, { backgroundColor: recording ? FixedColors.alertRed : theme.primary }]}
            icon={recording ? 'square' : 'mic'}
            size={20}
            // White does not read on the bright alert red.
            color={recording ? INK_ON_BRIGHT : theme.buttonText}
          />
        )}
      </View>
    </TranslucentPanel>
  );
}

/**
 * The field starts at 44 points, the height of the round buttons, and grows with its text up to
 * 120. `flex-end` on the row keeps the buttons level with the last line as it grows. The radius of
 * 22 is half of 44, which makes the buttons circles, so change these sizes together.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    gap: Spacing.sm,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  barText: { flex: 1 },
  strong: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  thumb: { width: 48, height: 48, borderRadius: BorderRadius.xs },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: FixedColors.alertRed },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    fontSize: 16,
  },
});
