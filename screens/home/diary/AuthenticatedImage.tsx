import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { photoSource } from '@/lib/home/diaryPhotoUrl';

type Props = { url: string; token: string | null | undefined; style?: StyleProp<ImageStyle>; testID?: string };

/**
 * A stored photo; the token goes with the request only to the backend's own origin. It is drawn
 * only once the token is known: a native view loads its first source and may not reload for a
 * header that arrives later. Kept in memory only, so no copy stays on the disk.
 */
export const AuthenticatedImage = memo(function AuthenticatedImage({ url, token, style, testID }: Props) {
  const source = useMemo(() => (token === undefined ? null : photoSource(url, token)), [url, token]);
  // An address that cannot be loaded leaves the tile's faint square, as a failed load does.
  if (!source) return <View style={style} testID={testID} />;
  return (
    <Image
      source={source}
      style={style}
      testID={testID}
      contentFit="cover"
      cachePolicy="memory"
      accessibilityIgnoresInvertColors
    />
  );
});
