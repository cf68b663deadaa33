import * as RN from 'react-native';

let spy: jest.SpyInstance | null = null;

/** Draws the next renders in this appearance; undone by restoreColorScheme(). */
export function setColorScheme(scheme: RN.ColorSchemeName) {
  spy ??= jest.spyOn(RN, 'useColorScheme');
  spy.mockReturnValue(scheme);
}

export function restoreColorScheme() {
  spy?.mockRestore();
  spy = null;
}
