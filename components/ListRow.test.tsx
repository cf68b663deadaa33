/*
 * Renders a menu row and a plain list row and checks their icons, text, disc and end control. The
 * menu row is built on the list row, so its case also covers the default sizes, while the other
 * case sets sizes and colours itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { ListRow, MenuRow } from './ListRow';
import { ThemedText } from './ThemedText';
import { loadIconFont } from '@/jest/iconFont';

beforeAll(loadIconFont);

/** The drawn disc around the row's own icon. */
function disc() {
  // The disc is drawn before the children and the right side, so the first icon in the tree is the
  // row's own, never the chevron.
  let node = screen.UNSAFE_getAllByType(Feather)[0].parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

const icons = () =>
  screen.UNSAFE_getAllByType(Feather).map((icon) => [icon.props.name, icon.props.size, icon.props.color]);

describe('MenuRow', () => {
  it('opens its destination from its label, with its icon on a tint of its colour and a chevron', () => {
    const onPress = jest.fn();
    render(
      <MenuRow icon="compass" label="Ver el recorrido" color="#6A178C" onPress={onPress} testID="button-replay-tour" />,
    );
    fireEvent.press(screen.getByText('Ver el recorrido'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-replay-tour')).toBeOnTheScreen();
    expect(icons()).toEqual([
      ['compass', 18, '#6A178C'],
      ['chevron-right', 18, '#6B5478'],
    ]);
    // The tint is the icon colour with two hex alpha digits added: 15 in hex is 21 of 255, about
    // 8% opaque.
    expect(disc()).toHaveStyle({ width: 36, height: 36, backgroundColor: '#6A178C15' });
  });
});

describe('ListRow', () => {
  it('draws its disc at the size asked, what it says and the control at its end', () => {
    render(
      <ListRow
        icon="bell"
        iconColor="#6A178C"
        iconSize={20}
        discColor="#FFFFFF"
        discSize={44}
        right={<Switch testID="switch-bell" value />}
      >
        <ThemedText>Recordatorio</ThemedText>
      </ListRow>,
    );
    expect(screen.getByText('Recordatorio')).toBeOnTheScreen();
    expect(screen.getByTestId('switch-bell')).toBeOnTheScreen();
    expect(icons()).toEqual([['bell', 20, '#6A178C']]);
    // The radius is half the disc size, 44 / 2 = 22, which keeps it round.
    expect(disc()).toHaveStyle({ width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF' });
  });
});
