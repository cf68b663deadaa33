import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, type WithSpringConfig } from 'react-native-reanimated';

const PRESS_SPRING: WithSpringConfig = { damping: 15, mass: 0.5, stiffness: 180, overshootClamping: false };

/**
 * Scale of a pressed control. The spring runs on the UI thread, so the press
 * feels the same while the app thread is busy; a disabled control never moves.
 */
export function usePressScale(pressedScale: number, disabled: boolean) {
  const scale = useSharedValue(1);

  const handlePressIn = useCallback(() => {
    if (disabled) return;
    scale.set(withSpring(pressedScale, PRESS_SPRING));
  }, [disabled, pressedScale, scale]);

  const handlePressOut = useCallback(() => {
    if (disabled) return;
    scale.set(withSpring(1, PRESS_SPRING));
  }, [disabled, scale]);

  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return { scaleStyle, handlePressIn, handlePressOut };
}
