/*
 * Renders the card in its variants and reads the outcome from two places: border, radius and
 * spacing from the host view's style, blur strength and tint from the props given to BlurView. The
 * remaining cases separate a card that can be pressed, one that is disabled and a plain one
 * without onPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { GlassCard } from './GlassCard';
import { restoreColorScheme, setColorScheme } from '@/jest/colorScheme';

afterEach(restoreColorScheme);

/**
 * The query throws unless it finds exactly one BlurView, so using it also checks that the card
 * draws a single blur.
 */
const blur = () => screen.UNSAFE_getByType(BlurView).props;

describe('GlassCard', () => {
  // Leaving the variant out must match "default". Elevated differs only in its blur and outlined
  // only in its border.
  it.each([
    [undefined, 0.5, 70],
    ['default', 0.5, 70],
    ['elevated', 0.5, 90],
    ['outlined', 1, 70],
  ] as const)('variant %s has a %s border and blurs at %i', (variant, borderWidth, intensity) => {
    render(
      <GlassCard variant={variant} testID="card-probe">
        <Text>Contenido</Text>
      </GlassCard>,
    );
    expect(screen.getByTestId('card-probe')).toHaveStyle({ borderWidth, borderRadius: 20 });
    expect(blur().intensity).toBe(intensity);
    expect(screen.getByText('Contenido')).toBeOnTheScreen();
  });

  it('tints its blur with the scheme', () => {
    setColorScheme('dark');
    render(<GlassCard />);
    expect(blur().tint).toBe('dark');
  });

  it.each([
    ['pressable', false, 1],
    ['disabled', true, 0],
  ])('a %s card calls onPress %i times on a tap', (_case, disabled, calls) => {
    const onPress = jest.fn();
    render(<GlassCard testID="card-probe" onPress={onPress} disabled={disabled} />);
    fireEvent.press(screen.getByTestId('card-probe'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  // A disabled card is still announced as a button, marked as disabled, while a card without
  // onPress has no button role at all, hence the empty list.
  it.each([
    ['pressable', { onPress: () => {} }, [{ disabled: false }]],
    ['disabled', { onPress: () => {}, disabled: true }, [{ disabled: true }]],
    ['plain', {}, []],
  ])('a %s card is announced as a button only when it can be pressed', (_case, props, buttons) => {
    render(<GlassCard testID="card-probe" {...props} />);
    expect(
      screen.queryAllByRole('button').map((node) => ({ disabled: node.props.accessibilityState?.disabled })),
    ).toEqual(buttons);
  });

  it('without onPress takes no touches and never scales', () => {
    render(<GlassCard testID="card-probe" style={{ margin: 8 }} />);
    const card = screen.getByTestId('card-probe');
    // A pressable view carries this responder handler on its host view, so its absence shows that
    // the card takes no part in touches.
    expect(card.props.onStartShouldSetResponder).toBeUndefined();
    expect(card).toHaveStyle({ margin: 8 });
    expect(card.props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ transform: expect.anything() })]),
    );
  });
});
