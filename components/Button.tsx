import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { ThemedText } from './ThemedText';
import { usePressScale } from './usePressScale';
import { BorderRadius, FontFamilies, GradientColors, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';

export type ButtonProps = {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  variant?: ButtonVariant | (string & {});
  testID?: string;
  /** Narrower inner space, for buttons that share a row and would otherwise cut their labels. */
  compact?: boolean;
  /** The name screen readers say, for a label that is not text (a spinner). */
  accessibilityLabel?: string;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type ButtonFrameProps = Omit<ButtonProps, 'variant'> & {
  /** Whether the pill casts the button shadow. */
  raised: boolean;
  /** Fill or border of the face; ignored when `gradient` is given. */
  faceStyle?: StyleProp<ViewStyle>;
  gradient?: readonly [string, string, ...string[]];
  labelColor: string;
};

/**
 * The pressable pill with its label, press scale and disabled look. `Button` picks a face
 * per variant; a caller that needs another face (a solid destructive fill, which the
 * primary gradient would cover) draws through this directly.
 */
export function ButtonFrame({
  onPress,
  children,
  style,
  disabled = false,
  testID,
  compact = false,
  accessibilityLabel,
  raised,
  faceStyle,
  gradient,
  labelColor,
}: ButtonFrameProps) {
  const { scaleStyle, handlePressIn, handlePressOut } = usePressScale(0.97, disabled);

  const label = (
    <ThemedText type="body" style={[styles.label, { color: labelColor }]}>
      {children}
    </ThemedText>
  );

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.shape, raised && Shadows.button, { opacity: disabled ? 0.5 : 1 }, style, scaleStyle]}
    >
      {gradient ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.face, compact && styles.compact]}
        >
          {label}
        </LinearGradient>
      ) : (
        <View style={[styles.face, compact && styles.compact, faceStyle]}>{label}</View>
      )}
    </AnimatedPressable>
  );
}

export function Button({ variant = 'primary', ...rest }: ButtonProps) {
  const { theme, isDark } = useTheme();

  switch (variant) {
    case 'secondary':
      return (
        <ButtonFrame
          {...rest}
          raised={false}
          faceStyle={{ backgroundColor: theme.tertiary }}
          labelColor={theme.primary}
        />
      );
    case 'outline':
      return (
        <ButtonFrame
          {...rest}
          raised={false}
          faceStyle={[styles.outline, { borderColor: theme.primary }]}
          labelColor={theme.primary}
        />
      );
    case 'ghost':
      return <ButtonFrame {...rest} raised={false} labelColor={theme.primary} />;
    default:
      // Only the named primary variant casts the shadow; an unknown one just looks primary.
      return (
        <ButtonFrame
          {...rest}
          raised={variant === 'primary'}
          gradient={isDark ? GradientColors.dark.primary : GradientColors.light.primary}
          labelColor={theme.buttonText}
        />
      );
  }
}

const styles = StyleSheet.create({
  shape: { borderRadius: BorderRadius.pill, overflow: 'hidden' },
  face: {
    height: Spacing.buttonHeight,
    paddingHorizontal: Spacing['3xl'],
    borderRadius: BorderRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { paddingHorizontal: Spacing.md },
  outline: { borderWidth: 2 },
  label: { fontFamily: FontFamilies.bodySemiBold, fontWeight: '600', fontSize: 16 },
});

export default Button;
