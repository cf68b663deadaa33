/*
 * Renders the floating tab bar's parts and checks their look and their measurements. The first
 * group draws the background and icons alone, in both colour schemes and with the glass material
 * present or absent. The second puts the real options on a small two-tab navigator, to see that
 * icon and label fit the fixed height and that screens learn how much room the bar takes. The
 * tests compare resolved styles, so they need no device layout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';

import { TAB_BAR_LAYOUT, TabBarBackground, TabIcon, useTabBarOptions } from './MainTabNavigator';
import { TAB_BAR_BOTTOM_GAP, useFloatingInsets } from '@/components/useFloatingInsets';
import { FontFamilies } from '@/design/tokens';
import { glassFake } from '@/jest/fakes/glassEffect';

afterEach(() => jest.restoreAllMocks());

/**
 * Reads a layer as drawn. Styles arrive as an array, so they are flattened before the colours are
 * read; a plain View has no glass prop and gives false.
 */
const look = (testID: string) => {
  const node = screen.getByTestId(testID);
  const style = RN.StyleSheet.flatten(node.props.style);
  return { glass: node.props.glass === true, fill: style.backgroundColor, border: style.borderColor };
};

describe('the floating tab bar', () => {
  // The colours are written out rather than imported from the component, so an accidental change
  // to its palettes fails here.
  const LOOK = {
    light: {
      bar: { fill: 'rgba(255, 255, 255, 0.75)', border: 'rgba(123, 94, 174, 0.1)' },
      pill: { fill: 'rgba(123, 94, 174, 0.15)', border: 'rgba(123, 94, 174, 0.2)' },
    },
    dark: {
      bar: { fill: 'rgba(26, 16, 40, 0.75)', border: 'rgba(167, 139, 250, 0.15)' },
      pill: { fill: 'rgba(167, 139, 250, 0.25)', border: 'rgba(167, 139, 250, 0.3)' },
    },
  };

  // All four pairs of scheme and glass are tried. Colours depend on the scheme alone, so the glass
  // flag must change only which kind of layer is drawn.
  it.each([
    ['light', true],
    ['dark', true],
    ['light', false],
    ['dark', false],
  ] as const)('in the %s scheme (glass offered: %s) draws the bar and the focused pill', (scheme, glass) => {
    // Scheme and glass are both read while rendering, so they have to be set before render().
    jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme);
    glassFake.available = glass;
    render(
      <>
        <TabBarBackground />
        <TabIcon name="home" color="#6A178C" focused />
      </>,
    );
    expect(look('view-tab-bar-glass')).toEqual({ glass, ...LOOK[scheme].bar });
    expect(look('view-tab-pill')).toEqual({ glass, ...LOOK[scheme].pill });
  });

  it('draws no pill behind a tab that is not focused', () => {
    render(<TabIcon name="user" color="#6B5478" focused={false} />);
    // queryByTestId gives null for a missing node, where getByTestId would throw.
    expect(screen.queryByTestId('view-tab-pill')).toBeNull();
  });
});

describe('the tab bar layout', () => {
  // A navigator of its own keeps the app's real screens out of these tests; only the shared
  // options are under test.
  const Tabs = createBottomTabNavigator();

  // Prints the bottom inset a tab screen receives, so that a test can read the hook's result as
  // text.
  function InsetProbe() {
    const { bottom } = useFloatingInsets();
    return <RN.Text testID="text-probe-bottom">{String(bottom)}</RN.Text>;
  }

  function TwoTabs() {
    const options = useTabBarOptions();
    return (
      <NavigationContainer>
        <Tabs.Navigator screenOptions={options}>
          <Tabs.Screen
            name="HomeTab"
            component={InsetProbe}
            options={{ title: 'Inicio', tabBarButtonTestID: 'tab-home' }}
          />
          <Tabs.Screen
            name="ProfileTab"
            component={InsetProbe}
            options={{ title: 'Perfil', tabBarButtonTestID: 'tab-profile' }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    );
  }

  // The parts add up to 3 * 2 + 32 + 2 + 14 = 54, which must not exceed the bar's height. A
  // 10-point label needs a line of at least 13, and it has 14.
  it('gives the icon box and its label line room inside the bar, with nothing cut', () => {
    const { height, padding, iconBox, label } = TAB_BAR_LAYOUT;
    expect(padding * 2 + iconBox.height + label.marginTop + label.lineHeight).toBeLessThanOrEqual(height);
    expect(label.lineHeight).toBeGreaterThanOrEqual(label.fontSize * 1.3);
  });

  // Repeats the height sum with the padding that the navigation library really puts on its button,
  // which the constants alone cannot show.
  it('draws the labels whole in the body face, and tab screens inset by the bar they see', async () => {
    render(<TwoTabs />);
    const label = await screen.findByText('Inicio');
    // The tab button pads its icon and label itself: that room comes out of the bar's height too.
    const button = RN.StyleSheet.flatten(screen.getByTestId('tab-home').props.style);
    // Takes the most specific padding first, then the vertical one, then the general one, and 0 if
    // none is set.
    const padOf = (side: 'paddingTop' | 'paddingBottom') =>
      Number(button[side] ?? button.paddingVertical ?? button.padding ?? 0);
    const { height, padding, iconBox } = TAB_BAR_LAYOUT;
    const drawn = padding * 2 + padOf('paddingTop') + padOf('paddingBottom') + iconBox.height;
    expect(drawn + TAB_BAR_LAYOUT.label.marginTop + TAB_BAR_LAYOUT.label.lineHeight).toBeLessThanOrEqual(height);
    expect(label).toHaveStyle({ fontFamily: FontFamilies.bodySemiBold, lineHeight: TAB_BAR_LAYOUT.label.lineHeight });
    // A label that followed the system text size could outgrow the fixed height.
    expect(label.props.allowFontScaling).toBe(false);
    expect(screen.getByText('Perfil')).toBeOnTheScreen();
    // Both tabs use the probe, yet a single match is found because a tab's screen is not mounted
    // until it is first visited. The expected inset is the bar's height plus the gap beneath it.
    expect(screen.getByTestId('text-probe-bottom')).toHaveTextContent(
      String(TAB_BAR_LAYOUT.height + TAB_BAR_BOTTOM_GAP),
    );
  });

  it('draws the glass in the same shape as the bar: one outline, not two', () => {
    render(<TabBarBackground />);
    // The bar's own style uses the same radius; a different one here would show a second edge at
    // the corners.
    expect(screen.getByTestId('view-tab-bar-glass')).toHaveStyle({ borderRadius: TAB_BAR_LAYOUT.radius });
  });
});
