/*
 * Checks which picture the placeholder shows for an icon, an empty or absent icon and an image,
 * and that its texts appear.
 */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { EmptyState } from './EmptyState';
import { loadIconFont } from '@/jest/iconFont';

/**
 * The `queryAll` form returns an empty list when no icon is drawn, where `getAll` would throw.
 */
const iconNames = () => screen.UNSAFE_queryAllByType(Feather).map((icon) => icon.props.name);

beforeAll(loadIconFont);

describe('EmptyState', () => {
  // The empty string must count as no icon.
  it.each([
    ['no icon', undefined, 'inbox'],
    ['an empty icon', '', 'inbox'],
    ['an icon', 'book', 'book'],
  ])('with %s shows the %s icon on its disc', (_case, icon, shown) => {
    render(<EmptyState icon={icon} title="Sin recursos" description="Vuelve mas tarde" />);
    expect(iconNames()).toEqual([shown]);
    expect(screen.getByText('Sin recursos')).toBeOnTheScreen();
    expect(screen.getByText('Vuelve mas tarde')).toHaveStyle({ opacity: 0.7 });
  });

  it('with an image shows the picture instead of the disc', () => {
    // Both are given, to show that the image wins.
    render(<EmptyState image={{ uri: 'https://cdn.ondavia.test/vacio.png' }} icon="book" />);
    expect(iconNames()).toEqual([]);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://cdn.ondavia.test/vacio.png' },
      resizeMode: 'contain',
    });
  });
});
