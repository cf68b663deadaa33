// The player's own background (its gradient and two halos), and the message drawn on it instead of the player.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PlayerStyles } from './styles';
import { ThemedText } from '@/components/ThemedText';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { PINK, PURPLE, type PlayerPalette } from '@/design/audioPalette';
import { Spacing } from '@/design/tokens';

/**
 * The halos come before the children, so they lie beneath them, and their layer ignores touches.
 */
export function Backdrop({ palette, children }: { palette: PlayerPalette; children: ReactNode }) {
  const window = useWindowDimensions();
  const halo = useMemo(() => {
    // Four fifths of the shorter window side, at most 360. A 390 by 844 window gives 312, and a
    // 820 by 1180 one would give 656 and is held at 360. Using the shorter side keeps the size the
    // same when the device is turned.
    const h = Math.min(360, 0.8 * Math.min(window.width, window.height));
    return { h };
  }, [window.width, window.height]);
  // Negative offsets push each halo partly past its corner. With a size of 312, the first sits at
  // top -62.4 and left -78, and the second is 327.6 wide, past the bottom right corner.
  return (
    <LinearGradient colors={palette.bg} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.halo,
            {
              width: halo.h,
              height: halo.h,
              top: -0.2 * halo.h,
              left: -0.25 * halo.h,
              backgroundColor: PURPLE,
              opacity: 0.18,
            },
          ]}
        />
        <View
          style={[
            styles.halo,
            {
              width: 1.05 * halo.h,
              height: 1.05 * halo.h,
              bottom: -0.3 * halo.h,
              right: -0.35 * halo.h,
              backgroundColor: PINK,
              opacity: 0.15,
            },
          ]}
        />
      </View>
      {children}
    </LinearGradient>
  );
}

/**
 * Brings its own `Backdrop`, so it is returned in place of the player and not placed inside
 * another one. The `styles` prop is renamed `s` because this module has a `styles` of its own.
 */
export function Message({
  palette,
  styles: s,
  testID,
  title,
  description,
}: {
  palette: PlayerPalette;
  styles: PlayerStyles;
  testID: string;
  title: string;
  /**
   * Left out or empty, no second text is drawn.
   */
  description?: string;
}) {
  const floating = useFloatingInsets();
  return (
    <Backdrop palette={palette}>
      <View testID={testID} style={[s.message, { paddingTop: floating.top + Spacing['3xl'] }]}>
        <Feather name="alert-circle" size={40} color={palette.textDim} />
        <ThemedText type="body" style={s.messageText}>
          {title}
        </ThemedText>
        {description ? (
          <ThemedText type="small" style={s.messageText}>
            {description}
          </ThemedText>
        ) : null}
      </View>
    </Backdrop>
  );
}

/**
 * A radius far above half the side turns the square halo views into circles at any size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  halo: { position: 'absolute', borderRadius: 9999 },
});
