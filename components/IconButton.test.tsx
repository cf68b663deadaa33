/*
 * Renders the icon button from one set of base props and checks its spoken name, its press, its
 * touch margin and its fading while held. The margin cases rest on one rule: the button and its
 * margin together must span at least 44 points in both directions. One check is made by the type
 * checker instead of at run time.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconButton, type IconButtonProps } from './IconButton';
import { loadIconFont } from '@/jest/iconFont';

beforeAll(loadIconFont);

/**
 * The 20-point size matters to the margin cases: without a style of its own, the button is as
 * large as its icon.
 */
const base: IconButtonProps = {
  testID: 'button-close',
  accessibilityLabel: 'Cerrar',
  icon: 'x',
  size: 20,
  color: '#6B5478',
};

describe('IconButton', () => {
  it('is found by its role and spoken name, draws its icon and answers a press', () => {
    const onPress = jest.fn();
    render(<IconButton {...base} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    expect(button).toHaveProp('testID', 'button-close');
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'x', size: 20, color: '#6B5478' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('refuses to be drawn without a spoken name', () => {
    // @ts-expect-error an icon alone says nothing to a screen reader
    const unnamed: IconButtonProps = { icon: 'x', size: 20, color: '#000000' };
    // The real check is the directive above, which fails type checking if the assignment ever
    // becomes valid. This line merely gives the test something to run.
    expect(unnamed.icon).toBe('x');
  });

  // The margin needed is half of what the smaller side lacks to reach 44: (44 - 20) / 2 = 12 for
  // the bare icon, (44 - 36) / 2 = 4 for the disc, and none at 56. A larger margin asked for is
  // kept. The pill is wide enough, but its height of 20 still calls for 12.
  it.each([
    ['a bare 20-point icon', {}, 12],
    ['a bare icon with a wider margin asked', { hitSlop: 16 }, 16],
    ['a 36-point disc', { style: { width: 36, height: 36 } }, 4],
    ['a 56-point disc', { style: { width: 56, height: 56 }, hitSlop: 0 }, 0],
    ['a 44 by 20 pill', { style: [{ width: 44 }, { height: 20 }] as { width?: number; height?: number }[] }, 12],
  ] as const)('%s (%j) reaches at least 44 points with a margin of %j', (_, props, slop) => {
    render(<IconButton {...base} {...props} />);
    expect(screen.getByRole('button', { name: 'Cerrar' })).toHaveProp('hitSlop', slop);
  });

  it('widens each side of an uneven margin to what a finger needs', () => {
    // The icon needs 12 on each side, so the top keeps its 20, the left rises from 4 to 12, and
    // the two sides left out get 12 as well.
    render(<IconButton {...base} hitSlop={{ top: 20, left: 4 }} />);
    expect(screen.getByRole('button', { name: 'Cerrar' })).toHaveProp('hitSlop', {
      top: 20,
      bottom: 12,
      left: 12,
      right: 12,
    });
  });

  it('fades while held, by the amount asked', () => {
    // testOnly_pressed holds the Pressable in its pressed state without a real gesture. The extra
    // props come after it, so a case can switch it off. Each call renders again, and screen then
    // refers to the latest render.
    const held = (props: Partial<IconButtonProps>) => {
      render(<IconButton {...base} style={{ width: 56, height: 56 }} testOnly_pressed {...props} />);
      return screen.getByRole('button', { name: 'Cerrar' });
    };
    expect(held({ testOnly_pressed: false })).toHaveStyle({ width: 56, opacity: undefined });
    expect(held({})).toHaveStyle({ width: 56, opacity: 0.6 });
    expect(held({ pressedOpacity: 0.85 })).toHaveStyle({ width: 56, opacity: 0.85 });
  });
});
