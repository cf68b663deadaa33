import { LinearGradient } from 'expo-linear-gradient';
import { Children, isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  /** The name screen readers say, for a label that is not text. */
  accessibilityLabel?: string;
  /**
   * The action runs: a spinner in the label's colour takes the label's place, the button is
   * disabled, and screen readers still hear the label, told that it is busy.
   */
  busy?: boolean;
  /** Test identifier of the spinner drawn while busy. */
  spinnerTestID?: string;
};

/** The words of a label, an element's text included (an icon beside a text adds none). */
function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return Children.toArray(node)
    .map((child) => (typeof child === 'object' ? textOf(child) : String(child)))
    .join('');
}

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
  busy = false,
  spinnerTestID,
  raised,
  faceStyle,
  gradient,
  labelColor,
}: ButtonFrameProps) {
  const off = disabled || busy;
  const { scaleStyle, handlePressIn, handlePressOut } = usePressScale(0.97, off);
  // The spinner has no name: the label's words stay the button's name while it spins.
  const name = accessibilityLabel ?? (textOf(children).trim() || undefined);

  const label = (
    <ThemedText type="body" style={[styles.label, { color: labelColor }]}>
      {busy ? <ActivityIndicator color={labelColor} testID={spinnerTestID} /> : children}
    </ThemedText>
  );

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={off ? undefined : onPress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[styles.shape, raised && Shadows.button, { opacity: off ? 0.5 : 1 }, style, scaleStyle]}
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
