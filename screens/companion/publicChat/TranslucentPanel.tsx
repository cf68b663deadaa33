/*
 * Puts its children on one of two backgrounds, chosen at render by isLiquidGlassAvailable, with
 * the same testID on either. The caller's style comes last in both, so it can override the
 * defaults.
 */
import { BlurView } from 'expo-blur';
import { GlassView, isLiquidGlassAvailable } from 'expo-glass-effect';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '@/design/useTheme';

type Props = { intensity: number; style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

/** The platform's glass where it has one, a blur tinted by the scheme elsewhere. */
export function TranslucentPanel({ intensity, style, children, testID }: Props) {
  const { theme, isDark } = useTheme();
  if (isLiquidGlassAvailable()) {
    return (
      <GlassView
        testID={testID}
        glassEffectStyle="regular"
        style={[{ backgroundColor: theme.glass, borderColor: theme.glassBorder, overflow: 'hidden' }, style]}
      >
        {children}
      </GlassView>
    );
  }
  // Only this branch uses intensity; the glass above takes its colours from the theme instead.
  return (
    <BlurView
      testID={testID}
      intensity={intensity}
      tint={isDark ? 'dark' : 'light'}
      style={[{ overflow: 'hidden' }, style]}
    >
      {children}
    </BlurView>
  );
}
