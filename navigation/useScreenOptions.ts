import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { isLiquidGlassAvailable } from 'expo-glass-effect';
import { useMemo } from 'react';

import { FontFamilies } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/** Header and gesture settings shared by the root stack and the four tab stacks. */
export function useScreenOptions({ transparent = true }: { transparent?: boolean } = {}): NativeStackNavigationOptions {
  const { theme, isDark } = useTheme();

  return useMemo(
    () => ({
      headerTitleAlign: 'center',
      headerTransparent: transparent,
      headerBlurEffect: isDark ? 'dark' : 'light',
      headerTintColor: theme.text,
      // The native header draws its title in the system font unless given the app's face.
      headerTitleStyle: { color: theme.text, fontFamily: FontFamilies.bodySemiBold },
      headerStyle: { backgroundColor: theme.backgroundRoot },
      contentStyle: { backgroundColor: theme.backgroundRoot },
      gestureEnabled: true,
      gestureDirection: 'horizontal',
      // The native glass navigation has its own edge swipe; a full-screen one would fight it.
      fullScreenGestureEnabled: !isLiquidGlassAvailable(),
    }),
    [theme, isDark, transparent],
  );
}
