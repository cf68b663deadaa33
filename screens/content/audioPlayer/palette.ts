/*
 * Holds the player's colours as two palettes of the same shape and turns either one into a style
 * sheet. Components take the sheet and, where an icon needs a raw colour, the palette itself.
 * Sizes and spacing are the same in both schemes; only the colours read from the palette differ.
 * The accent gradient stands outside the palettes and so does not change with the scheme.
 */
import { StyleSheet } from 'react-native';

// The player draws in a palette of its own, dark or light after the system scheme.
export const PURPLE = '#8e44ad';
/**
 * The same pink as rgb 233, 30, 99, which both palettes use at low opacity behind and around the
 * category; a change here does not reach those values.
 */
export const PINK = '#e91e63';
/**
 * `as const` keeps the two-entry tuple in the type, so a gradient that needs a known number of
 * stops can take it without a cast.
 */
export const ACCENT_GRADIENT = [PURPLE, PINK] as const;

/**
 * Both palettes are declared with this type, so a colour added here has to be given in each of
 * them before the code compiles.
 */
export type PlayerPalette = {
  /**
   * Exactly three colours; a palette with two or four does not compile.
   */
  bg: readonly [string, string, string];
  text: string;
  textDim: string;
  /**
   * Translucent in both palettes, so whatever lies behind a row, chip or button tints it.
   */
  glassBg: string;
  glassBorder: string;
  trackInactive: string;
  thumb: string;
  categoryBg: string;
  categoryBorder: string;
  categoryText: string;
};

export const DARK_PALETTE: PlayerPalette = {
  bg: ['#0a0a0a', '#1a0a1a', '#0a0a1a'],
  text: '#ffffff',
  textDim: '#b3b3b3',
  glassBg: 'rgba(255,255,255,0.04)',
  glassBorder: 'rgba(255,255,255,0.08)',
  trackInactive: 'rgba(255,255,255,0.15)',
  thumb: '#ffffff',
  categoryBg: 'rgba(233,30,99,0.18)',
  categoryBorder: 'rgba(233,30,99,0.35)',
  categoryText: '#ffd1e0',
};

/**
 * The glass and inactive track colours are the thumb's purple, #6A178C or rgb 106, 23, 140, at low
 * opacity. Change them together to keep the scheme in one hue.
 */
export const LIGHT_PALETTE: PlayerPalette = {
  bg: ['#FFFAF2', '#FBF3EE', '#F6ECEC'],
  text: '#1F1330',
  textDim: '#6B5478',
  glassBg: 'rgba(106, 23, 140, 0.06)',
  glassBorder: 'rgba(106, 23, 140, 0.14)',
  trackInactive: 'rgba(106, 23, 140, 0.18)',
  thumb: '#6A178C',
  categoryBg: 'rgba(233,30,99,0.10)',
  categoryBorder: 'rgba(233,30,99,0.30)',
  categoryText: '#A02050',
};

/**
 * Each call builds a new sheet. The memoised header and related list compare `styles` by identity,
 * so the caller should build it once per palette and keep it; calling this on every render would
 * undo their memoisation. Round shapes take half their side as radius, such as 52 and 26 or 88 and
 * 44, so the two numbers must change together, while 999 simply exceeds half of any pill's height.
 * `fallback` only centres its child: the components add the absolute fill themselves.
 */
export function makeStyles(p: PlayerPalette) {
  return StyleSheet.create({
    fill: { flex: 1 },
    label: { color: p.textDim, fontSize: 11, lineHeight: 16, fontWeight: '700', letterSpacing: 2, textAlign: 'center' },
    coverFrame: { alignSelf: 'center', overflow: 'hidden', borderWidth: 1, borderColor: p.glassBorder, marginTop: 20 },
    fallback: { alignItems: 'center', justifyContent: 'center' },
    pill: {
      alignSelf: 'center',
      marginTop: 20,
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
      backgroundColor: p.categoryBg,
      borderColor: p.categoryBorder,
    },
    pillText: { color: p.categoryText, fontSize: 11, lineHeight: 16, fontWeight: '700', letterSpacing: 1 },
    title: { color: p.text, textAlign: 'center', marginTop: 16 },
    author: { color: p.textDim, textAlign: 'center', marginTop: 4 },
    progress: { marginTop: 24 },
    slider: { width: '100%', height: 40 },
    times: { flexDirection: 'row', justifyContent: 'space-between' },
    time: { color: p.textDim, fontSize: 12, lineHeight: 16, fontVariant: ['tabular-nums'] },
    controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14, marginTop: 16 },
    round: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.glassBg,
      borderWidth: 1,
      borderColor: p.glassBorder,
    },
    seek: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
    seekLabel: { color: p.text, fontSize: 10, lineHeight: 12, fontWeight: '700', marginTop: -2 },
    play: { width: 88, height: 88, borderRadius: 44, overflow: 'hidden' },
    playInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    dimmed: { opacity: 0.35 },
    volume: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20 },
    volumeSlider: { flex: 1, height: 40 },
    bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
    speed: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 999,
      backgroundColor: p.glassBg,
      borderWidth: 1,
      borderColor: p.glassBorder,
    },
    speedText: { color: p.text, fontSize: 14, lineHeight: 18, fontWeight: '700' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 999,
      backgroundColor: p.glassBg,
      borderWidth: 1,
      borderColor: p.glassBorder,
    },
    chipText: { color: p.textDim, fontSize: 13, lineHeight: 18 },
    description: { color: p.textDim, marginTop: 24, lineHeight: 22 },
    relatedHeader: { color: p.textDim, fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 2, marginTop: 28, marginBottom: 12 },
    relatedRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 10,
      borderRadius: 16,
      marginBottom: 10,
      backgroundColor: p.glassBg,
      borderWidth: 1,
      borderColor: p.glassBorder,
    },
    relatedCover: { width: 48, height: 48, borderRadius: 10, overflow: 'hidden' },
    relatedTexts: { flex: 1 },
    relatedTitle: { color: p.text, fontWeight: '600' },
    relatedSub: { color: p.textDim },
    relatedPlay: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: p.glassBg },
    message: { flex: 1, alignItems: 'center', paddingHorizontal: 32, gap: 12 },
    messageText: { color: p.textDim, textAlign: 'center' },
  });
}

/**
 * Derived from the factory, so renaming or removing a style there shows up as a type error in the
 * components that use it.
 */
export type PlayerStyles = ReturnType<typeof makeStyles>;
