// What a screen reader can reach on its own.
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * False when an ancestor is itself an accessibility element: the screen reader then reads the
 * element as part of that ancestor and can neither focus nor press it alone.
 */
export function standsAlone(element: ReactTestInstance): boolean {
  for (let parent = element.parent; parent; parent = parent.parent) {
    if (typeof parent.type === 'string' && parent.props.accessible === true) return false;
  }
  return true;
}

/** The sheet or dialog among `elements` (those labelled with its title). */
export function dialogAmong(elements: readonly ReactTestInstance[]): ReactTestInstance | null {
  return elements.find((element) => element.props.role === 'dialog') ?? null;
}

/** The button among those named "Cerrar" that is the backdrop: the one without a test identifier of its own. */
export function backdropAmong(buttons: readonly ReactTestInstance[]): ReactTestInstance | undefined {
  return buttons.find((button) => !button.props.testID);
}
