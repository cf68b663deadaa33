/*
 * Draws the identity of the playing track from its props alone. The cover has two forms, chosen by
 * whether `coverUri` is set, and a failed image is only reported upwards. Because of `memo`, the
 * caller must keep `styles` and `onCoverError` stable, or the header is redrawn along with its
 * parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PlayerStyles } from './styles';
import { PlayerTexts } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { ACCENT_GRADIENT } from '@/design/audioPalette';
import { FixedColors } from '@/design/tokens';
import type { PlayerTrack } from '@/lib/queries/content';

type Props = {
  track: PlayerTrack;
  /** The cover address to load, or undefined for the gradient. */
  coverUri: string | undefined;
  coverSize: number;
  styles: PlayerStyles;
  /**
   * No failure is remembered here: the gradient replaces a broken image only once the caller
   * passes an undefined `coverUri`.
   */
  onCoverError: () => void;
};

/** Label, cover, category, title and author: drawn again only when the track or the cover changes. */
export const TrackHeader = memo(function TrackHeader({ track, coverUri, coverSize, styles, onCoverError }: Props) {
  // Corner and icon scale with the cover. A size of 280 gives a radius of 34 (33.6 rounded) and a
  // fallback icon of 87 (86.8 rounded).
  const frame = [
    styles.coverFrame,
    { width: coverSize, height: coverSize, borderRadius: Math.round(coverSize * 0.12) },
  ];
  // A missing or empty category removes its pill, while a missing author still draws an empty
  // text, so that element is always there.
  return (
    <View>
      <ThemedText style={styles.label}>{PlayerTexts.nowPlaying}</ThemedText>
      <View style={frame}>
        {coverUri ? (
          <Image
            testID="img-audio-cover"
            source={{ uri: coverUri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={onCoverError}
          />
        ) : (
          <LinearGradient
            testID="img-audio-cover-fallback"
            colors={ACCENT_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[StyleSheet.absoluteFill, styles.fallback]}
          >
            <Feather name="headphones" size={Math.round(coverSize * 0.31)} color={FixedColors.white} />
          </LinearGradient>
        )}
      </View>
      {track.category ? (
        <View style={styles.pill}>
          <ThemedText style={styles.pillText}>{track.category.toUpperCase()}</ThemedText>
        </View>
      ) : null}
      <ThemedText type="h3" testID="text-audiobook-title" numberOfLines={2} style={styles.title}>
        {track.title}
      </ThemedText>
      <ThemedText type="body" testID="text-audiobook-author" numberOfLines={1} style={styles.author}>
        {track.author ?? ''}
      </ThemedText>
    </View>
  );
});
