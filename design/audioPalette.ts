// The player draws in a palette of its own, dark or light after the system scheme.
export const PURPLE = '#8e44ad';
/**
 * The same pink as the 233,30,99 in both palettes' category fills and borders; those spell it out,
 * so a change here has to be repeated there.
 */
export const PINK = '#e91e63';
export const ACCENT_GRADIENT = [PURPLE, PINK] as const;

export type PlayerPalette = {
  bg: readonly [string, string, string];
  text: string;
  textDim: string;
  glassBg: string;
  glassBorder: string;
  trackInactive: string;
  thumb: string;
  categoryBg: string;
  categoryBorder: string;
  categoryText: string;
};

/**
 * The glass fills are nearly clear and take their look from the background: white at 0.04 over
 * #0a0a0a comes out as #141414.
 */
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
 * The glass and the inactive track are tints of the thumb's purple, #6A178C being 106, 23, 140.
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
