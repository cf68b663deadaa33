/*
 * Guards the shape of the design tokens and the hook that picks between the two colour tables. The
 * token tests compare keys, notation and a few fixed values; the hook tests replace React Native's
 * useColorScheme with a spy and check which table comes back.
 */
import { renderHook } from '@testing-library/react-native';
import * as RN from 'react-native';

import {
  BackgroundStops,
  BorderRadius,
  Colors,
  FixedColors,
  FixedGradients,
  GradientColors,
  OutcomeColors,
  Spacing,
  Typography,
} from './tokens';
import { useTheme } from './useTheme';

describe('design tokens', () => {
  it('gives both schemes the same 27 colour keys, in the same order', () => {
    // Adding or removing a colour means changing this count as well as both schemes.
    expect(Object.keys(Colors.light)).toHaveLength(27);
    // Arrays are compared by position, so the same keys in another order fail too.
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
    expect(Object.keys(GradientColors.dark)).toEqual(Object.keys(GradientColors.light));
  });

  it('writes every colour as six-digit hex or rgba', () => {
    // Gradients and background stops are lists, hence flat(); each outcome is an object of
    // colours, so its values are taken out first.
    const all = [
      ...Object.values(Colors.light),
      ...Object.values(Colors.dark),
      ...Object.values(GradientColors.light).flat(),
      ...Object.values(FixedColors),
      ...Object.values(FixedGradients).flat(),
      ...Object.values(BackgroundStops).flat(),
      ...Object.values(OutcomeColors).flatMap((row) => Object.values(row)),
    ];
    // Hex must be upper case and rgba needs a space after each comma: #fff or rgba(0,0,0,0.5)
    // would fail.
    for (const value of all) expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\))$/);
  });

  it('keeps the aliases that components rely on', () => {
    expect([BorderRadius.full, BorderRadius.pill]).toEqual([9999, 9999]);
    expect([Spacing.inputHeight, Spacing.buttonHeight]).toEqual([52, 52]);
    expect(Typography.display).toEqual({
      fontSize: 24,
      lineHeight: 32,
      fontWeight: '400',
      fontFamily: 'Caveat_400Regular',
    });
  });
});

describe('useTheme', () => {
  // With no appearance reported, null or undefined, the light table is used.
  it.each([
    ['light', Colors.light, false],
    ['dark', Colors.dark, true],
    [null, Colors.light, false],
    [undefined, Colors.light, false],
  ] as const)('for the appearance %p', (scheme, table, isDark) => {
    jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme as RN.ColorSchemeName);
    const { result } = renderHook(() => useTheme());
    expect(result.current).toEqual({ theme: table, isDark });
  });

  it('follows a change of appearance', () => {
    const spy = jest.spyOn(RN, 'useColorScheme').mockReturnValue('light');
    const { result, rerender } = renderHook(() => useTheme());
    spy.mockReturnValue('dark');
    // Changing the spy's value does not run the hook again; the rerender does, and result.current
    // then holds the new theme.
    rerender({});
    expect(result.current.theme.backgroundRoot).toBe('#160620');
  });
});
