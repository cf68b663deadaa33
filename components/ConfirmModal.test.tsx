/*
 * Renders the dialog through one helper that supplies Spanish texts and two mock callbacks, then
 * checks which touches reach which callback. Further cases cover the loading state, the colours of
 * the confirm face in both schemes and the identifiers derived from the base one. One case adds up
 * paddings from the rendered styles, because no real layout runs here to measure a button's width.
 * Cases that pass extra props override the helper's defaults.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { buttonFace } from '@/jest/buttonFace';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

// One case switches the scheme; without this the cases after it would inherit dark colours.
afterEach(restoreColorScheme);

const ID = 'modal-cancel-appointment';

/**
 * The extra props are spread last, so a case can replace a default, even setting testID to
 * undefined. The mocks are new on each call, which lets the cases count calls from zero.
 */
function renderModal(props: Partial<ConfirmModalProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <ConfirmModal
      visible
      title="Cancelar cita"
      message={'Se liberara tu hueco.\nNo se puede deshacer.'}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={ID}
      {...props}
    />,
  );
  // The back action has no element to press. It reaches the dialog as the Modal's requestClose
  // event, so that event is fired directly.
  const systemBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  return { ...view, onConfirm, onCancel, systemBack };
}

/** The confirm button's face: gradient stops, or its solid fill. */
function confirmFace() {
  // A gradient face yields an array of stops and a solid one a single colour string, so comparing
  // the result also tells the two kinds of face apart.
  const face = buttonFace(screen.getByTestId(`${ID}-confirm`));
  return face.gradient ?? face.fill;
}

describe('ConfirmModal', () => {
  it('reads "Cancelar" on the left and "Confirmar" on the right by default, each calling its own callback', () => {
    const { onConfirm, onCancel } = renderModal();
    // The pattern matches any non-empty text, so the labels are read without naming them. Buttons
    // come back in tree order, which in a row layout is left to right.
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Cancelar', 'Confirmar']);
    // A screen reader names the dialog by its title.
    expect(screen.getAllByLabelText('Cancelar cita').map((element) => element.props.role)).toContain('dialog');

    fireEvent.press(screen.getByText('Confirmar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cancels from the backdrop and the system back action, not from a tap inside the card', () => {
    const { onConfirm, onCancel, systemBack } = renderModal();
    // The message is one text holding two sentences and a line break, so a substring match is
    // needed to find it. A press climbs from the text to the nearest parent with a handler, which
    // must be the card's holder and not the backdrop.
    fireEvent.press(screen.getByText('No se puede deshacer.', { exact: false }));
    fireEvent.press(screen.getByTestId(`${ID}-title`));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(`${ID}-backdrop`));
    systemBack();
    // Two calls: one from the backdrop and one from the back action.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('while loading takes no taps and shows a spinner, but the system back action still cancels', () => {
    const { onConfirm, onCancel, systemBack } = renderModal({ loading: true });
    fireEvent.press(screen.getByTestId(`${ID}-backdrop`));
    fireEvent.press(screen.getByTestId(`${ID}-cancel`));
    fireEvent.press(screen.getByTestId(`${ID}-confirm`));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    // The spinner replaces the visible label, so the word can no longer be found as text.
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(within(screen.getByTestId(`${ID}-confirm`)).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    for (const part of ['cancel', 'confirm']) {
      expect(screen.getByTestId(`${ID}-${part}`)).toBeDisabled();
      expect(screen.getByTestId(`${ID}-${part}`)).toHaveStyle({ opacity: 0.5 });
    }

    // With the label gone from the screen, the button must still be announced under its name.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBe(screen.getByTestId(`${ID}-confirm`));

    // The back action goes through the Modal and not through a disabled control, so loading does
    // not hold it back.
    systemBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Destructive rows expect one solid colour, the others a pair of gradient stops. The last column
  // is the label colour, which changes with the scheme but not with the kind of face.
  it.each([
    ['light', true, '#BF2424', '#FFFFFF'],
    ['dark', true, '#F87171', '#160620'],
    ['light', false, ['#6A178C', '#5A1276'], '#FFFFFF'],
    ['dark', false, ['#9C9CE5', '#C9A8E8'], '#160620'],
  ] as const)('in the %s scheme, destructive %s, the confirm face is %j', (scheme, destructive, face, label) => {
    setColorScheme(scheme);
    renderModal({ destructive });
    expect(confirmFace()).toEqual(face);
    expect(screen.getByText('Confirmar')).toHaveStyle({ color: label });
  });

  // An empty identifier counts as none. Otherwise the parts would carry names such as "-title".
  it.each([
    ['a base identifier', ID, [`${ID}-backdrop`, `${ID}-title`, `${ID}-cancel`, `${ID}-confirm`]],
    ['an empty identifier', '', []],
    ['no identifier', undefined, []],
  ])('with %s the parts carry the derived identifiers', (_case, testID, expected) => {
    renderModal({ testID });
    // Walking the whole rendered tree collects unexpected identifiers too, which looking up the
    // known names would miss.
    const ids: string[] = [];
    const walk = (node: ReturnType<typeof screen.toJSON>) => {
      if (!node || typeof node !== 'object') return;
      for (const child of Array.isArray(node) ? node : [node]) {
        if (typeof child.props.testID === 'string') ids.push(child.props.testID);
        child.children?.forEach((c) => typeof c === 'object' && walk(c));
      }
    };
    walk(screen.toJSON());
    // Both lists are sorted because the order of the parts does not matter here; the copy keeps
    // the case table unchanged.
    expect(ids.sort()).toEqual([...expected].sort());
  });

  it.each(['cancel', 'confirm'])(
    'on a 360-point-wide phone the %s button leaves room for a 90-point word such as "mantenerla"',
    (part) => {
      // The confirm case measures the destructive face, which is drawn by a different component
      // from the cancel button.
      renderModal({ destructive: part === 'confirm' });
      const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
      const sides = (style: ViewStyle) => 2 * Number(style.paddingHorizontal ?? style.padding ?? 0);
      const button = screen.getByTestId(`${ID}-${part}`);
      let row = button.parent!;
      // The button may be wrapped in several nodes, so the search climbs until it meets the one
      // laid out as a row.
      while (flat(row).flexDirection !== 'row') row = row.parent!;
      // Starts from the phone's width less the backdrop's padding on both sides. The 420 mirrors
      // the holder's maximum width and does not bind on a 360-point phone.
      let width = Math.min(360 - sides(flat(screen.getByTestId(`${ID}-backdrop`))), 420);
      // The card's frame and its content area, between the backdrop and the row.
      for (let node = row.parent; node && node.props.testID !== `${ID}-backdrop`; node = node.parent) {
        // Only host nodes count: a component and the host view it renders can carry the same
        // style, and its padding would be subtracted twice.
        if (typeof node.type === 'string') width -= sides(flat(node));
      }
      // The gap is taken once and the rest halved. For instance, a 264-point row with a gap of 12
      // gives each button 126, which leaves at most 36 for the padding of its face.
      const share = (width - Number(flat(row).gap ?? 0)) / 2;
      expect(share - sides(flat(button.children[0] as ReactTestInstance))).toBeGreaterThanOrEqual(90);
    },
  );

  it('shows nothing while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('Cancelar cita')).toBeNull();
  });
});
