// The tour's overlay: the dimmed page around the highlighted section, and the step's tooltip.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TourRegistry } from './tourRegistry';
import { ThemedText } from '@/components/ThemedText';
import { alpha } from '@/design/alpha';
import { BorderRadius, FontFamilies, Opacity, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { notifySuccess, lightImpact, selectionTick } from '@/lib/haptics';
import { TourTexts as T } from '@/lib/home/texts';
import { TourSteps, isUsableRect, scrollPlan, spotFor, type Rect } from '@/lib/home/tourLayout';

/**
 * A step's icon is cast to this type where it is drawn, so the compiler does not check there that
 * the icon name exists.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

// Read once, when the module loads.
const WINDOW = Dimensions.get('window');
const dimBase = 'rgba(20, 8, 35, 0.7)';
/**
 * Corner radius of the inner ring. The outer ring stands 6 points further out and uses 28, which
 * keeps the two curves parallel; change them together.
 */
const SPOT_RADIUS = 22;
/**
 * Gives the dim panels a press handler that does nothing, so they take the touch and the page
 * beneath does not get it.
 */
const noopPress = () => {};

/**
 * Runs a task once the JS thread is idle, and gives its cancel. (InteractionManager is only a
 * deprecated stub that runs at the next tick and warns.)
 */
function afterPendingWork(task: () => void): () => void {
  // Not every runtime defines `requestIdleCallback`; the timer below stands in for it, and both
  // branches give back a cancel that fits what they started.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Calls `done` once the scroll sent to `target` is over: its end event, or its reported offset
 * reaching the target, or the page's end when the page cannot scroll that far. Only then is the
 * place of what it scrolled known. Gives the cancel.
 */
function afterScrollSettles(registry: TourRegistry, target: number, done: () => void): () => void {
  // Set by arrival and by cancel alike. The registry reports to a copy of its watchers, so one
  // removed during a report may still be called, and this flag makes that call do nothing.
  let finished = false;
  const stopWatching = registry.watchScroll((y, ended) => {
    // Worked out again at every report, because the page's limit may first become known during the
    // scroll. With a target of 530 and a limit of 120, a report of 60 keeps waiting and 120 ends
    // it; while no limit is known, only 530 or an end event will do. Offsets can be fractional,
    // hence the margin of 1.
    const reachable = Math.min(target, registry.getMaxScrollY() ?? target);
    if (finished || !(ended || Math.abs(y - reachable) < 1)) return;
    finished = true;
    stopWatching();
    done();
  });
  return () => {
    finished = true;
    stopWatching();
  };
}

export type TourOverlayProps = { registry: TourRegistry; visible: boolean; onClose: () => void };

/**
 * Shows one step at a time. The position picks a step, an effect measures that step's target and
 * scrolls it into view if needed, the resulting `placement` becomes a `spot`, and a second effect
 * moves the shared values that the panels, rings and tooltip are drawn from. The overlay stays
 * transparent until the first placement of an opening arrives.
 */
export function TourOverlay({ registry, visible, onClose }: TourOverlayProps) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  // The registry object stays the same while its contents change, so its version number is what
  // tells React to draw again.
  const version = useSyncExternalStore(registry.subscribe, registry.getVersion);
  const steps = useMemo(
    () => TourSteps.filter((step) => registry.hasTarget(step.id)),
    // The registry is mutable: its version says when the targets changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, version, visible],
  );
  // An index into `steps`, not a step id: when targets come or go, the same number can mean
  // another step.
  const [rawPosition, setPosition] = useState(0);
  const [placement, setPlacement] = useState<Rect | null>(null);
  // Starts false, so mounting with `visible` already true counts as an opening too.
  const [wasVisible, setWasVisible] = useState(false);
  // Holds the corrected position for the rest of this render. The state setters below run during
  // rendering, and React then renders again before showing anything, so an outdated step does not
  // flash up.
  let shownPosition = rawPosition;
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      shownPosition = 0;
      setPosition(0);
      // Without this, the spot left from the last opening would be taken for the first placement
      // of the new one: the overlay would fade in around the old section and then glide away.
      setPlacement(null);
    }
  }
  // Targets that went away move the position to the last step still there; it stays there
  // when they come back.
  if (visible && steps.length > 0 && shownPosition > steps.length - 1) {
    // On index 2 with two steps left, this gives 1. The check for an empty list above keeps the
    // index from becoming -1.
    shownPosition = steps.length - 1;
    setPosition(shownPosition);
  }
  const position = shownPosition;
  const step = steps[position];
  const stepId = step?.id;

  // Runs again when the step changes, and also when the registered targets do, since `steps` is
  // then a new array: sections that come or go can shift the one being highlighted.
  useEffect(
    function measureAndPlace() {
      if (!visible || !stepId) return;
      const handle = registry.getTarget(stepId);
      // A target may be registered with a null handle. Its step still counts as shown, but there
      // is nothing to measure, so the spot stays where it was.
      if (!handle) return;
      // Measurements may answer after the step has changed or the tour has closed; this flag keeps
      // a late answer from moving the spot back to the earlier section.
      let cancelled = false;
      let stopWaiting = () => {};
      // An unusable rectangle, such as one 0 wide, is dropped without calling `then`: no scroll,
      // and the placement stays as it was.
      const measure = (then: (rect: Rect) => void) =>
        handle.measureInWindow((x, y, width, height) => {
          const rect = { x, y, width, height };
          if (!cancelled && isUsableRect(rect)) then(rect);
        });
      // Once pending work has settled (the sections' entrance), measure; after a scroll into view, again.
      const task = afterPendingWork(() => {
        if (cancelled) return;
        measure((rect) => {
          const scroll = registry.getScrollRef();
          // Read together with the rectangle, because window position and offset only make sense
          // as a pair: a target at 900 with the page at 100 needs an offset of 580 to stand at
          // 420.
          const scrollY = registry.getScrollY();
          const plan = scrollPlan(rect, scrollY, WINDOW.height, scroll !== null, registry.getMaxScrollY());
          // The highlight heads for where the target should land and settles where it did land.
          setPlacement(plan.rect);
          if (plan.scrollTo === null || !scroll) return;
          // A scroll to where the page already is reports nothing: the measured place is final.
          if (Math.abs(plan.scrollTo - scrollY) >= 1) {
            // The watch must start before `scrollTo`, or a report sent straight away would be
            // missed. On arrival the target is measured afresh, which corrects the planned place
            // if the page stopped short.
            stopWaiting = afterScrollSettles(registry, plan.scrollTo, () => measure(setPlacement));
          }
          try {
            scroll.scrollTo({ y: plan.scrollTo, animated: true });
          } catch {
            // No scroll: the target stays where it was measured.
            stopWaiting();
            // Replaces the planned place set above, which assumed that the scroll would happen.
            setPlacement(rect);
          }
        });
      });
      // Covers whichever stage is under way: the flag stops pending measurements, `task` cancels
      // the delayed start, and `stopWaiting` ends the watch on the scroll, doing nothing if there
      // was none.
      return () => {
        cancelled = true;
        task();
        stopWaiting();
      };
    },
    [registry, visible, stepId, steps],
  );

  const spot = useMemo(() => (placement ? spotFor(placement, WINDOW, insets) : null), [placement, insets]);
  // Values start where the spot stands, so a redraw never shows it elsewhere.
  const spotTop = useSharedValue(spot?.top ?? 0);
  const spotLeft = useSharedValue(spot?.left ?? 0);
  const spotW = useSharedValue(spot?.width ?? 0);
  const spotH = useSharedValue(spot?.height ?? 0);
  const tooltipTop = useSharedValue(spot?.tooltipTop ?? 0);
  // Stays at 0 until a first spot exists, so the rings and tooltip are not seen at their starting
  // values.
  const overlayOpacity = useSharedValue(0);
  // A ref rather than state, because changing it should not cause a redraw.
  const firstPlacement = useRef(true);

  useEffect(() => {
    // Closing resets both, so the next opening fades in from nothing and jumps to its first
    // section instead of gliding from the last one.
    if (!visible) {
      overlayOpacity.value = 0;
      firstPlacement.current = true;
      return;
    }
    // Nothing measured yet: the effect runs again once a placement gives a spot.
    if (!spot) return;
    const targets: [typeof spotTop, number][] = [
      [spotTop, spot.top],
      [spotLeft, spot.left],
      [spotW, spot.width],
      [spotH, spot.height],
      [tooltipTop, spot.tooltipTop],
    ];
    // The first spot is set without animation and the whole overlay fades in around it; later
    // spots glide from the previous section, slowing towards the end.
    if (firstPlacement.current) {
      for (const [value, target] of targets) value.value = target;
      overlayOpacity.value = withTiming(1, { duration: 240 });
      firstPlacement.current = false;
    } else {
      for (const [value, target] of targets)
        value.value = withTiming(target, { duration: 380, easing: Easing.out(Easing.cubic) });
    }
  }, [visible, spot, spotTop, spotLeft, spotW, spotH, tooltipTop, overlayOpacity]);

  const fade = useAnimatedStyle(() => ({ opacity: overlayOpacity.value }));
  // Together the four panels leave a hole the size of the spot. In a window 400 wide, a spot at
  // top 290, left 6, 320 wide and 120 high gives 290 above, a lower panel starting at 410, 6 on
  // the left and 74 on the right. A spot whose top lies off the window would give a negative
  // height, so that stops at 0.
  const above = useAnimatedStyle(() => ({ top: 0, left: 0, right: 0, height: Math.max(0, spotTop.value) }));
  const below = useAnimatedStyle(() => ({ top: spotTop.value + spotH.value, left: 0, right: 0, bottom: 0 }));
  const left = useAnimatedStyle(() => ({ top: spotTop.value, left: 0, width: spotLeft.value, height: spotH.value }));
  const right = useAnimatedStyle(() => ({
    top: spotTop.value,
    left: spotLeft.value + spotW.value,
    width: Math.max(0, WINDOW.width - spotLeft.value - spotW.value),
    height: spotH.value,
  }));
  // Starts 6 points outside the spot on each side, so width and height grow by 12.
  const outerRing = useAnimatedStyle(() => ({
    top: spotTop.value - 6,
    left: spotLeft.value - 6,
    width: spotW.value + 12,
    height: spotH.value + 12,
  }));
  const innerRing = useAnimatedStyle(() => ({
    top: spotTop.value,
    left: spotLeft.value,
    width: spotW.value,
    height: spotH.value,
  }));
  const tooltip = useAnimatedStyle(() => ({ top: tooltipTop.value }));

  // Must stay below all the hooks, since React needs them called in the same order on every
  // render. `step` is undefined when no step has a registered target.
  if (!visible || !step) return null;
  const isLast = position === steps.length - 1;

  // Leaves the position alone; it is the next opening that returns to the first step.
  const handleSkip = () => {
    lightImpact();
    onClose();
  };
  // The title and text change with the press, while the spot follows once the new target has been
  // measured. On the last step the tick comes first and the success after it, an order the tests
  // check.
  const handleNext = () => {
    selectionTick();
    if (isLast) {
      notifySuccess();
      onClose();
    } else {
      setPosition(Math.min(position + 1, steps.length - 1));
    }
  };

  return (
    <Animated.View testID="onboarding-tour-overlay" pointerEvents="box-none" style={[StyleSheet.absoluteFill, fade]}>
      {(
        [
          ['above', above],
          ['below', below],
          ['left', left],
          ['right', right],
        ] as const
      ).map(([side, panel]) => (
        <Animated.View key={side} style={[styles.panel, panel]}>
          <Pressable testID={`view-onboarding-dim-${side}`} style={StyleSheet.absoluteFill} onPress={noopPress} />
        </Animated.View>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, styles.outerRing, { borderColor: alpha(theme.primary, Opacity.muted) }, outerRing]}
      />
      <Animated.View
        testID="view-onboarding-spot"
        pointerEvents="none"
        style={[styles.ring, styles.innerRing, { borderColor: theme.primary }, innerRing]}
      />

      <Animated.View
        style={[
          styles.tooltip,
          { backgroundColor: theme.background, borderColor: theme.glassBorder },
          Shadows.card,
          tooltip,
        ]}
      >
        <Animated.View key={step.id} entering={FadeIn.duration(180)} style={styles.tooltipBody}>
          <View style={styles.tooltipHeader}>
            <View style={[styles.stepIcon, { backgroundColor: theme.tertiary }]}>
              <Feather name={step.icon as FeatherName} size={20} color={theme.primary} />
            </View>
            <View style={styles.tooltipTitles}>
              {step.caveat ? (
                <ThemedText type="display" tone="primary" style={styles.caveat}>
                  {step.caveat}
                </ThemedText>
              ) : null}
              <ThemedText type="h4" style={styles.title} testID="text-onboarding-title">
                {step.title}
              </ThemedText>
            </View>
          </View>
          <ThemedText type="body" tone="secondary" style={styles.description}>
            {step.description}
          </ThemedText>
          <View style={styles.footer}>
            <View style={styles.dots}>
              {steps.map((shown, index) => (
                <View
                  key={shown.id}
                  testID={`view-onboarding-dot-${shown.id}`}
                  style={[
                    styles.dot,
                    index === position
                      ? { width: 18, backgroundColor: theme.primary }
                      : { width: 6, backgroundColor: theme.border },
                  ]}
                />
              ))}
            </View>
            <View style={styles.actions}>
              {!isLast ? (
                <Pressable
                  testID="button-onboarding-skip"
                  accessibilityRole="button"
                  hitSlop={10}
                  onPress={handleSkip}
                  style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
                >
                  <ThemedText type="small" tone="secondary">
                    {T.skip}
                  </ThemedText>
                </Pressable>
              ) : null}
              <Pressable
                testID="button-onboarding-next"
                accessibilityRole="button"
                hitSlop={{ top: 16, bottom: 16, left: 20, right: 20 }}
                onPress={handleNext}
                style={({ pressed }) => [styles.next, { backgroundColor: theme.primary, opacity: pressed ? 0.85 : 1 }]}
              >
                <ThemedText style={[styles.nextText, { color: theme.buttonText }]}>
                  {isLast ? T.done : T.next}
                </ThemedText>
                <Feather name={isLast ? 'check' : 'arrow-right'} size={14} color={theme.buttonText} />
              </Pressable>
            </View>
          </View>
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Holds what does not move. The panels, rings and tooltip get their place from the animated
 * styles, so the tooltip has left and right here but no top, and a dot has no width because that
 * depends on whether it marks the current step.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: dimBase },
  ring: { position: 'absolute' },
  outerRing: { borderRadius: 28, borderWidth: 2 },
  innerRing: { borderRadius: SPOT_RADIUS, borderWidth: 3 },
  tooltip: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    borderRadius: BorderRadius.xl,
    padding: Spacing.lg,
    borderWidth: 1,
  },
  tooltipBody: { gap: Spacing.md },
  tooltipHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  stepIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tooltipTitles: { flex: 1 },
  caveat: { fontSize: 18, lineHeight: 22 },
  title: { fontSize: 18, lineHeight: 22 },
  description: { fontSize: 14, lineHeight: 20 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { height: 6, borderRadius: 3 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.lg },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
  },
  nextText: { fontSize: 13, lineHeight: 18, fontFamily: FontFamilies.bodySemiBold },
});
