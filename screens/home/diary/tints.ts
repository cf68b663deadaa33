import { FixedColors } from '@/design/tokens';

// Faint tints of the diary that follow the colour scheme.

export const diaryTints = (isDark: boolean) => ({
  toggle: isDark ? 'rgba(255,255,255,0.06)' : 'rgba(123,94,174,0.08)',
  emptyBar: isDark ? 'rgba(255,255,255,0.08)' : 'rgba(123,94,174,0.08)',
  selectedDay: isDark ? 'rgba(167,139,250,0.25)' : 'rgba(123,94,174,0.18)',
  entryCard: isDark ? 'rgba(255,255,255,0.04)' : 'rgba(123,94,174,0.04)',
});

export const NEUTRAL_MOOD_COLOR = FixedColors.neutralGrey;

type Tones = { success: string; warning: string; error: string };

/**
 * Text in the scale's green, orange and red where it reads on the diary's cards and sheet (the
 * dark scheme); the theme's deeper tones of the same colours where it does not (the light one).
 */
export const diaryInk = (isDark: boolean, theme: Tones) => ({
  green: isDark ? FixedColors.green : theme.success,
  orange: isDark ? FixedColors.orange : theme.warning,
  red: isDark ? FixedColors.alertRed : theme.error,
});
