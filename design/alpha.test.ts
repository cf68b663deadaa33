/*
 * Pins down how alpha() rewrites a colour and how parseColor() reads one, as exact strings and
 * channel values. The tables cover the accepted notations, the rounding and the refused input. A
 * last table runs the named Opacity steps through alpha(), tying each to the two hex digits it
 * must produce.
 */
import { alpha, parseColor } from './alpha';
import { Opacity } from './tokens';

describe('alpha', () => {
  it.each([
    ['six digits', '#4CAF50', 0x15 / 255, '#4CAF5015'],
    ['six digits, lower case kept', '#e91e63', 0.5, '#e91e6380'],
    ['three digits, written out', '#fff', 0.25, '#ffffff40'],
    ['eight digits: the old opacity goes', '#7B5EAE80', 0.2, '#7B5EAE33'],
    ['rgba: the old opacity goes', 'rgba(106, 23, 140, 0.16)', 0.5, 'rgba(106, 23, 140, 0.5)'],
    ['rgb', 'rgb(0,0,0)', 0.4, 'rgba(0, 0, 0, 0.4)'],
    ['fully clear', '#BF2424', 0, '#BF242400'],
    ['fully opaque', '#BF2424', 1, '#BF2424FF'],
  ])('%s: %s at %p is %s', (_what, color, opacity, expected) => {
    expect(alpha(color, opacity)).toBe(expected);
  });

  it('rounds to the nearest of the 256 steps', () => {
    // 0.082 * 255 is 20.91, which rounds to 21, hex 15; cutting the fraction off would give 14.
    expect(alpha('#000000', 0.082)).toBe('#00000015');
    // Exactly half a step goes up, as Math.round does: 0.5 becomes 1, padded to 01.
    expect(alpha('#000000', 0.5 / 255)).toBe('#00000001');
  });

  // NaN fails every comparison, so it is refused only because alpha() tests for being inside the
  // range and negates that.
  it.each([-0.01, 1.01, Number.NaN, Number.POSITIVE_INFINITY])('refuses the opacity %p', (opacity) => {
    expect(() => alpha('#FFFFFF', opacity)).toThrow(RangeError);
  });

  // Four digits are refused too: the short form with opacity is not among the accepted lengths.
  it.each(['purple', '#12345', '#1234', 'rgba(1, 2)', ''])('refuses the colour %p', (color) => {
    expect(() => alpha(color, 0.5)).toThrow();
  });

  it('reads three digits as six, and an opacity from two more', () => {
    expect(parseColor('#abc')).toEqual(parseColor('#aabbcc'));
    expect(parseColor('#aabbcc80')).toEqual({ rgb: [0xaa, 0xbb, 0xcc], alpha: 0x80 / 255 });
  });
});

// The two hex digits each step was drawn with before it had a name; typed so a new step needs its line.
const STEP_DIGITS: Record<keyof typeof Opacity, string> = {
  faint: '10',
  tint: '15',
  badge: '20',
  pill: '22',
  edge: '30',
  orb: '40',
  muted: '55',
  orbStrong: '59',
};

describe('Opacity', () => {
  // A step that drifted would change every disc, badge and notice drawn with it.
  it.each(Object.entries(STEP_DIGITS))('%s writes the digits %s', (step, digits) => {
    expect(alpha('#6A178C', Opacity[step as keyof typeof Opacity])).toBe(`#6A178C${digits}`);
  });
});
