import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { mediaUrl } from '@/lib/queries/content';

type FeatherName = ComponentProps<typeof Feather>['name'];

export type ContentCoverProps = {
  /** The record's cover path as the backend sent it. */
  path: string | null | undefined;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn when there is no usable address or the picture fails. */
  fallbackColor: string;
  icon: FeatherName;
  iconSize: number;
  iconColor: string;
  testID?: string;
};

/**
 * A content cover completed against the backend; only http(s) addresses load, and a
 * picture that fails gives the fallback square for the rest of the view's life.
 */
export function ContentCover({
  path,
  style,
  resizeMode = 'cover',
  fallbackColor,
  icon,
  iconSize,
  iconColor,
  testID,
}: ContentCoverProps) {
  const [failed, setFailed] = useState(false);
  const uri = path ? mediaUrl(path) : undefined;
  if (uri && !failed) {
    return (
      <View style={style}>
        <Image
          testID={testID}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  return (
    <View
      testID={testID ? `${testID}-fallback` : undefined}
      style={[style, styles.fallback, { backgroundColor: fallbackColor }]}
    >
      <Feather name={icon} size={iconSize} color={iconColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
