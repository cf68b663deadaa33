/*
 * Renders Button and checks what a person would see, touch or hear: its face per variant, its
 * disabled and busy states, and its name for screen readers. The faces are read from the rendered
 * tree through buttonFace, as gradient, fill, border and height. Expected colours are those of the
 * light scheme, except in the last test, which switches to dark. State changes are made with
 * rerender on the same button, so a before and after can be compared.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { buttonFace } from '@/jest/buttonFace';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

// The scheme is shared by the tests, so a dark one left in place would break the light colours
// expected elsewhere.
afterEach(restoreColorScheme);

/**
 * Reads the screen at the moment of the call, so it must come after the render it is meant to
 * describe.
 */
const faceOf = (testID: string) => buttonFace(screen.getByTestId(testID));

describe('Button', () => {
  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <Button onPress={onPress} testID="button-probe">
        Guardar
      </Button>,
    );
    fireEvent.press(screen.getByText('Guardar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['primary', 'secondary', 'outline', 'ghost'])(
    'a disabled %s button keeps its look at half opacity and never calls onPress',
    (variant) => {
      const onPress = jest.fn();
      const { rerender } = render(
        <Button variant={variant} testID="button-probe">
          Guardar
        </Button>,
      );
      // Taken before the rerender; read afterwards, the disabled face would only be compared with
      // itself.
      const enabledFace = faceOf('button-probe');

      rerender(
        <Button variant={variant} disabled onPress={onPress} testID="button-probe">
          Guardar
        </Button>,
      );
      fireEvent.press(screen.getByTestId('button-probe'));
      fireEvent(screen.getByTestId('button-probe'), 'pressIn');
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('button-probe')).toHaveStyle({ opacity: 0.5 });
      expect(screen.getByTestId('button-probe')).toBeDisabled();
      // The half opacity sits on the outer pill, so the face inside must come out unchanged.
      expect(faceOf('button-probe')).toEqual(enabledFace);
    },
  );

  // "danger" is not a known variant: it falls to the default branch of Button, which draws the
  // primary gradient but casts a shadow only for "primary".
  it.each([
    // variant, face, shadow, label colour (light scheme)
    ['primary', { gradient: ['#6A178C', '#5A1276'] }, true, '#FFFFFF'],
    ['secondary', { fill: '#F6ECEC' }, false, '#6A178C'],
    ['outline', { border: 2 }, false, '#6A178C'],
    ['ghost', {}, false, '#6A178C'],
    ['danger', { gradient: ['#6A178C', '#5A1276'] }, false, '#FFFFFF'],
  ])('variant %s draws its own face', (variant, face, shadow, labelColor) => {
    render(
      <Button variant={variant} testID="button-probe">
        Guardar
      </Button>,
    );
    // The row's face is spread last, so a row names only the parts it draws. Those left undefined
    // must be absent: a fill on "outline" would fail.
    expect(faceOf('button-probe')).toEqual({
      gradient: undefined,
      fill: undefined,
      border: undefined,
      height: 52,
      ...face,
    });
    // The style arrives as a nested list; flattening it gives one object in which shadowOpacity
    // can be looked up.
    const shape = StyleSheet.flatten(screen.getByTestId('button-probe').props.style);
    expect(shape.shadowOpacity !== undefined).toBe(shadow);
    expect(screen.getByText('Guardar')).toHaveStyle({ color: labelColor, fontFamily: 'Inter_600SemiBold' });
  });

  // A caller's background lies under the face: a filled face hides it, an open one lets it show.
  it.each([
    ['primary', { gradient: ['#6A178C', '#5A1276'] }],
    ['secondary', { fill: '#F6ECEC' }],
    ['outline', { border: 2 }],
    ['ghost', {}],
  ])('variant %s keeps its face over a background given in style', (variant, face) => {
    render(
      <Button variant={variant} style={{ backgroundColor: '#00AA00' }} testID="button-probe">
        Guardar
      </Button>,
    );
    expect(screen.getByTestId('button-probe')).toHaveStyle({ backgroundColor: '#00AA00' });
    expect(faceOf('button-probe')).toEqual({
      gradient: undefined,
      fill: undefined,
      border: undefined,
      height: 52,
      ...face,
    });
  });

  it('draws a spinner where the label would be, at the same height', () => {
    render(
      <Button testID="button-probe">
        <ActivityIndicator testID="spinner" />
      </Button>,
    );
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(faceOf('button-probe').height).toBe(52);
  });

  // The second label starts with an icon and a space. The icon adds no words and the name is
  // trimmed, so both rows are found as "Guardar".
  it.each([
    ['a text label', 'primary', <>Guardar</>, '#FFFFFF'],
    [
      'an icon beside its text',
      'secondary',
      <>
        <View testID="icon" /> Guardar
      </>,
      '#6A178C',
    ],
  ])(
    'while busy, with %s, turns a spinner in the label colour under the label as its name',
    (_label, variant, label, ink) => {
      const onPress = jest.fn();
      const { rerender } = render(
        <Button variant={variant} onPress={onPress} testID="button-probe">
          {label}
        </Button>,
      );
      rerender(
        <Button variant={variant} onPress={onPress} busy spinnerTestID="spinner" testID="button-probe">
          {label}
        </Button>,
      );
      // The label is not drawn while busy, so finding the button by this name proves that it comes
      // from the accessibility label.
      const button = screen.getByRole('button', { name: 'Guardar', busy: true });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.5 });
      expect(within(button).queryByText(/Guardar/)).not.toBeOnTheScreen();
      expect(screen.getByTestId('spinner').props.color).toBe(ink);
      expect(faceOf('button-probe').height).toBe(52);
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();

      // Leaving busy must bring the press back. The count of 1 below also shows that the press
      // made while busy was not delivered later.
      rerender(
        <Button variant={variant} onPress={onPress} testID="button-probe">
          {label}
        </Button>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Guardar', busy: false }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('follows the dark scheme with its own primary gradient, under dark text', () => {
    // Set before the render, so the first drawing already uses the dark theme.
    setColorScheme('dark');
    render(<Button testID="button-probe">Guardar</Button>);
    expect(faceOf('button-probe').gradient).toEqual(['#9C9CE5', '#C9A8E8']);
    expect(screen.getByText('Guardar')).toHaveStyle({ color: '#160620' });
  });
});
