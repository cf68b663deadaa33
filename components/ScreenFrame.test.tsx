/*
 * Checks the padding a screen frame leaves around its content and how often its scroll handler is
 * called. Header and tab bar heights are fed in through the navigation contexts, so no navigator
 * is mounted, and the padding is read back from the rendered tree. The scroll case replaces the
 * clock to give each event an exact time.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { TAB_BAR_BOTTOM_GAP } from './useFloatingInsets';
import { Spacing } from '@/design/tokens';

/**
 * The insets and the two heights below all differ, so a room measured from the wrong source gives
 * a wrong sum instead of passing by chance.
 */
const SAFE = { top: 44, bottom: 34, left: 0, right: 0 };
const HEADER = 96;
const TAB_BAR = 64;

/**
 * A height left out of place reaches its context as undefined, which stands for a route without
 * that header or tab bar.
 */
function contentPadding(props: Omit<ScreenFrameProps, 'children'>, place: { header?: number; tabBar?: number }) {
  render(
    <SafeAreaInsetsContext.Provider value={SAFE}>
      <HeaderHeightContext.Provider value={place.header}>
        <BottomTabBarHeightContext.Provider value={place.tabBar}>
          <ScreenFrame {...props}>
            <Text testID="content">inside</Text>
          </ScreenFrame>
        </BottomTabBarHeightContext.Provider>
      </HeaderHeightContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  // The nearest box around the content that sets its room.
  let node = screen.getByTestId('content').parent;
  // A scrolling body carries its padding in contentContainerStyle and a static one in style, so
  // one lookup serves both.
  const roomOf = (n: NonNullable<typeof node>) =>
    StyleSheet.flatten(n.props.contentContainerStyle ?? n.props.style) as Record<string, number> | undefined;
  while (node && roomOf(node)?.paddingTop === undefined) node = node.parent;
  const style = node ? roomOf(node)! : {};
  return { top: style.paddingTop, bottom: style.paddingBottom, sides: style.paddingHorizontal };
}

describe('the room a screen leaves around its content', () => {
  it.each([
    [
      'under a header, outside the tabs',
      {},
      { header: HEADER },
      { top: HEADER + Spacing.lg, bottom: SAFE.bottom + Spacing.xl, sides: Spacing.lg },
    ],
    [
      'in a tab',
      {},
      { header: HEADER, tabBar: TAB_BAR },
      { top: HEADER + Spacing.lg, bottom: TAB_BAR + TAB_BAR_BOTTOM_GAP + Spacing.xl, sides: Spacing.lg },
    ],
    [
      'without a header, below the status bar',
      { topInset: 'safe-area' as const, padding: Spacing['3xl'] },
      {},
      { top: SAFE.top + Spacing['3xl'], bottom: SAFE.bottom + Spacing.xl, sides: Spacing['3xl'] },
    ],
    [
      "in place of a route's screen, under its header",
      { topInset: 'either' as const },
      { header: HEADER },
      { top: HEADER + Spacing.lg, bottom: SAFE.bottom + Spacing.xl, sides: Spacing.lg },
    ],
    [
      "in place of a route's screen, in a route without a header",
      { topInset: 'either' as const },
      {},
      { top: SAFE.top + Spacing.lg, bottom: SAFE.bottom + Spacing.xl, sides: Spacing.lg },
    ],
    [
      'static, flush to the header and the safe area',
      { body: 'static' as const, padding: 0, bottomGap: 0 },
      { header: HEADER },
      { top: HEADER, bottom: SAFE.bottom, sides: 0 },
    ],
  ])('%s', (_where, props, place, room) => {
    // The rooms replace each other and do not add up: in a tab the bottom counts the bar's 64 and
    // its gap but not the safe 34, and "either" takes 96 under a header and 44 without one.
    expect(contentPadding(props, place)).toEqual(room);
  });

  // The frame puts contentContainerStyle after its own padding, so a paddingHorizontal there
  // replaces the sides while top and bottom keep the padding given.
  it('lets the screen widen or narrow the sides alone', () => {
    expect(
      contentPadding(
        { padding: Spacing.xl, contentContainerStyle: { paddingHorizontal: Spacing.lg } },
        { header: HEADER },
      ),
    ).toEqual({
      top: HEADER + Spacing.xl,
      bottom: SAFE.bottom + Spacing.xl,
      sides: Spacing.lg,
    });
  });
});

describe('the scroll events a screen hears', () => {
  // The keyboard-aware scroll sets its own 16 ms on the native view: the 32 asked for holds in the handler.
  it('passes at most one event every 32 ms to the handler of a keyboard-aware scroll', () => {
    const heard: number[] = [];
    render(
      <ScreenFrame
        body="keyboard"
        scrollTestID="scroll-frame"
        scrollEventThrottle={32}
        onScroll={(e) => heard.push(e.nativeEvent.contentOffset.y)}
      >
        <Text>inside</Text>
      </ScreenFrame>,
    );
    const clock = jest.spyOn(performance, 'now');
    try {
      // Event times in ms, each event's offset equal to its time.
      for (const at of [1000, 1010, 1031, 1032, 1050, 1063, 1064, 1200]) {
        clock.mockReturnValue(at);
        fireEvent.scroll(screen.getByTestId('scroll-frame'), { nativeEvent: { contentOffset: { x: 0, y: at } } });
      }
    } finally {
      // Restored even when an event throws, or later code would keep reading a frozen clock.
      clock.mockRestore();
    }
    // The wait counts from the last event passed on, not the last one received. After 1000, the
    // events at 1010 and 1031 are too early and 1032 is exactly 32 ms on; 1050 and 1063 are then
    // dropped and 1064 passes. Dropped events are not delivered later.
    expect(heard).toEqual([1000, 1032, 1064, 1200]);
  });
});
