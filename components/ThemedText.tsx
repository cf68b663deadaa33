import { StyleSheet, Text, type TextProps } from 'react-native';

import { faceFor } from '@/design/faces';
import { Typography, type TypographyType } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

// The theme colours text is drawn in besides its ink, by what the text says.
const TONES = { secondary: 'textSecondary', primary: 'primary', error: 'error', success: 'success' } as const;
export type TextTone = keyof typeof TONES;

export type ThemedTextProps = TextProps & {
  type?: TypographyType | (string & {});
  tone?: TextTone;
  lightColor?: string;
  darkColor?: string;
};

function isTypographyType(type: string | undefined): type is TypographyType {
  // The own-property test keeps inherited names such as "toString" from passing as presets.
  return type !== undefined && Object.prototype.hasOwnProperty.call(Typography, type);
}

export function ThemedText({ type, tone, lightColor, darkColor, style, ...rest }: ThemedTextProps) {
  const { theme, isDark } = useTheme();
  const known = isTypographyType(type) ? type : 'body';
  const own = isDark ? darkColor : lightColor;
  const color = own
    ? own
    : tone
      ? theme[TONES[tone]]
      : isTypographyType(type) && type === 'link'
        ? theme.link
        : theme.text;
  // A weight the caller asks for, without a face of its own, is drawn by the face of that weight.
  const asked = style ? StyleSheet.flatten(style) : undefined;
  const face =
    asked?.fontWeight !== undefined && asked.fontFamily === undefined
      ? { fontFamily: faceFor(Typography[known].fontFamily, asked.fontWeight) }
      : undefined;
  return <Text style={[{ color }, Typography[known], style, face]} {...rest} />;
}

export default ThemedText;
