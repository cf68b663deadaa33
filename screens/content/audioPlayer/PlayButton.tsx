import Feather from '@expo/vector-icons/Feather';
import { useAudioPlayerStatus, type AudioPlayer } from 'expo-audio';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable } from 'react-native';

import type { PlayerStyles } from './styles';
import { PlayerTexts } from '../texts';
import { ACCENT_GRADIENT } from '@/design/audioPalette';
import { FixedColors } from '@/design/tokens';
import { mediumImpact } from '@/lib/haptics';

// A track paused this close to its end has been heard to it.
const END_TOLERANCE_S = 0.1;

/** Play or pause, with a spinner while the engine buffers and is not playing. */
export function PlayButton({ player, styles }: { player: AudioPlayer; styles: PlayerStyles }) {
  const status = useAudioPlayerStatus(player);
  const togglePlay = () => {
    mediumImpact();
    try {
      if (status.playing) {
        player.pause();
        return;
      }
      // Both engines stay at the end of a finished track when told to play: start it again.
      if (status.isLoaded && status.duration > 0 && status.currentTime >= status.duration - END_TOLERANCE_S) {
        player.seekTo(0).catch(() => {});
      }
      player.play();
    } catch {
      // ignored: the status shows what the player does
    }
  };
  return (
    <Pressable
      testID="button-play-pause"
      accessibilityRole="button"
      accessibilityLabel={status.playing ? PlayerTexts.labels.pause : PlayerTexts.labels.play}
      accessibilityState={{ busy: status.isBuffering && !status.playing }}
      onPress={togglePlay}
      style={styles.play}
    >
      <LinearGradient colors={ACCENT_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.playInner}>
        {status.isBuffering && !status.playing ? (
          <ActivityIndicator testID="status-audio-buffering" color={FixedColors.white} />
        ) : (
          <Feather name={status.playing ? 'pause' : 'play'} size={36} color={FixedColors.white} />
        )}
      </LinearGradient>
    </Pressable>
  );
}
