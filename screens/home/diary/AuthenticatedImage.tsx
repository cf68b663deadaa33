import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { photoSource } from '@/lib/home/diaryPhotoUrl';

type Props = {
  url: string;
  token: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What a screen reader says for the photo; without it the photo is left to its surroundings. */
  accessibilityLabel?: string;
};

/**
 * A stored photo; the token goes with the request only to the backend's own origin. It is drawn
 * only once the token is known: a native view loads its first source and may not reload for a
 * header that arrives later. Kept in memory only, so no copy stays on the disk.
 */
export const AuthenticatedImage = memo(function AuthenticatedImage({
  url,
  token,
  style,
  testID,
  accessibilityLabel,
}: Props) {
  const source = useMemo(() => (token === undefined ? null : photoSource(url, token)), [url, token]);
  // The square that stands for a photo still loading, or one that cannot load, keeps its name.
  const named = accessibilityLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel } as const)
    : null;
  // An address that cannot be loaded leaves the tile's faint square, as a failed load does.
  if (!source) return <View style={style} testID={testID} {...named} />;
  return (
    <Image
      source={source}
      style={style}
      testID={testID}
      {...named}
      contentFit="cover"
      cachePolicy="memory"
      accessibilityIgnoresInvertColors
    />
  );
});
