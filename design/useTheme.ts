import { useColorScheme } from 'react-native';

import { Colors, type ThemeColors } from './tokens';

export type Theme = { theme: ThemeColors; isDark: boolean };

/** Colours of the device's current appearance; no preference reads as light. */
export function useTheme(): Theme {
  const isDark = useColorScheme() === 'dark';
  return { theme: isDark ? Colors.dark : Colors.light, isDark };
}
