// The four bottom tabs under a floating glass bar.
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { GlassView, isLiquidGlassAvailable } from 'expo-glass-effect';
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import DiaryStackNavigator from './DiaryStackNavigator';
import HomeStackNavigator from './HomeStackNavigator';
import ProfileStackNavigator from './ProfileStackNavigator';
import ResourcesStackNavigator from './ResourcesStackNavigator';
import { TAB_TITLES } from './texts';
import type { MainTabParamList } from './types';
import { TAB_BAR_BOTTOM_GAP, TAB_BAR_HEIGHT } from '@/components/useFloatingInsets';
import { BorderRadius, FixedColors, FontFamilies, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

/**
 * Taken from the icon component's props, so a misspelled icon name fails the type check.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The bar's translucent fill and border for each scheme. At 0.75 opacity, a quarter of what
 * scrolls beneath still shows through.
 */
export const BAR_GLASS = {
  light: { fill: 'rgba(255, 255, 255, 0.75)', border: 'rgba(123, 94, 174, 0.1)' },
  dark: { fill: 'rgba(26, 16, 40, 0.75)', border: 'rgba(167, 139, 250, 0.15)' },
} as const;

/**
 * The focused tab's pill is tinted more lightly than the bar, since it lies on top of it.
 */
const PILL_GLASS = {
  light: { fill: 'rgba(123, 94, 174, 0.15)', border: 'rgba(123, 94, 174, 0.2)' },
  dark: { fill: 'rgba(167, 139, 250, 0.25)', border: 'rgba(167, 139, 250, 0.3)' },
} as const;

/** The platform's glass material where it has one; a plain layer with the same look elsewhere. */
function GlassLayer({ style, testID }: { style: ViewStyle[]; testID: string }) {
  // Both branches take the same style and testID, so callers and tests need not know which one was
  // drawn.
  if (isLiquidGlassAvailable()) return <GlassView glassEffectStyle="regular" style={style} testID={testID} />;
  return <View style={style} testID={testID} />;
}

export function TabBarBackground() {
  const { isDark } = useTheme();
  const glass = isDark ? BAR_GLASS.dark : BAR_GLASS.light;
  // The wrapper fills the bar and lets touches pass, as the layer is decoration only.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <GlassLayer
        testID="view-tab-bar-glass"
        style={[styles.barGlass, { backgroundColor: glass.fill, borderColor: glass.border }]}
      />
    </View>
  );
}

export function TabIcon({ name, color, focused }: { name: FeatherName; color: string; focused: boolean }) {
  const { isDark } = useTheme();
  const icon = <Feather name={name} size={22} color={color} />;
  // The unfocused icon keeps the same box as the focused one, so it does not shift when the pill
  // appears or goes.
  if (!focused) return <View style={styles.iconBox}>{icon}</View>;
  const pill = isDark ? PILL_GLASS.dark : PILL_GLASS.light;
  // The pill comes before the icon so that it is painted behind it. It is positioned absolutely
  // and takes no room, which leaves the icon centred in the 44 by 32 box.
  return (
    <View style={styles.iconBox}>
      <GlassLayer
        testID="view-tab-pill"
        style={[styles.pill, { backgroundColor: pill.fill, borderColor: pill.border }]}
      />
      {icon}
    </View>
  );
}

/**
 * Turns an icon name into the render function the navigator expects. It is called once per tab
 * when the module loads, so the functions stay the same across renders.
 */
function iconFor(name: FeatherName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ color, focused }) {
    return <TabIcon name={name} color={color} focused={focused} />;
  };
}

/**
 * Kept outside the hook so that its identity never changes and the memoized options need not list
 * it as a dependency.
 */
const renderBackground = () => <TabBarBackground />;

/**
 * "satisfies" demands an entry for each route of the param list, so a tab added there without a
 * title and icon here does not compile.
 */
const TABS = {
  HomeTab: { title: TAB_TITLES.HomeTab, tabBarIcon: iconFor('home'), tabBarButtonTestID: 'tab-home' },
  DiaryTab: { title: TAB_TITLES.DiaryTab, tabBarIcon: iconFor('book-open'), tabBarButtonTestID: 'tab-diary' },
  ResourcesTab: { title: TAB_TITLES.ResourcesTab, tabBarIcon: iconFor('gift'), tabBarButtonTestID: 'tab-resources' },
  ProfileTab: { title: TAB_TITLES.ProfileTab, tabBarIcon: iconFor('user'), tabBarButtonTestID: 'tab-profile' },
} satisfies Record<keyof MainTabParamList, BottomTabNavigationOptions>;

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/** The floating bar's options, shared by every tab. */
export function useTabBarOptions(): BottomTabNavigationOptions {
  // Only the two tint colours vary at run time; the rest are module constants. The options object
  // is therefore rebuilt just when one of those colours changes, such as on a switch of scheme.
  const { theme } = useTheme();
  return useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: theme.primary,
      tabBarInactiveTintColor: theme.textSecondary,
      tabBarStyle: styles.bar,
      tabBarItemStyle: styles.item,
      tabBarIconStyle: styles.iconSlot,
      tabBarLabelStyle: styles.label,
      // The bar's height is fixed: a label grown by the text size setting would be cut.
      tabBarAllowFontScaling: false,
      tabBarBackground: renderBackground,
    }),
    [theme.primary, theme.textSecondary],
  );
}

/**
 * Each tab's own options are laid over the shared ones, so a tab supplies just its title, icon and
 * test ID. The order of the screens is the order of the buttons, and HomeTab opens first.
 */
export default function MainTabNavigator() {
  const screenOptions = useTabBarOptions();
  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tab.Screen name="HomeTab" component={HomeStackNavigator} options={TABS.HomeTab} />
      <Tab.Screen name="DiaryTab" component={DiaryStackNavigator} options={TABS.DiaryTab} />
      <Tab.Screen name="ResourcesTab" component={ResourcesStackNavigator} options={TABS.ResourcesTab} />
      <Tab.Screen name="ProfileTab" component={ProfileStackNavigator} options={TABS.ProfileTab} />
    </Tab.Navigator>
  );
}

/**
 * The bar's vertical budget: its padding, the tab button's own padding, the icon box and the label
 * line below it add up to no more than its height, so neither is cut. The glass layer takes the
 * bar's own corner radius.
 */
export const TAB_BAR_LAYOUT = {
  height: TAB_BAR_HEIGHT,
  padding: 3,
  radius: BorderRadius.xl,
  iconBox: { width: 44, height: 32 },
  label: { fontSize: 10, lineHeight: 14, marginTop: 2 },
} as const;

/**
 * Reads TAB_BAR_LAYOUT while the module loads, so it must stay below that constant. The bar floats
 * over the screens and reserves no space, which is why they inset themselves by its height and
 * gap. Its own background is transparent and its top line removed, leaving the glass layer as the
 * visible surface. The fixed parts use 3 + 3 + 32 + 2 + 14 = 54 of the height; the tab button's
 * own padding has to fit in what remains, so raising any of them can cut the label.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    bottom: TAB_BAR_BOTTOM_GAP,
    height: TAB_BAR_LAYOUT.height,
    paddingTop: TAB_BAR_LAYOUT.padding,
    paddingBottom: TAB_BAR_LAYOUT.padding,
    borderRadius: TAB_BAR_LAYOUT.radius,
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowColor: FixedColors.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
  },
  barGlass: { ...StyleSheet.absoluteFill, borderRadius: TAB_BAR_LAYOUT.radius, overflow: 'hidden', borderWidth: 1.5 },
  item: { paddingTop: 0, paddingBottom: 0, justifyContent: 'center' },
  iconSlot: TAB_BAR_LAYOUT.iconBox,
  label: { ...TAB_BAR_LAYOUT.label, marginBottom: 0, fontFamily: FontFamilies.bodySemiBold, fontWeight: '600' },
  iconBox: { ...TAB_BAR_LAYOUT.iconBox, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden', borderWidth: 1 },
});
