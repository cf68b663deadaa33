/*
 * Paints a full-size backdrop behind its children: a vertical gradient chosen by the scheme and,
 * in light mode only, a layer of blurred coloured circles. The layers depend on draw order, as
 * later siblings cover earlier ones: gradient, circles, blur, then children. The circles' places
 * are worked out once when the module loads.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackgroundStops } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

export type GradientBackgroundProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Has no effect in dark mode, where the circles are left out anyway.
   */
  showBlobs?: boolean;
};

// Read once: the circles keep their places if the window changes later.
const WINDOW_HEIGHT = Dimensions.get('window').height;

type Place = Pick<ViewStyle, 'top' | 'bottom' | 'left' | 'right'>;

/**
 * Negative offsets push a circle partly off the edge. The two scaled tops follow the window's
 * height: at 800 points they fall at 320 and 480.
 */
const BLOBS: readonly { size: number; color: string; place: Place }[] = [
  { size: 180, color: 'rgba(123, 94, 174, 0.35)', place: { top: -40, right: -40 } },
  { size: 150, color: 'rgba(233, 30, 99, 0.25)', place: { bottom: 120, left: -50 } },
  { size: 120, color: 'rgba(155, 141, 199, 0.3)', place: { top: WINDOW_HEIGHT * 0.4, right: -30 } },
  { size: 100, color: 'rgba(255, 152, 0, 0.2)', place: { top: 180, left: -30 } },
  { size: 140, color: 'rgba(123, 94, 174, 0.2)', place: { top: WINDOW_HEIGHT * 0.6, left: 20 } },
];

/**
 * The gradient is linear and starts at the centre, so the colour fades towards the lower right
 * corner while the upper left half keeps its full strength. The rounded, clipping container turns
 * the square into a circle.
 */
function BokehBlob({ size, color, place }: { size: number; color: string; place: Place }) {
  return (
    <View style={[styles.blob, { width: size, height: size }, place]}>
      <LinearGradient
        colors={[color, 'transparent']}
        start={{ x: 0.5, y: 0.5 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
    </View>
  );
}

export function GradientBackground({ children, style, showBlobs = true }: GradientBackgroundProps) {
  const { isDark } = useTheme();

  // Memoised so that new children or a new style do not rebuild the circles. The blur comes last
  // in the layer because it softens what is drawn beneath it. The index serves as a key because
  // the list never changes.
  const blobs = useMemo(
    () =>
      !isDark && showBlobs ? (
        <View style={styles.blobLayer} pointerEvents="none">
          {BLOBS.map((blob, index) => (
            <BokehBlob key={index} {...blob} />
          ))}
          <BlurView style={StyleSheet.absoluteFill} intensity={50} tint="light" />
        </View>
      ) : null,
    [isDark, showBlobs],
  );

  // The gradient is positioned absolutely, so it fills the container without taking space from the
  // children.
  return (
    <View style={[styles.container, style]}>
      <LinearGradient
        colors={isDark ? BackgroundStops.dark : BackgroundStops.light}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {blobs}
      {children}
    </View>
  );
}

/**
 * A radius of 999 exceeds half of the largest circle, 90 points, so it rounds every size used
 * here.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  blobLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  blob: { position: 'absolute', borderRadius: 999, overflow: 'hidden' },
  round: { borderRadius: 999 },
});

export default GradientBackground;
