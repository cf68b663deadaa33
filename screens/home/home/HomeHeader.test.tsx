/*
 * Checks that the home header's blur follows the colour scheme and that the brand and profile
 * button are rendered.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import { HomeHeader } from './HomeHeader';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

// Undoes the scheme set by a case, so it does not leak into the next.
afterEach(restoreColorScheme);

describe('HomeHeader', () => {
  it.each(['light', 'dark'] as const)('frosts in the %s scheme behind the brand and its buttons', (scheme) => {
    setColorScheme(scheme);
    render(<HomeHeader avatarUrl={null} onChat={jest.fn()} onProfile={jest.fn()} />);
    // The scheme names double as the expected tint values, so one assertion serves both cases.
    expect(screen.UNSAFE_getByType(BlurView).props.tint).toBe(scheme);
    expect(screen.getByText('Ondavia')).toBeOnTheScreen();
    expect(screen.getByTestId('button-header-profile')).toBeOnTheScreen();
  });
});
