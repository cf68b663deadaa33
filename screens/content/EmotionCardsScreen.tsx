/*
 * Composes a card from a recipient, a feeling and an optional message, previews it live and shares
 * it as a PNG image. The choices live in component state, while the sender, the body text and the
 * card size are derived again on each render, so the preview follows the choices without further
 * wiring. Sharing captures the previewed card through a ref and hands the file to the system
 * sheet; without a file or a sheet, a text version goes to the clipboard instead. The busy flag
 * covers the whole attempt, and the notice reports a copy or a failure.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import * as Sharing from 'expo-sharing';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { captureRef } from 'react-native-view-shot';

import { ChoiceChip } from './emotionCards/ChoiceChip';
import { EmotionCard } from './emotionCards/EmotionCard';
import { EmotionTexts } from './texts';
import { GlassCard } from '@/components/GlassCard';
import { BareInput } from '@/components/Input';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { BorderRadius, FixedGradients, INK_ON_BRIGHT, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { getSettings } from '@/lib/config';
import {
  FEELINGS,
  MESSAGE_MAX_CHARS,
  RECIPIENTS,
  buildShareText,
  cardBody,
  cardSize,
  senderOf,
  type Feeling,
  type Recipient,
} from '@/lib/content/emotionCards';
import { lightImpact, selectionTick } from '@/lib/haptics';

/**
 * Entrance for one block of the screen. The delays rise from 0 to 200 ms down the page, so the
 * blocks arrive from top to bottom and the last one settles about 600 ms after mounting.
 */
const appear = (delay: number) => FadeInDown.duration(400).delay(delay);

/**
 * Turns whatever was thrown into the text of the notice, where null means that nothing is shown.
 * The parameter is unknown because JavaScript can throw any value, so Error objects and plain
 * strings are read and other values count as an empty message.
 */
function noticeFor(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  // A dismissed sheet is no failure.
  if (/cancel/i.test(message)) return null;
  // An empty message falls through to the general text: a thrown { code: 1 } gives '' above and so
  // ends as shareFailed, while new Error('disk full') shows 'disk full'.
  return message || EmotionTexts.shareFailed;
}

export default function EmotionCardsScreen() {
  const { theme } = useTheme();
  const { user } = useAuthContext();
  const floating = useFloatingInsets();
  const window = useWindowDimensions();
  // Shared between the preview and handleShare: the card receives it as cardRef, and captureRef
  // later takes the picture through it. The card therefore has to stay mounted until the capture
  // is done.
  const cardRef = useRef<View>(null);
  // Starting on the first entry means there is a valid choice from the first render, so the code
  // below needs no null case. It relies on both RECIPIENTS and FEELINGS having at least one entry.
  const [recipient, setRecipient] = useState<Recipient>(RECIPIENTS[0]);
  const [feeling, setFeeling] = useState<Feeling>(FEELINGS[0]);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // Null hides the notice box; a text shows it, whether it tells of a copy or of an error.
  const [notice, setNotice] = useState<string | null>(null);

  // No user may be signed in, in which case senderOf receives undefined and decides what the card
  // shows.
  const sender = senderOf(user?.name);
  const body = cardBody(message, feeling);
  // Follows the live window width, so the card is measured again after a rotation or a resize.
  const size = cardSize(window.width);

  const handleSelectRecipient = (row: Recipient) => {
    selectionTick();
    setRecipient(row);
  };
  const handleSelectFeeling = (row: Feeling) => {
    selectionTick();
    setFeeling(row);
  };

  // Tries the image first and the clipboard second. Whichever way it goes, the finally block ends
  // the busy state, so the button can be pressed again after a failure.
  const handleShare = async () => {
    if (busy) return;
    lightImpact();
    // Clears the result of an earlier attempt. A share through the sheet sets no notice of its
    // own, so an old 'copied' text would otherwise remain beside it.
    setNotice(null);
    setBusy(true);
    try {
      // Built before the first await from the values of the render that was pressed, so typing
      // while the capture runs does not change the text that may be copied. It takes the raw
      // message, not the body derived for the preview.
      const text = buildShareText(feeling, recipient, message, sender);
      const available = await Sharing.isAvailableAsync();
      let file: string | null = null;
      // The capture has its own try so that a failed picture is not reported as a failed share:
      // file stays null and the text is copied instead.
      try {
        file = await captureRef(cardRef, { format: 'png', quality: 1, result: 'tmpfile' });
      } catch {
        file = null;
      }
      // Both conditions are needed. With a captured file but no sheet on the platform, or a sheet
      // but no file, control goes to the clipboard branch.
      if (file && available) {
        // The type is given twice because the platforms read different fields: Android uses
        // mimeType, iOS uses UTI. A rejection here goes to the outer catch and does not lead to a
        // copy.
        await Sharing.shareAsync(file, {
          mimeType: 'image/png',
          dialogTitle: EmotionTexts.dialogTitle,
          UTI: 'public.png',
        });
      } else {
        await Clipboard.setStringAsync(text);
        setNotice(EmotionTexts.copied);
      }
    } catch (error) {
      // A cancelled sheet comes back as null from noticeFor, which leaves the box hidden.
      setNotice(noticeFor(error));
    } finally {
      setBusy(false);
    }
  };

  // The message input limits its length twice: maxLength acts in the native field, and the slice
  // in onChangeText keeps the state within MESSAGE_MAX_CHARS whatever text the field delivers.
  // Chips compare ids to find the chosen row, so ids must be unique within each list.
  return (
    <ScreenFrame
      body="keyboard"
      testID="view-screen-emotion-cards"
      contentContainerStyle={{ paddingTop: floating.top + Spacing.md }}
    >
      <View style={styles.blocks}>
        <Animated.View entering={appear(0)}>
          <ThemedText type="h2">{EmotionTexts.title}</ThemedText>
          <ThemedText type="body" tone="secondary">
            {EmotionTexts.subtitle}
          </ThemedText>
        </Animated.View>

        <Animated.View entering={appear(80)}>
          <EmotionCard
            cardRef={cardRef}
            feeling={feeling}
            recipient={recipient}
            body={body}
            sender={sender}
            webAddress={getSettings().productWebAddress}
            width={size.width}
            height={size.height}
          />
        </Animated.View>

        <Animated.View entering={appear(120)}>
          <GlassCard variant="elevated">
            <ThemedText type="h4">{EmotionTexts.recipientsTitle}</ThemedText>
            <View style={styles.chips}>
              {RECIPIENTS.map((row) => (
                <ChoiceChip
                  key={row.id}
                  testID={`recipient-${row.id}`}
                  icon={row.icon}
                  label={row.label}
                  chosen={row.id === recipient.id}
                  onPress={() => handleSelectRecipient(row)}
                />
              ))}
            </View>
          </GlassCard>
        </Animated.View>

        <Animated.View entering={appear(160)}>
          <GlassCard variant="elevated">
            <ThemedText type="h4">{EmotionTexts.feelingsTitle}</ThemedText>
            <ThemedText type="small" tone="secondary">
              {EmotionTexts.feelingsHint}
            </ThemedText>
            <View style={styles.chips}>
              {FEELINGS.map((row) => (
                <ChoiceChip
                  key={row.id}
                  testID={`feeling-${row.id}`}
                  icon={row.icon}
                  label={row.label}
                  chosen={row.id === feeling.id}
                  bordered
                  onPress={() => handleSelectFeeling(row)}
                />
              ))}
            </View>
          </GlassCard>
        </Animated.View>

        <Animated.View entering={appear(200)}>
          <GlassCard variant="elevated">
            <ThemedText type="h4">{EmotionTexts.messageTitle}</ThemedText>
            <ThemedText type="small" tone="secondary">
              {EmotionTexts.messageHint}
            </ThemedText>
            <BareInput
              testID="custom-message-input"
              value={message}
              onChangeText={(text) => setMessage(text.slice(0, MESSAGE_MAX_CHARS))}
              maxLength={MESSAGE_MAX_CHARS}
              multiline
              textAlignVertical="top"
              placeholder={EmotionTexts.messagePlaceholder}
              style={[styles.input, { backgroundColor: theme.backgroundDefault, borderColor: theme.glassBorder }]}
            />
          </GlassCard>
        </Animated.View>

        {notice ? (
          <View
            testID="view-share-notice"
            style={[styles.notice, { backgroundColor: theme.tertiary, borderLeftColor: theme.primary }]}
          >
            <Feather name="info" size={16} color={theme.primary} />
            <ThemedText type="small" testID="text-share-notice" tone="primary" style={styles.noticeText}>
              {notice}
            </ThemedText>
          </View>
        ) : null}

        <Pressable
          testID="button-share-card"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={handleShare}
          style={[styles.share, busy && styles.busy]}
        >
          <LinearGradient
            colors={FixedGradients.whatsapp}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.shareInner}
          >
            {busy ? (
              <ActivityIndicator color={INK_ON_BRIGHT} />
            ) : (
              <Feather name="share-2" size={18} color={INK_ON_BRIGHT} />
            )}
            <ThemedText type="body" style={styles.shareText}>
              {busy ? EmotionTexts.preparing : EmotionTexts.share}
            </ThemedText>
          </LinearGradient>
        </Pressable>

        <ThemedText type="small" tone="secondary" style={styles.footnote}>
          {EmotionTexts.footnote}
        </ThemedText>
      </View>
    </ScreenFrame>
  );
}

/**
 * The hidden overflow on share clips the gradient to the pill shape, and flex: 1 on noticeText
 * lets a long notice wrap beside its icon.
 */
const styles = StyleSheet.create({
  blocks: { gap: Spacing.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.md },
  input: {
    minHeight: 90,
    marginTop: Spacing.md,
    borderWidth: 1,
    borderRadius: BorderRadius.md,
    padding: Spacing.md,
    fontSize: 16,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderLeftWidth: 3,
    borderRadius: BorderRadius.xs,
    padding: Spacing.md,
  },
  noticeText: { flex: 1 },
  share: { borderRadius: BorderRadius.pill, overflow: 'hidden' },
  busy: { opacity: 0.7 },
  shareInner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: Spacing.buttonHeight,
  },
  shareText: { color: INK_ON_BRIGHT, fontWeight: '700' },
  footnote: { textAlign: 'center' },
});
