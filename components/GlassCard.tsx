/*
 * Draws a rounded card of tinted glass with its content over a blur. Colours come from the theme,
 * and the variant picks the border width and the blur strength. The frame and the inside are built
 * once and then wrapped in one of two shells: a plain view when there is no onPress, or an
 * animated pressable that takes its press handlers and scale style from usePressScale.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePressScale } from './usePressScale';
import { BorderRadius, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type GlassCardVariant = 'default' | 'elevated' | 'outlined';

export type GlassCardProps = {
  children?: ReactNode;
  /**
   * Leaving it out makes a plain view, for which disabled changes nothing on screen.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  variant?: GlassCardVariant;
  testID?: string;
};

/**
 * Built at module level so that the component keeps one identity; made during a render, it would
 * be a new type each time and remount the card.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

function GlassBackground() {
  const { theme } = useTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.glass }]} />;
}

export function GlassCard({ children, onPress, style, disabled = false, variant = 'default', testID }: GlassCardProps) {
  const { theme, isDark } = useTheme();
  const pressable = onPress !== undefined;
  // Called before the early return below, so the hook order stays the same when onPress comes or
  // goes.
  const { scaleStyle, handlePressIn, handlePressOut } = usePressScale(0.98, disabled || !pressable);

  // The caller's style comes last and wins over the frame's own border and radius.
  const frame = [
    styles.frame,
    { borderColor: theme.glassBorder, borderWidth: variant === 'outlined' ? 1 : 0.5 },
    style,
  ];
  const inside = (
    <>
      <View style={styles.layer}>
        <GlassBackground />
        <BlurView
          style={StyleSheet.absoluteFill}
          intensity={variant === 'elevated' ? 90 : 70}
          tint={isDark ? 'dark' : 'light'}
        />
      </View>
      <View style={styles.content}>{children}</View>
    </>
  );

  if (!pressable) {
    return (
      <View testID={testID} style={frame}>
        {inside}
      </View>
    );
  }

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[frame, scaleStyle]}
    >
      {inside}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: BorderRadius.lg, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, borderRadius: BorderRadius.lg, overflow: 'hidden' },
  content: { padding: Spacing.lg },
});

export default GlassCard;
