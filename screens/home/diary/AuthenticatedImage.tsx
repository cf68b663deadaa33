import { memo, useMemo } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { photoSource } from '@/lib/diary/photoUrl';

type Props = { url: string; token: string | null; style?: StyleProp<ImageStyle>; testID?: string };

/** A stored photo; the token goes with the request only to the backend's own origin. */
export const AuthenticatedImage = memo(function AuthenticatedImage({ url, token, style, testID }: Props) {
  const source = useMemo(() => photoSource(url, token), [url, token]);
  // An address that cannot be loaded leaves the tile's faint square, as a failed load does.
  if (!source) return <View style={style} testID={testID} />;
  return <Image source={source} style={style} testID={testID} resizeMode="cover" accessibilityIgnoresInvertColors />;
});
