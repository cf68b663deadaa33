/*
 * Draws the voice agent's round button with a glow behind it and a ring around it, all animated by
 * conversation mode. The mode string passes through an effect into `animateFor`, which drives four
 * shared values; three animated styles read them, so the motion runs without rendering the
 * component again. `starting` and `live` do not touch the animation: they choose the icon, the
 * spinner, the spoken label and whether a press counts.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { VoiceAgentTexts as T } from '../texts';
import { FixedColors, GradientColors, Shadows } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * The ring rests 12 points outside the orb on each side. At its speaking peak of 1.6 it is about
 * 390 wide, more than the 340 of the stage, so the stage must not clip.
 */
const ORB = 220;
const RING = 244;
const GLOW = 340;
/**
 * Centred in the 220 orb, the icon covers 78 to 142 on both axes.
 */
export const ORB_ICON_SIZE = 64;

/** The glossy highlight at the orb's upper left, kept clear of the icon in its middle. */
export const ORB_HIGHLIGHT = {
  top: ORB * 0.08,
  left: ORB * 0.12,
  width: ORB * 0.3,
  height: ORB * 0.18,
  rotateDeg: -24,
  orb: ORB,
} as const;

// Easing.ease is the cubic curve (0.42, 0) (1, 1).
const easeInOut = Easing.inOut(Easing.ease);
/**
 * Fast at first and then slowing, used for the ring's outward wave.
 */
const easeOut = Easing.out(Easing.ease);

/**
 * A count of -1 repeats without end, and false restarts the sequence from its beginning instead of
 * playing it backwards.
 */
const forever = (steps: number) => withRepeat(steps, -1, false);

/** Moves the orb's four values for a conversation mode; running animations stop where they are first. */
function animateFor(
  mode: string,
  values: {
    pulseScale: SharedValue<number>;
    ringScale: SharedValue<number>;
    ringOpacity: SharedValue<number>;
    glowOpacity: SharedValue<number>;
  },
) {
  const { pulseScale, ringScale, ringOpacity, glowOpacity } = values;
  // Thinking and resting assign nothing to `ringScale`, so without its cancellation an endless
  // wave from speaking or listening would keep running there.
  cancelAnimation(pulseScale);
  cancelAnimation(ringScale);
  cancelAnimation(ringOpacity);
  cancelAnimation(glowOpacity);
  if (mode === 'speaking' || mode === 'listening') {
    // Speaking beats faster and wider than listening: one full pulse takes 2 × 480 = 960 ms
    // against 2 × 900 = 1800 ms.
    const speaking = mode === 'speaking';
    const beat = speaking ? 480 : 900;
    const ring = speaking ? 1100 : 1600;
    const flash = speaking ? 200 : 300;
    pulseScale.value = forever(
      withSequence(
        withTiming(speaking ? 1.12 : 1.05, { duration: beat, easing: easeInOut }),
        withTiming(speaking ? 0.98 : 1, { duration: beat, easing: easeInOut }),
      ),
    );
    // The ring grows outward, then jumps back to 1 in 0 ms to begin the next wave.
    ringScale.value = forever(
      withSequence(
        withTiming(speaking ? 1.6 : 1.45, { duration: ring, easing: easeOut }),
        withTiming(1, { duration: 0 }),
      ),
    );
    // Fade-in and fade-out add up to one growth of the ring, 200 + 900 = 1100 ms when speaking and
    // 300 + 1300 = 1600 ms when listening. The ring is therefore invisible when its scale jumps
    // back; a change to one duration alone would let the two drift apart.
    ringOpacity.value = forever(
      withSequence(withTiming(speaking ? 0.55 : 0.35, { duration: flash }), withTiming(0, { duration: ring - flash })),
    );
    glowOpacity.value = withTiming(speaking ? 0.85 : 0.6, { duration: 300 });
    return;
  }
  // A short, shallow pulse of 760 ms, with the ring faded out and the glow held at a middle level.
  if (mode === 'thinking') {
    pulseScale.value = forever(withSequence(withTiming(1.04, { duration: 380 }), withTiming(0.99, { duration: 380 })));
    ringOpacity.value = withTiming(0);
    glowOpacity.value = withTiming(0.5, { duration: 300 });
    return;
  }
  // Every other mode string ends up here, at a slow breath of 2 % over 2800 ms.
  pulseScale.value = forever(
    withSequence(
      withTiming(1.02, { duration: 1400, easing: easeInOut }),
      withTiming(1, { duration: 1400, easing: easeInOut }),
    ),
  );
  ringOpacity.value = withTiming(0);
  glowOpacity.value = withTiming(0.35, { duration: 300 });
}

export type VoiceOrbProps = {
  mode: string;
  starting: boolean;
  live: boolean;
  onPress: () => void;
};

/** The orb that starts and ends a conversation and breathes with its mode. */
export function VoiceOrb({ mode, starting, live, onPress }: VoiceOrbProps) {
  const { theme } = useTheme();
  // The starting values match the resting look, so a first render at rest shows no jump.
  const pulseScale = useSharedValue(1);
  const ringScale = useSharedValue(1);
  const ringOpacity = useSharedValue(0);
  const glowOpacity = useSharedValue(0.35);

  // Runs at mount and when the mode changes; other renders leave the current beat undisturbed.
  useEffect(() => {
    animateFor(mode, { pulseScale, ringScale, ringOpacity, glowOpacity });
  }, [mode, pulseScale, ringScale, ringOpacity, glowOpacity]);

  const orbStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulseScale.value }] }));
  const ringStyle = useAnimatedStyle(() => ({ opacity: ringOpacity.value, transform: [{ scale: ringScale.value }] }));
  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.value }));

  // Thinking shows the spinner too, but only `starting` disables the button, so a tap while
  // thinking still reaches `onPress`.
  const busy = starting || mode === 'thinking';

  return (
    <View style={styles.stage}>
      <Animated.View style={[styles.glow, glowStyle]}>
        <LinearGradient colors={['rgba(156,156,229,0.55)', 'rgba(106,23,140,0.0)']} style={styles.fill} />
      </Animated.View>
      <Animated.View style={[styles.ring, { borderColor: theme.primary }, ringStyle]} />
      <Animated.View style={[styles.orbShadow, orbStyle]}>
        <Pressable
          testID="button-voice-mic"
          accessibilityRole="button"
          accessibilityLabel={live ? T.end : T.start}
          accessibilityState={{ disabled: starting, busy }}
          disabled={starting}
          onPress={onPress}
          style={styles.orb}
        >
          <LinearGradient
            colors={GradientColors.light.primary}
            start={{ x: 0.2, y: 0.1 }}
            end={{ x: 0.9, y: 0.95 }}
            style={styles.fill}
          />
          <View style={styles.highlight} />
          {busy ? (
            <ActivityIndicator size="large" color={FixedColors.white} />
          ) : (
            <Feather
              name={live ? 'mic' : 'phone'}
              size={ORB_ICON_SIZE}
              color={FixedColors.white}
              testID={live ? 'icon-voice-mic' : 'icon-voice-phone'}
            />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The shadow sits on an outer view because `overflow: 'hidden'`, which the orb needs to cut its
 * gradient to a circle, can cut off a shadow on the same view. Glow, ring and highlight let
 * touches through.
 */
const styles = StyleSheet.create({
  stage: { width: GLOW, height: GLOW, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    pointerEvents: 'none',
  },
  orbShadow: { width: ORB, height: ORB, borderRadius: ORB / 2, ...Shadows.button },
  orb: {
    width: ORB,
    height: ORB,
    borderRadius: ORB / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { ...StyleSheet.absoluteFill },
  highlight: {
    position: 'absolute',
    top: ORB_HIGHLIGHT.top,
    left: ORB_HIGHLIGHT.left,
    width: ORB_HIGHLIGHT.width,
    height: ORB_HIGHLIGHT.height,
    borderRadius: ORB,
    backgroundColor: 'rgba(255,255,255,0.22)',
    pointerEvents: 'none',
    transform: [{ rotate: `${ORB_HIGHLIGHT.rotateDeg}deg` }],
  },
});
