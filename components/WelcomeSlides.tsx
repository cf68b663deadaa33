/*
 * Shows a full-screen modal with a horizontal pager of introduction slides, a skip control, dots
 * and one main button. The `index` state decides which page has content, which dot is wide, what
 * the button says and what name a screen reader gets. Dots and the button change `index` and then
 * scroll the pager; a swipe works the other way, with the pager coming to rest first and `index`
 * following. Both directions count in pages of `PAGE_WIDTH`, so the page style and the offsets
 * must keep using that same value. Closing is left to the owner through `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeInUp, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { dialogA11y } from './dialogA11y';
import { WelcomeTexts } from './texts';
import { ThemedText } from './ThemedText';
import { BorderRadius, FixedColors, FontFamilies, GradientColors, Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { lightImpact, notifySuccess, selectionTick } from '@/lib/haptics';

export type WelcomeSlidesProps = { visible: boolean; onClose: () => void };

type Slide = {
  icon: ComponentProps<typeof Feather>['name'];
  caveat: string;
  title: string;
  description: string;
};

/**
 * Paired with the texts by position: the icon at 0 goes to the first text. Adding or reordering a
 * slide in the texts needs the same change here, or a slide gets the wrong icon or `undefined`.
 */
const ICONS: readonly Slide['icon'][] = ['heart', 'message-circle', 'book-open', 'calendar', 'headphones'];

/**
 * The titles also serve as React keys for the pages and the dots, so no two slides may share one.
 */
export const WELCOME_SLIDES: readonly Slide[] = WelcomeTexts.slides.map((texts, i) => ({ icon: ICONS[i], ...texts }));

/**
 * Highest valid index, 4 for five slides. Moves are clamped to it, and reaching it turns the main
 * button into the closing one.
 */
const LAST = WELCOME_SLIDES.length - 1;
// Pages keep the width the window had at launch.
const PAGE_WIDTH = Dimensions.get('window').width;
/**
 * Shared by the skip control and the empty view that takes its place on the last slide, so the
 * right end of the top bar stays reserved.
 */
const SKIP_MIN_WIDTH = 60;

/** The brand badge's fill; the dark one holds lavender text where a white veil would not. */
export const WELCOME_BADGE = { light: 'rgba(255, 255, 255, 0.6)', dark: 'rgba(33, 16, 48, 0.85)' } as const;

/**
 * The first colour is 35% opaque and lets the theme background behind it show through; the second
 * is fully opaque and hides it.
 */
export const BACKDROP = {
  light: ['rgba(156,156,229,0.35)', 'rgba(255,250,242,1)'],
  dark: ['rgba(106,23,140,0.35)', 'rgba(26,16,40,1)'],
} as const;

/**
 * Mounted just for the current page, so a change of slide mounts a new one and plays the entrance
 * again: the disc starts after 60 ms, the texts after 180 ms.
 */
function SlideContent({ slide }: { slide: Slide }) {
  const { theme } = useTheme();
  return (
    <Animated.View entering={FadeIn.duration(360)} exiting={FadeOut.duration(160)} style={styles.content}>
      <Animated.View entering={FadeInUp.delay(60).duration(420)} style={[styles.disc, Shadows.card]}>
        <LinearGradient colors={GradientColors.light.primary} style={styles.discFace}>
          <Feather name={slide.icon} size={56} color={FixedColors.white} />
        </LinearGradient>
      </Animated.View>
      <Animated.View entering={FadeInDown.delay(180).duration(420)} style={styles.texts}>
        <ThemedText type="display" tone="primary" style={styles.caveat}>
          {slide.caveat}
        </ThemedText>
        <ThemedText type="h1" style={[styles.title, { color: theme.text }]}>
          {slide.title}
        </ThemedText>
        <ThemedText type="body" tone="secondary" style={styles.description}>
          {slide.description}
        </ThemedText>
      </Animated.View>
    </Animated.View>
  );
}

/** The first-start introduction. It never hides itself: `onClose` asks the owner to. */
export function WelcomeSlides({ visible, onClose }: WelcomeSlidesProps) {
  const { theme, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  // The pager holds its own scroll offset besides this, so code that changes one has to bring the
  // other along.
  const [index, setIndex] = useState(0);
  const isLast = index === LAST;

  // Each showing starts at the first slide; the pager follows on the next frame.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render on purpose: React renders again at once, before the old slide can
  // be painted. `wasVisible` must be updated in the same branch, otherwise the condition would
  // stay true and the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIndex(0);
  }
  // Resetting `index` does not move the pager. One still resting on page 3 would show an empty
  // page, since content is then drawn on page 0 alone. The jump is not animated, and the cleanup
  // cancels it if the modal is hidden or unmounted before the frame comes.
  useEffect(() => {
    if (!visible) return;
    const frame = requestAnimationFrame(() => pager.current?.scrollTo({ x: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  // Clamps the target, so with five slides `goTo(7)` ends on 4 and scrolls to 4 * PAGE_WIDTH.
  // There is no check for the current slide: pressing its dot scrolls to the same place and ticks
  // again. The empty dependency list holds because the body uses just a state setter, a ref and
  // module values.
  const goTo = useCallback((target: number) => {
    const next = Math.min(Math.max(target, 0), LAST);
    setIndex(next);
    pager.current?.scrollTo({ x: next * PAGE_WIDTH, animated: true });
    selectionTick();
  }, []);

  // Also the modal's `onRequestClose`, so the system back action closes with the same light tap as
  // the skip control.
  const handleSkip = () => {
    lightImpact();
    onClose();
  };

  // On the last slide the press closes and leaves `index` where it is; the next showing resets it.
  const handleNext = () => {
    if (isLast) {
      notifySuccess();
      onClose();
    } else {
      goTo(index + 1);
    }
  };

  // Rounds to the nearest page: 2.3 pages gives 2, 2.6 gives 3. It sets `index` directly instead
  // of calling `goTo`, because the pager is already there and a swipe should not tick. When a
  // scroll begun by `goTo` ends on its target, `landed` equals `index` and nothing happens. Values
  // outside 0 to `LAST` are ignored, so `WELCOME_SLIDES[index]` stays defined.
  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const landed = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    if (landed !== index && landed >= 0 && landed <= LAST) setIndex(landed);
  };

  // Pages without content still render their fixed-width view. Leaving those views out would shift
  // the later pages and break the `i * PAGE_WIDTH` offsets.
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={handleSkip}>
      <View
        testID="welcome-slides-overlay"
        {...dialogA11y(WELCOME_SLIDES[index].title)}
        style={[styles.root, { backgroundColor: theme.background }]}
      >
        <LinearGradient colors={isDark ? BACKDROP.dark : BACKDROP.light} style={StyleSheet.absoluteFill} />

        <View style={[styles.topBar, { paddingTop: insets.top + Spacing.md }]}>
          <View style={[styles.brand, { backgroundColor: isDark ? WELCOME_BADGE.dark : WELCOME_BADGE.light }]}>
            <View style={[styles.brandDot, { backgroundColor: theme.primary }]} />
            <ThemedText type="small" tone="primary" style={styles.brandText}>
              {WelcomeTexts.brand}
            </ThemedText>
          </View>
          {isLast ? (
            <View style={styles.skip} />
          ) : (
            <Pressable
              testID="button-welcome-skip"
              accessibilityRole="button"
              hitSlop={12}
              onPress={handleSkip}
              style={({ pressed }) => [styles.skip, { opacity: pressed ? 0.6 : 1 }]}
            >
              <ThemedText type="small" tone="secondary" style={styles.skipText}>
                {WelcomeTexts.skip}
              </ThemedText>
            </Pressable>
          )}
        </View>

        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={handleScrollEnd}
          style={styles.pager}
        >
          {WELCOME_SLIDES.map((slide, i) => (
            <View key={slide.title} style={styles.page}>
              {i === index ? <SlideContent slide={slide} /> : null}
            </View>
          ))}
        </ScrollView>

        <View style={[styles.footer, { paddingBottom: insets.bottom + Spacing.xl }]}>
          <View style={styles.dots}>
            {WELCOME_SLIDES.map((slide, i) => (
              <Pressable
                key={slide.title}
                testID={`welcome-dot-${i}`}
                accessibilityRole="button"
                accessibilityLabel={WelcomeTexts.goTo(i + 1)}
                accessibilityState={{ selected: i === index }}
                hitSlop={8}
                onPress={() => goTo(i)}
                style={[
                  styles.dot,
                  i === index
                    ? { width: 24, backgroundColor: theme.primary }
                    : { width: 8, backgroundColor: theme.border },
                ]}
              />
            ))}
          </View>
          <Button variant="primary" testID="button-welcome-next" onPress={handleNext} style={styles.next}>
            {isLast ? WelcomeTexts.start : WelcomeTexts.next}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `page` must stay exactly `PAGE_WIDTH` wide, padding included, for the paging arithmetic to hold.
 * `discFace` repeats the disc's radius of 70 because the disc does not clip its child. `dot` has
 * no width here: the render sets 24 for the current one and 8 for the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xl,
  },
  brand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.xs + 2,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.pill,
  },
  brandDot: { width: 8, height: 8, borderRadius: 4 },
  brandText: { fontFamily: FontFamilies.bodySemiBold },
  skip: { minWidth: SKIP_MIN_WIDTH, alignItems: 'flex-end' },
  skipText: {},
  pager: { flex: 1 },
  page: { width: PAGE_WIDTH, justifyContent: 'center', paddingHorizontal: Spacing['2xl'] },
  content: { alignItems: 'center', gap: Spacing['2xl'] },
  disc: { width: 140, height: 140, borderRadius: 70 },
  discFace: { flex: 1, borderRadius: 70, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', gap: Spacing.md },
  caveat: { fontSize: 24, lineHeight: 30, textAlign: 'center' },
  title: { fontSize: 30, lineHeight: 36, textAlign: 'center' },
  description: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  footer: { paddingHorizontal: Spacing['2xl'], gap: Spacing.xl },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm },
  dot: { height: 8, borderRadius: 4 },
  next: { alignSelf: 'stretch' },
});

/**
 * The same component is available as a named and as a default export.
 */
export default WelcomeSlides;
