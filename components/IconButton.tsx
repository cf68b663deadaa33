import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type Insets, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type IconButtonProps = Omit<PressableProps, 'children' | 'style' | 'accessibilityLabel' | 'hitSlop'> & {
  icon: FeatherName;
  /** What the button does, read out by screen readers: an icon alone says nothing to them. */
  accessibilityLabel: string;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** How far the button fades while held. */
  pressedOpacity?: number;
};

/** The smallest target a finger hits reliably, in points. */
export const MIN_TARGET = 44;

// A target drawn smaller than a finger is widened by an invisible margin around it.
function reachFor(style: StyleProp<ViewStyle>, size: number, given: number | Insets | undefined): number | Insets {
  const drawn = StyleSheet.flatten(style) ?? {};
  const side = (value: ViewStyle['width']) => (typeof value === 'number' ? value : size);
  const short = Math.min(side(drawn.width), side(drawn.height));
  const needed = Math.max(0, Math.ceil((MIN_TARGET - short) / 2));
  if (typeof given === 'object') {
    const edge = (value: number | undefined) => Math.max(value ?? 0, needed);
    return { top: edge(given.top), bottom: edge(given.bottom), left: edge(given.left), right: edge(given.right) };
  }
  return Math.max(given ?? 0, needed);
}

/** A pressable drawn as one icon. */
export function IconButton({ icon, size, color, style, hitSlop, pressedOpacity = 0.6, ...pressable }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      hitSlop={reachFor(style, size, hitSlop)}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      <Feather name={icon} size={size} color={color} />
    </Pressable>
  );
}

export default IconButton;
