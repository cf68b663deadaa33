/*
 * Draws one chat message as a bubble with an optional picture, text and call-to-action button.
 * Messages may come from storage, so `imageOf`, `ctaOf` and the check on `content` test the real
 * values at run time, and a part that fails is left out while the others still show. The exported
 * component is memoized with `sameBubble`, which lets a long conversation skip bubbles whose drawn
 * fields are unchanged.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BubbleTexts } from './texts';
import { ThemedText } from '@/components/ThemedText';
import {
  BorderRadius,
  FixedColors,
  FixedGradients,
  FontFamilies,
  GradientColors,
  INK_ON_BRIGHT,
  Spacing,
} from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import type { ChatCta, ChatMessage } from '@/lib/companion/chatStore';
import { isWhatsappCtaUrl } from '@/lib/companion/chatTurn';
import { isRecord } from '@/lib/guards';

export type MessageBubbleProps = { message: ChatMessage; onCtaPress: (url: string) => void };

// Stored chats come back from the device: only an image they carry inline is drawn.
const imageOf = (message: ChatMessage) =>
  typeof message.imageUri === 'string' && message.imageUri.startsWith('data:image/') ? message.imageUri : undefined;

/**
 * Reads the field as `unknown` so that its declared type is not taken on trust. Only `label` and
 * `url` are checked before the cast; `price` is not, which is why `CtaButton` tests it again
 * before drawing it.
 */
const ctaOf = (message: ChatMessage): ChatCta | undefined => {
  const cta: unknown = message.cta;
  return isRecord(cta) && typeof cta.label === 'string' && typeof cta.url === 'string' ? (cta as ChatCta) : undefined;
};

/**
 * One test on the address picks the whole look: identifier, spoken label, gradient, ink and icon.
 * A new kind of button has to be handled in each of those places.
 */
function CtaButton({ cta, onPress }: { cta: ChatCta; onPress: (url: string) => void }) {
  const whatsapp = isWhatsappCtaUrl(cta.url);
  // White reads on the purple; on WhatsApp's bright green only dark text does.
  const ink = { color: whatsapp ? INK_ON_BRIGHT : FixedColors.white };
  // The spoken label replaces the visible words for a screen reader. The purple gradient is the
  // light one in both themes, to go with the fixed white ink.
  return (
    <Pressable
      testID={whatsapp ? 'button-cta-whatsapp' : 'button-cta-diagnostic'}
      accessibilityRole="button"
      accessibilityLabel={whatsapp ? BubbleTexts.whatsappLabel : cta.label}
      onPress={() => onPress(cta.url)}
      style={styles.ctaShape}
    >
      <LinearGradient
        colors={whatsapp ? FixedGradients.whatsapp : GradientColors.light.primary}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cta}
      >
        <View style={styles.ctaText}>
          <ThemedText style={[styles.ctaLabel, ink]}>{cta.label}</ThemedText>
          {typeof cta.price === 'string' && cta.price ? (
            <ThemedText type="small" style={[styles.ctaPrice, ink]}>
              {BubbleTexts.price(cta.price)}
            </ThemedText>
          ) : null}
        </View>
        <Feather name={whatsapp ? 'message-circle' : 'arrow-right'} size={18} color={ink.color} />
      </LinearGradient>
    </Pressable>
  );
}

function MessageBubbleView({ message, onCtaPress }: MessageBubbleProps) {
  const { theme } = useTheme();
  // Any role other than "user" gets the left-hand look.
  const isUser = message.role === 'user';
  const image = imageOf(message);
  const content = typeof message.content === 'string' ? message.content : '';
  const cta = ctaOf(message);
  const textColor = isUser ? theme.buttonText : theme.text;
  // Each part falls back to null instead of using `&&`, because an empty `content` would then
  // leave a bare string inside a `View`, which React Native does not accept. The microphone mark
  // needs both a user message and `fromVoice`, and sits inside the text so that it flows with the
  // first line.
  return (
    <View testID={`message-${message.role}`} style={[styles.row, isUser ? styles.rowUser : styles.rowAssistant]}>
      <View
        style={[
          styles.bubble,
          isUser
            ? { backgroundColor: theme.primary, borderBottomRightRadius: 6 }
            : { backgroundColor: theme.surface, borderBottomLeftRadius: 6 },
        ]}
      >
        {image ? (
          // A person's own picture: kept in memory only, never in the disk cache.
          <Image
            testID={`message-image-${message.id}`}
            source={{ uri: image }}
            style={styles.image}
            contentFit="cover"
            cachePolicy="memory"
          />
        ) : null}
        {content ? (
          <ThemedText style={{ color: textColor }}>
            {isUser && message.fromVoice ? (
              <>
                <Feather name="mic" size={14} color={textColor} />
                {'  '}
              </>
            ) : null}
            {content}
          </ThemedText>
        ) : null}
        {cta ? <CtaButton cta={cta} onPress={onCtaPress} /> : null}
      </View>
    </View>
  );
}

/** Same bubble when what it draws is the same, whatever the record's identity. */
export function sameBubble(a: MessageBubbleProps, b: MessageBubbleProps): boolean {
  // Returning true skips the redraw, so a field newly drawn by the bubble must be added to this
  // list or its changes will not appear. `onCtaPress` is compared by identity: a parent that
  // passes a new function on each render redraws every bubble. A null and a missing `cta` count as
  // equal, since `?.` gives undefined for both.
  const x = a.message;
  const y = b.message;
  return (
    a.onCtaPress === b.onCtaPress &&
    x.id === y.id &&
    x.role === y.role &&
    x.content === y.content &&
    x.imageUri === y.imageUri &&
    x.fromVoice === y.fromVoice &&
    x.cta?.label === y.cta?.label &&
    x.cta?.url === y.cta?.url &&
    x.cta?.price === y.cta?.price
  );
}

/**
 * The comparison covers props only; a change that arrives through `useTheme` inside the view can
 * still redraw it.
 */
export const MessageBubble = memo(MessageBubbleView, sameBubble);

/**
 * `overflow: 'hidden'` on `ctaShape` cuts the gradient to the pill's round ends, as `cta` has no
 * radius of its own.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', marginVertical: Spacing.xs },
  rowUser: { justifyContent: 'flex-end' },
  rowAssistant: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '82%',
    borderRadius: BorderRadius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    gap: Spacing.sm,
    overflow: 'hidden',
  },
  image: { width: 220, height: 220, borderRadius: BorderRadius.sm },
  ctaShape: { borderRadius: BorderRadius.pill, overflow: 'hidden', marginTop: Spacing.xs },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
  },
  ctaText: { flexShrink: 1 },
  ctaLabel: { fontFamily: FontFamilies.bodyBold, fontWeight: '700' },
  ctaPrice: { opacity: 0.9, fontSize: 12, lineHeight: 16 },
});
