import { contrastRatio, MIN_CONTRAST, mix } from './contrast';
import { FixedColors, INK_ON_BRIGHT } from './tokens';

export const WHITE_INK = FixedColors.white;

const worst = (ink: string, fills: readonly string[]) => Math.min(...fills.map((fill) => contrastRatio(ink, fill)));

/**
 * The ink for text and icons drawn on a colour that comes with the data (a mood, a stage, a list
 * accent, a card's gradient): white while it reads on every one of `fills`, else whichever of white
 * and the dark ink reads better.
 */
export function inkOn(...fills: readonly string[]): string {
  if (worst(WHITE_INK, fills) >= MIN_CONTRAST.text) return WHITE_INK;
  return worst(INK_ON_BRIGHT, fills) > worst(WHITE_INK, fills) ? INK_ON_BRIGHT : WHITE_INK;
}

/**
 * A data colour drawn as text on surfaces it may not read on (a list accent on a card): the colour
 * itself where it reads on every one of `fills`, else mixed towards `toward` (the scheme's text
 * colour) just far enough, so it keeps its hue.
 */
export function accentInk(accent: string, toward: string, ...fills: readonly string[]): string {
  for (let step = 0; step <= 20; step += 1) {
    const ink = mix(accent, toward, step / 20);
    if (worst(ink, fills) >= MIN_CONTRAST.text) return ink;
  }
  return toward;
}
