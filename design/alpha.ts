export type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^rgba?\(\s*(\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3})(?:,\s*([\d.]+))?\s*\)$/;

/** "#abc" as "#aabbcc"; six and eight digits as they are. */
const longHex = (digits: string) => (digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits);

/** The channels (0 to 255) and opacity (0 to 1) of `#RGB`, `#RRGGBB`, `#RRGGBBAA` or `rgb(a)()`. */
export function parseColor(color: string): { rgb: Rgb; alpha: number } {
  const hex = HEX.exec(color);
  if (hex) {
    const digits = longHex(hex[1]);
    const [r, g, b, a] = [0, 2, 4, 6].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return { rgb: [r, g, b], alpha: digits.length === 8 ? a / 255 : 1 };
  }
  const rgba = RGBA.exec(color);
  if (rgba)
    return {
      rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])],
      alpha: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  throw new Error(`Not a hex or rgba() colour: ${color}`);
}

/**
 * `color` at `opacity` (0 to 1), in place of any opacity it had. Hex stays hex, its own digits
 * kept and the opacity written as two more (rounded to the nearest of 256 steps); rgb(a) stays rgba.
 */
export function alpha(color: string, opacity: number): string {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of 0 to 1: ${opacity}`);
  const hex = HEX.exec(color);
  if (hex) {
    const byte = Math.round(opacity * 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
    return `#${longHex(hex[1]).slice(0, 6)}${byte}`;
  }
  const { rgb } = parseColor(color);
  return `rgba(${rgb.join(', ')}, ${opacity})`;
}
