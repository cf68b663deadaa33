import { act } from '@testing-library/react-native';

/** Runs presses inside one act, so none of them sees the redraw the others cause: a double tap. */
export function inOneTick(...presses: (() => void)[]): Promise<void> {
  return act(async () => {
    for (const press of presses) press();
  });
}
