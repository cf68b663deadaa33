/*
 * Draws the shareable feeling card and works out which text colour can be read on it. The card has
 * two text regions, and for each one the gradient is sampled, the orb that may lie there is laid
 * over the samples, and one ink is tested against all the results. When the test fails, the region
 * gets white text on a dark plate instead. The component then only applies the ink and plate it is
 * given, so the fills sampled here have to follow the colours and positions it draws.
 */
import Feather from '@expo/vector-icons/Feather';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { contrastRatio, MIN_CONTRAST, mix, over } from '@/design/contrast';
import { inkOn, WHITE_INK } from '@/design/ink';
import { BorderRadius, FixedColors, Opacity, Shadows } from '@/design/tokens';
import { CardTexts, recipientLine, type Feeling, type Recipient } from '@/lib/content/emotionCards';

type FeatherName = ComponentProps<typeof Feather>['name'];

/** Behind a card's text where no ink reads on its colours: white reads on it even over pure white. */
export const CARD_PLATE = 'rgba(22, 6, 32, 0.6)';
/**
 * The fills of the header's two pills, in order: the brand's, then the feeling label's. Both carry
 * white text, whatever ink the regions below end up with.
 */
export const CARD_PILLS = ['rgba(255,255,255,0.18)', 'rgba(255,255,255,0.22)'] as const;
/**
 * Shared by the drawn middle orb and the centre's contrast sampling, so a change of colour reaches
 * both.
 */
const MIDDLE_ORB = 'rgba(255,255,255,0.12)';

/**
 * The two parts of the card that get an ink of their own; the header is not one of them, as its
 * text stays white.
 */
export type CardRegion = 'centre' | 'foot';
/**
 * Where each region's text is taken to lie along the gradient, from 0 at its start to 1 at its
 * end. Moving text to another part of the card means adjusting these too, or the ink is tested
 * against colours that are not behind it.
 */
const SPANS: Record<CardRegion, readonly [number, number]> = { centre: [0.25, 0.75], foot: [0.75, 1] };

/** The colour at `t` of the card's three-stop gradient. */
function stopAt(stops: readonly string[], t: number): string {
  // With three stops, a `t` of 0.75 gives 1.5: index 1, so the second and third stops are mixed
  // with a share of 0.5.
  const at = t * (stops.length - 1);
  // Capped so that a next stop exists at the very end: with three stops, `t` = 1 gives 2, the
  // index stays 1 and the share becomes 1. This needs at least two stops.
  const index = Math.min(Math.floor(at), stops.length - 2);
  return mix(stops[index], stops[index + 1], at - index);
}

/** The fills a region's text can fall on: its stretch of the gradient, with the orbs laid over it. */
export function regionFills(feeling: Pick<Feeling, 'gradient' | 'accent'>, region: CardRegion): string[] {
  const [from, to] = SPANS[region];
  // The same colours the component gives the middle orb and the one at the bottom left.
  const orb = region === 'centre' ? MIDDLE_ORB : alpha(feeling.accent, Opacity.orb);
  const fills: string[] = [];
  // Eleven samples, both ends included, each added with and without the orb: 22 fills a region.
  // For the centre they lie 0.05 apart, at 0.25, 0.30 and so on up to 0.75.
  for (let step = 0; step <= 10; step += 1) {
    const fill = stopAt(feeling.gradient, from + ((to - from) * step) / 10);
    // Both are kept because an orb covers only part of a region, so one text can run over bare
    // gradient and orb alike.
    fills.push(fill, over(orb, fill));
  }
  return fills;
}

/** A region's ink, on a plate when neither white nor the dark ink reads on all of its fills. */
export function regionInk(
  feeling: Pick<Feeling, 'gradient' | 'accent'>,
  region: CardRegion,
): { ink: string; plate: string | null } {
  const fills = regionFills(feeling, region);
  // One ink has to serve the whole region, so it is chosen from all the fills together and then
  // checked against each of them.
  const ink = inkOn(...fills);
  // A single fill below the text contrast is enough to bring in the plate, and the ink chosen
  // above is then dropped for white.
  const reads = fills.every((fill) => contrastRatio(ink, fill) >= MIN_CONTRAST.text);
  return reads ? { ink, plate: null } : { ink: WHITE_INK, plate: CARD_PLATE };
}

type Props = {
  feeling: Feeling;
  recipient: Recipient;
  body: string;
  sender: string;
  webAddress: string;
  /**
   * The size comes from the caller and its ratio is not checked here. Only the middle orb's place
   * scales with it: at 360 by 640 it starts 72 from the left and 256 from the top.
   */
  width: number;
  height: number;
  cardRef: Ref<View>;
};

/**
 * A round, clipped blur with a colour laid over it. The order matters, since the tint has to sit
 * on top of the blur, and touches pass through to what lies beneath.
 */
function Orb({ size, style, blur, color }: { size: number; style: object; blur: number; color: string }) {
  return (
    <View pointerEvents="none" style={[styles.orb, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <BlurView intensity={blur} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />
    </View>
  );
}

/** The 9:16 card exactly as it is shared: a view of its own so that it can be captured. */
export function EmotionCard({ feeling, recipient, body, sender, webAddress, width, height, cardRef }: Props) {
  // Each region is judged alone, because the gradient differs between them: one may need a plate
  // while the other does without.
  const centre = regionInk(feeling, 'centre');
  const foot = regionInk(feeling, 'foot');
  return (
    <View ref={cardRef} collapsable={false} testID="view-emotion-card" style={[styles.card, { width, height }]}>
      <LinearGradient
        colors={feeling.gradient}
        start={{ x: 0.1, y: 0 }}
        end={{ x: 0.9, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Orb size={220} blur={40} color={alpha(feeling.accent, Opacity.orbStrong)} style={{ top: -80, right: -80 }} />
      <Orb size={260} blur={30} color={alpha(feeling.accent, Opacity.orb)} style={{ bottom: -120, left: -100 }} />
      <Orb size={180} blur={20} color={MIDDLE_ORB} style={{ top: height * 0.4, left: width * 0.2 }} />

      <View style={styles.content}>
        <View style={styles.header}>
          <View style={[styles.pill, { backgroundColor: CARD_PILLS[0] }]}>
            <View style={styles.dot} />
            <ThemedText style={styles.pillText}>{CardTexts.brand}</ThemedText>
          </View>
          <View style={[styles.pill, { backgroundColor: CARD_PILLS[1] }]}>
            <ThemedText style={[styles.pillText, styles.tag]}>{feeling.label.toUpperCase()}</ThemedText>
          </View>
        </View>

        <View style={[styles.centre, centre.plate ? [styles.plate, { backgroundColor: centre.plate }] : null]}>
          <View style={[styles.halo, { backgroundColor: alpha(feeling.accent, Opacity.edge) }]}>
            <View style={styles.iconDisc}>
              <Feather name={feeling.icon as FeatherName} size={48} color={centre.ink} />
            </View>
          </View>
          <ThemedText testID="card-recipient-text" style={[styles.recipient, { color: centre.ink }]}>
            {recipientLine(recipient)}
          </ThemedText>
          <ThemedText testID="card-headline-text" style={[styles.headline, { color: centre.ink }]}>
            {feeling.headline}
          </ThemedText>
          <View style={styles.divider} />
          <ThemedText testID="card-body-text" style={[styles.body, { color: centre.ink }]}>
            {body}
          </ThemedText>
        </View>

        <View style={[styles.footer, foot.plate ? [styles.plate, { backgroundColor: foot.plate }] : null]}>
          <View style={styles.rule} />
          <View style={styles.fromRow}>
            <Feather name={recipient.icon as FeatherName} size={14} color={foot.ink} />
            <ThemedText testID="card-sender-text" style={[styles.from, { color: foot.ink }]}>
              {`${CardTexts.fromPrefix}${sender}${CardTexts.fromSuffix}`}
            </ThemedText>
          </View>
          <ThemedText style={[styles.web, { color: foot.ink }]}>{webAddress}</ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts off the orbs that hang over its edges, and on an orb it
 * clips the blur to the circle. The padding in `plate` applies only when a plate is drawn, so a
 * region with one takes up more room.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: BorderRadius.xl + 4,
    overflow: 'hidden',
    backgroundColor: FixedColors.night,
    alignSelf: 'center',
    ...Shadows.card,
  },
  orb: { position: 'absolute', overflow: 'hidden' },
  content: { flex: 1, padding: 20, justifyContent: 'space-between' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: WHITE_INK },
  pillText: { color: WHITE_INK, fontSize: 11, lineHeight: 14, fontWeight: '700', letterSpacing: 0.6 },
  tag: { letterSpacing: 0.5 },
  centre: { alignItems: 'center', gap: 12 },
  halo: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  iconDisc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  recipient: {
    fontSize: 11,
    lineHeight: 14,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  headline: { fontSize: 24, lineHeight: 32, fontWeight: '800', textAlign: 'center' },
  divider: { width: 40, height: 2, backgroundColor: 'rgba(255,255,255,0.45)' },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  footer: { gap: 8 },
  plate: { borderRadius: 20, padding: 16 },
  rule: { height: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  fromRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  from: { fontWeight: '600' },
  web: { fontSize: 11, lineHeight: 14, letterSpacing: 0.4 },
});
