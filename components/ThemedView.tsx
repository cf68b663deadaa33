/*
 * Draws a view on the theme's root background or the caller's colour for the current mode; a
 * backgroundColor in `style` overrides both.
 */
import { View, type ViewProps } from 'react-native';

import { useTheme } from '@/design/useTheme';

export type ThemedViewProps = ViewProps & { lightColor?: string; darkColor?: string };

export function ThemedView({ lightColor, darkColor, style, ...rest }: ThemedViewProps) {
  const { theme, isDark } = useTheme();
  const own = isDark ? darkColor : lightColor;
  return <View style={[{ backgroundColor: own ? own : theme.backgroundRoot }, style]} {...rest} />;
}

export default ThemedView;
