// Contrast of colours as the accessibility guidelines measure it (WCAG 2.x relative luminance).
import { parseColor, type Rgb } from './alpha';

/** Text that must reach 4.5:1; large text (24 points, or 18.66 bold) needs 3:1. */
export const MIN_CONTRAST = { text: 4.5, large: 3 } as const;

const toHex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** `color` (which may carry alpha: two more hex digits, or rgba) laid over the opaque `base`. */
export function over(color: string, base: string): string {
  const top = parseColor(color);
  const bottom = parseColor(base).rgb;
  return toHex(top.rgb.map((v, i) => v * top.alpha + bottom[i] * (1 - top.alpha)) as unknown as Rgb);
}

/** The colour at `t` (0 to 1) of a two-stop gradient, mixed in sRGB as the platforms draw it. */
export function mix(from: string, to: string, t: number): string {
  const a = parseColor(from).rgb;
  const b = parseColor(to).rgb;
  return toHex(a.map((v, i) => v + (b[i] - v) * t) as unknown as Rgb);
}

export function relativeLuminance(color: string): number {
  const { rgb } = parseColor(color);
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
