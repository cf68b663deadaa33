import { Text, type TextProps } from 'react-native';

import { Typography, type TypographyType } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type ThemedTextProps = TextProps & {
  type?: TypographyType | (string & {});
  lightColor?: string;
  darkColor?: string;
};

function isTypographyType(type: string | undefined): type is TypographyType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(Typography, type);
}

export function ThemedText({ type, lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const { theme, isDark } = useTheme();
  const known = isTypographyType(type) ? type : 'body';
  const own = isDark ? darkColor : lightColor;
  const color = own ? own : isTypographyType(type) && type === 'link' ? theme.link : theme.text;
  return <Text style={[{ color }, Typography[known], style]} {...rest} />;
}

export default ThemedText;
