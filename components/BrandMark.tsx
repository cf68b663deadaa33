import { Image, type ImageStyle, type StyleProp } from 'react-native';

const logo = require('@/assets/images/ondavia-logo.png');

export type BrandMarkProps = {
  /** Width and height in points. */
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * The Ondavia mark, drawn bare: the picture carries its own disc, so it reads the
 * same on the light and the dark background and needs no tile behind it.
 */
export function BrandMark({ size = 80, style, testID = 'img-brand-mark' }: BrandMarkProps) {
  return (
    <Image
      source={logo}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ondavia"
      testID={testID}
    />
  );
}

export default BrandMark;
