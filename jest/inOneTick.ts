import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Runs presses inside one act, so none of them sees the redraw the others cause. */
export function inOneTick(...presses: (() => void)[]): Promise<void> {
  return act(async () => {
    for (const press of presses) press();
  });
}

/** Two presses of one button before it can draw again: a double tap. */
export function doubleTap(element: ReactTestInstance): Promise<void> {
  return inOneTick(
    () => fireEvent.press(element),
    () => fireEvent.press(element),
  );
}
