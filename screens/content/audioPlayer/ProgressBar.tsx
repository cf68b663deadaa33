/*
 * Shows the playing position and lets the listener drag to another one. Outside a drag the slider
 * and the times follow the player's status; during one they follow `scrubAt`, and the player is
 * asked to seek only on release. The drag is recorded twice: as state to redraw this part, and in
 * `scrubbingRef` for code outside it.
 */
import Slider from '@react-native-community/slider';
import { useAudioPlayerStatus, type AudioPlayer } from 'expo-audio';
import { useState, type RefObject } from 'react';
import { View } from 'react-native';

import type { PlayerStyles } from './styles';
import { PlayerTexts } from '../texts';
import { ThemedText } from '@/components/ThemedText';
import { PINK, type PlayerPalette } from '@/design/audioPalette';
import { fmt } from '@/lib/content/player';
import { selectionTick } from '@/lib/haptics';

type Props = {
  player: AudioPlayer;
  palette: PlayerPalette;
  styles: PlayerStyles;
  /** Shared with the saves, which wait while the listener drags. */
  scrubbingRef: RefObject<boolean>;
};

/** The slider and the times: the only part drawn again at every position tick. */
export function ProgressBar({ player, palette, styles, scrubbingRef }: Props) {
  const status = useAudioPlayerStatus(player);
  const [dragging, setDragging] = useState(false);
  const [scrubAt, setScrubAt] = useState(0);
  // A length that is NaN or infinite counts as 0, which also leaves `ready` false and the slider
  // disabled.
  const duration = Number.isFinite(status.duration) ? status.duration : 0;
  const current = Number.isFinite(status.currentTime) ? status.currentTime : 0;
  const ready = status.isLoaded && duration > 0;
  const shown = dragging ? scrubAt : current;

  // `scrubAt` starts from the current position; otherwise the thumb would jump to where the
  // previous drag ended.
  const handleStart = () => {
    scrubbingRef.current = true;
    setDragging(true);
    setScrubAt(current);
    selectionTick();
  };
  // Values arriving outside a drag are dropped. The ref is read because it changes at once, while
  // `dragging` keeps its old value until the next render.
  const handleChange = (value: number) => {
    if (scrubbingRef.current) setScrubAt(value);
  };
  // The seek is requested before the ref is cleared, so saves do not resume ahead of it. A throw
  // and a rejected promise are both swallowed, so the drag ends either way.
  const handleComplete = (value: number) => {
    try {
      player.seekTo(value).catch(() => {});
    } catch {
      // ignored: the status shows where the player is
    }
    scrubbingRef.current = false;
    setDragging(false);
    selectionTick();
  };

  // The maximum is at least 1, so the range is not empty while the length is 0. Spoken values are
  // whole seconds: 83.7 of 240.4 gives 83 of 240.
  return (
    <View style={styles.progress}>
      <Slider
        testID="bar-audio-progress"
        accessibilityLabel={PlayerTexts.labels.progress}
        accessibilityValue={{
          min: 0,
          max: Math.round(duration),
          now: Math.floor(shown),
          text: PlayerTexts.positionValue(fmt(shown), fmt(duration)),
        }}
        style={styles.slider}
        minimumValue={0}
        maximumValue={Math.max(1, duration)}
        value={shown}
        disabled={!ready}
        minimumTrackTintColor={PINK}
        maximumTrackTintColor={palette.trackInactive}
        thumbTintColor={palette.thumb}
        onSlidingStart={handleStart}
        onValueChange={handleChange}
        onSlidingComplete={handleComplete}
      />
      <View style={styles.times}>
        <ThemedText testID="text-audio-current" style={styles.time}>
          {fmt(shown)}
        </ThemedText>
        <ThemedText testID="text-audio-total" style={styles.time}>
          {fmt(duration)}
        </ThemedText>
      </View>
    </View>
  );
}
