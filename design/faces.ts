import { FontFamilies } from './tokens';

type Weight = 400 | 500 | 600 | 700;

// Each loaded face is its own family: iOS ignores a weight asked of it and Android fakes a bold,
// so a weight is drawn by choosing the face of that weight within the same typeface.
const TYPEFACES: readonly (readonly (readonly [Weight, string])[])[] = [
  [
    [400, FontFamilies.body],
    [500, FontFamilies.bodyMedium],
    [600, FontFamilies.bodySemiBold],
    [700, FontFamilies.bodyBold],
  ],
  [
    [400, FontFamilies.headingRegular],
    [700, FontFamilies.heading],
  ],
  [
    [400, FontFamilies.display],
    [700, FontFamilies.displayBold],
  ],
];

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
  ultralight: 100,
  thin: 100,
  light: 300,
};

function weightOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (/^[1-9]00$/.test(value)) return Number(value);
  return NAMED_WEIGHTS[value] ?? null;
}

/**
 * The face of `family`'s typeface that draws `weight`: the loaded weight nearest to it (a tie
 * goes to the heavier). A family outside the app's faces, or a weight it cannot read, keeps `family`.
 */
export function faceFor(family: string, weight: unknown): string {
  const wanted = weightOf(weight);
  const faces = TYPEFACES.find((typeface) => typeface.some(([, face]) => face === family));
  if (wanted === null || !faces) return family;
  let best = faces[0];
  for (const face of faces) {
    if (Math.abs(face[0] - wanted) <= Math.abs(best[0] - wanted)) best = face;
  }
  return best[1];
}
