import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

import { Spacing } from '@/design/tokens';

/** Gap between the floating tab bar and the bottom edge of the screen. */
export const TAB_BAR_BOTTOM_GAP = Spacing.sm;

/** Height of the floating tab bar: an icon box with its label line beneath, both whole. */
export const TAB_BAR_HEIGHT = 64;

/**
 * Space the floating header and tab bar take over a screen's content: `top` is the header's
 * height, `bottom` the tab bar's height plus its gap (0 outside the tabs).
 */
export function useFloatingInsets(): { top: number; bottom: number } {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  return { top: headerHeight, bottom: tabBarHeight === undefined ? 0 : tabBarHeight + TAB_BAR_BOTTOM_GAP };
}
