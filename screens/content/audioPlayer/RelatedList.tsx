/*
 * Lists the tracks that can be played next and reports a press through `onSelect`. It keeps no
 * state: the entries come ready made, each with its track and the index to report. `memo` compares
 * props by identity, so the caller has to pass the same `related`, `styles` and `onSelect` between
 * renders for redraws to be skipped.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PlayerStyles } from './styles';
import { PlayerTexts } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { ACCENT_GRADIENT, type PlayerPalette } from '@/design/audioPalette';
import { FixedColors } from '@/design/tokens';
import type { PlaylistPosition } from '@/lib/content/player';
import { mediaUrl } from '@/lib/queries/content';

type Props = {
  related: PlaylistPosition['related'];
  palette: PlayerPalette;
  styles: PlayerStyles;
  /**
   * Receives the index stored in the entry, not the row's place on screen: an entry with index 2
   * drawn as the second row, position 1, calls `onSelect(2)`.
   */
  onSelect: (index: number) => void;
};

/** The other tracks of the list: drawn again only when the list or the palette changes. */
export const RelatedList = memo(function RelatedList({ related, palette, styles, onSelect }: Props) {
  // With no entries the heading goes too, not just the rows.
  if (related.length === 0) return null;
  return (
    <View testID="section-related">
      <ThemedText style={styles.relatedHeader}>{PlayerTexts.related}</ThemedText>
      {related.map(({ track, index }, position) => {
        // There are three outcomes: a usable address draws the image, a track without `coverUrl`
        // draws the gradient, and a `coverUrl` for which `mediaUrl` gives nothing leaves the frame
        // bare.
        const cover = track.coverUrl ? mediaUrl(track.coverUrl) : undefined;
        // The position in the key keeps rows apart when a track appears twice in the list. The
        // second line of text is the author, or the duration when there is none.
        return (
          <Pressable
            key={`${position}:${String(track.id)}`}
            testID={`related-item-${String(track.id)}`}
            accessibilityRole="button"
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.relatedRow, pressed && { opacity: 0.7 }]}
          >
            <View style={styles.relatedCover}>
              {track.coverUrl ? (
                cover ? (
                  <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : null
              ) : (
                <LinearGradient colors={ACCENT_GRADIENT} style={[StyleSheet.absoluteFill, styles.fallback]}>
                  <Feather name="headphones" size={18} color={FixedColors.white} />
                </LinearGradient>
              )}
            </View>
            <View style={styles.relatedTexts}>
              <ThemedText
                type="body"
                numberOfLines={1}
                testID={`text-related-title-${String(track.id)}`}
                style={styles.relatedTitle}
              >
                {track.title}
              </ThemedText>
              <ThemedText type="small" numberOfLines={1} style={styles.relatedSub}>
                {track.author ? track.author : track.duration}
              </ThemedText>
            </View>
            <View style={styles.relatedPlay}>
              <Feather name="play" size={14} color={palette.text} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});
