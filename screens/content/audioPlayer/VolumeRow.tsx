/*
 * Offers two ways to change one volume, which the caller holds. The slider passes its raw value to
 * `onChange`, and the buttons pass the result of `stepVolume` on the current prop. Nothing is
 * stored here, so a change shows only when it comes back as `volume`.
 */
import Slider from '@react-native-community/slider';
import { View } from 'react-native';

import { HIT, type PlayerStyles } from './styles';
import { PlayerTexts } from '../texts';
import { IconButton } from '@/components/IconButton';
import { PINK, type PlayerPalette } from '@/design/audioPalette';
import { stepVolume } from '@/lib/content/player';

type Props = {
  /** 0 to 1. */
  volume: number;
  palette: PlayerPalette;
  styles: PlayerStyles;
  onChange: (volume: number) => void;
};

/** Volume down, the volume slider and volume up. */
export function VolumeRow({ volume, palette, styles: s, onChange }: Props) {
  // Muted only at exactly 0; 0.3 gives the low icon, and 0.5 already gives the high one. It is
  // drawn on the volume down button, which thus also shows the level.
  const icon = volume === 0 ? 'volume-x' : volume < 0.5 ? 'volume-1' : 'volume-2';
  // Rounded because of binary fractions: 0.29 * 100 is slightly under 29 and would be announced
  // with a long tail.
  const percent = Math.round(volume * 100);
  return (
    <View style={s.volume}>
      <IconButton
        testID="button-volume-down"
        accessibilityLabel={PlayerTexts.labels.volumeDown}
        hitSlop={HIT}
        onPress={() => onChange(stepVolume(volume, -0.1))}
        icon={icon}
        size={20}
        color={palette.textDim}
      />
      <Slider
        testID="slider-volume"
        accessibilityLabel={PlayerTexts.labels.volume}
        accessibilityValue={{ min: 0, max: 100, now: percent, text: PlayerTexts.volumeValue(percent) }}
        style={s.volumeSlider}
        minimumValue={0}
        maximumValue={1}
        value={volume}
        minimumTrackTintColor={PINK}
        maximumTrackTintColor={palette.trackInactive}
        thumbTintColor={palette.thumb}
        onValueChange={onChange}
      />
      <IconButton
        testID="button-volume-up"
        accessibilityLabel={PlayerTexts.labels.volumeUp}
        hitSlop={HIT}
        onPress={() => onChange(stepVolume(volume, 0.1))}
        icon="volume-2"
        size={20}
        color={palette.text}
      />
    </View>
  );
}
