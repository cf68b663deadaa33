import { useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBackground } from './GradientBackground';
import { KeyboardAwareScrollViewCompat } from './KeyboardAwareScrollViewCompat';
import { ThemedView } from './ThemedView';
import { useFloatingInsets } from './useFloatingInsets';
import { Spacing } from '@/design/tokens';
import { createEventGate } from '@/lib/eventGateCore';

export type ScreenFrameProps = {
  children: ReactNode;
  /** "scroll" (default), "keyboard" (a scroll that keeps the focused field above the keyboard) or "static". */
  body?: 'scroll' | 'keyboard' | 'static';
  /** "gradient" (default) or "plain" (the theme's root background). */
  background?: 'gradient' | 'plain';
  showBlobs?: boolean;
  /** Horizontal and extra vertical padding of the content; Spacing.lg when not given. */
  padding?: number;
  /**
   * What the top room is measured from: "header" (default, the floating header), "safe-area" (screens
   * without one) or "either" (the larger of the two, for a screen drawn in routes with and without a header).
   */
  topInset?: 'header' | 'safe-area' | 'either';
  /** Room under the content beyond the tab bar or the bottom safe area; Spacing.xl when not given. */
  bottomGap?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The test identifier of the scroll itself (not for "static"). */
  scrollTestID?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  scrollRef?: Ref<ScrollView>;
  onScroll?: ScrollViewProps['onScroll'];
  onMomentumScrollEnd?: ScrollViewProps['onMomentumScrollEnd'];
  scrollEventThrottle?: number;
  /** Drawn over the content, outside the scroll (floating buttons, fixed headers). */
  overlay?: ReactNode;
};

/**
 * The frame every screen draws in: background, body and the room taken by the floating header,
 * the floating tab bar (inside the tabs) or the bottom safe area (outside them).
 */
export function ScreenFrame({
  children,
  body = 'scroll',
  background = 'gradient',
  showBlobs,
  padding = Spacing.lg,
  topInset = 'header',
  bottomGap = Spacing.xl,
  contentContainerStyle,
  style,
  testID,
  scrollTestID,
  refreshControl,
  scrollRef,
  onScroll,
  onMomentumScrollEnd,
  scrollEventThrottle,
  overlay,
}: ScreenFrameProps) {
  const floating = useFloatingInsets();
  const safe = useSafeAreaInsets();
  const topRoom = { header: floating.top, 'safe-area': safe.top, either: Math.max(floating.top, safe.top) }[topInset];
  const top = topRoom + padding;
  const bottom = (floating.bottom > 0 ? floating.bottom : safe.bottom) + bottomGap;
  const inner: StyleProp<ViewStyle> = [
    { paddingTop: top, paddingBottom: bottom, paddingHorizontal: padding },
    contentContainerStyle,
  ];

  // KeyboardAwareScrollView sets its own scrollEventThrottle (16) after the props it is given,
  // so the interval asked for is kept here, in the handler.
  const [gate] = useState(createEventGate);
  const keyboardScroll: ScrollViewProps['onScroll'] =
    onScroll && scrollEventThrottle
      ? (event) => {
          if (gate(scrollEventThrottle)) onScroll(event);
        }
      : onScroll;

  const scroll = {
    testID: scrollTestID,
    contentContainerStyle: inner,
    showsVerticalScrollIndicator: false,
    refreshControl,
    onScroll,
    onMomentumScrollEnd,
    scrollEventThrottle,
  } satisfies ScrollViewProps;

  let content: ReactNode;
  if (body === 'static') {
    content = <View style={[styles.fill, inner]}>{children}</View>;
  } else if (body === 'keyboard') {
    content = (
      <KeyboardAwareScrollViewCompat
        ref={scrollRef as never}
        bottomOffset={Spacing.xl}
        {...scroll}
        onScroll={keyboardScroll}
      >
        {children}
      </KeyboardAwareScrollViewCompat>
    );
  } else {
    content = (
      <ScrollView ref={scrollRef} {...scroll}>
        {children}
      </ScrollView>
    );
  }

  const framed = (
    <View testID={testID} style={[styles.fill, style]}>
      {content}
      {overlay}
    </View>
  );
  return background === 'plain' ? (
    <ThemedView style={styles.fill}>{framed}</ThemedView>
  ) : (
    <GradientBackground showBlobs={showBlobs}>{framed}</GradientBackground>
  );
}

/** The room a floating control needs above the tab bar or the bottom safe area. */
export function useBottomRoom(): number {
  const floating = useFloatingInsets();
  const safe = useSafeAreaInsets();
  return floating.bottom > 0 ? floating.bottom : safe.bottom;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
