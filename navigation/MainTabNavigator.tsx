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
import type { MainTabParamList } from './types';
import { TAB_BAR_BOTTOM_GAP } from './useFloatingInsets';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';

type FeatherName = ComponentProps<typeof Feather>['name'];

const BAR_GLASS = {
  light: { fill: 'rgba(255, 255, 255, 0.75)', border: 'rgba(123, 94, 174, 0.1)' },
  dark: { fill: 'rgba(26, 16, 40, 0.75)', border: 'rgba(167, 139, 250, 0.15)' },
} as const;

const PILL_GLASS = {
  light: { fill: 'rgba(123, 94, 174, 0.15)', border: 'rgba(123, 94, 174, 0.2)' },
  dark: { fill: 'rgba(167, 139, 250, 0.25)', border: 'rgba(167, 139, 250, 0.3)' },
} as const;

/** The platform's glass material where it has one; a plain layer with the same look elsewhere. */
function GlassLayer({ style, testID }: { style: ViewStyle[]; testID: string }) {
  if (isLiquidGlassAvailable()) return <GlassView glassEffectStyle="regular" style={style} testID={testID} />;
  return <View style={style} testID={testID} />;
}

export function TabBarBackground() {
  const { isDark } = useTheme();
  const glass = isDark ? BAR_GLASS.dark : BAR_GLASS.light;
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
  if (!focused) return <View style={styles.iconBox}>{icon}</View>;
  const pill = isDark ? PILL_GLASS.dark : PILL_GLASS.light;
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

function iconFor(name: FeatherName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ color, focused }) {
    return <TabIcon name={name} color={color} focused={focused} />;
  };
}

const renderBackground = () => <TabBarBackground />;

const TABS = {
  HomeTab: { title: 'Inicio', tabBarIcon: iconFor('home'), tabBarButtonTestID: 'tab-home' },
  DiaryTab: { title: 'Diario', tabBarIcon: iconFor('book-open'), tabBarButtonTestID: 'tab-diary' },
  ResourcesTab: { title: 'Para ti', tabBarIcon: iconFor('gift'), tabBarButtonTestID: 'tab-resources' },
  ProfileTab: { title: 'Perfil', tabBarIcon: iconFor('user'), tabBarButtonTestID: 'tab-profile' },
} satisfies Record<keyof MainTabParamList, BottomTabNavigationOptions>;

const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  const { theme } = useTheme();
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: theme.primary,
      tabBarInactiveTintColor: theme.textSecondary,
      tabBarStyle: styles.bar,
      tabBarItemStyle: styles.item,
      tabBarLabelStyle: styles.label,
      tabBarBackground: renderBackground,
    }),
    [theme.primary, theme.textSecondary],
  );

  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tab.Screen name="HomeTab" component={HomeStackNavigator} options={TABS.HomeTab} />
      <Tab.Screen name="DiaryTab" component={DiaryStackNavigator} options={TABS.DiaryTab} />
      <Tab.Screen name="ResourcesTab" component={ResourcesStackNavigator} options={TABS.ResourcesTab} />
      <Tab.Screen name="ProfileTab" component={ProfileStackNavigator} options={TABS.ProfileTab} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    bottom: TAB_BAR_BOTTOM_GAP,
    height: 54,
    paddingTop: 4,
    paddingBottom: Spacing.xs,
    borderRadius: 24,
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 16,
  },
  barGlass: { ...StyleSheet.absoluteFill, borderRadius: 28, overflow: 'hidden', borderWidth: 1.5 },
  item: { paddingTop: 2, paddingBottom: 0 },
  label: { fontSize: 10, fontWeight: '600', marginTop: 1, marginBottom: 2 },
  iconBox: { width: 44, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { ...StyleSheet.absoluteFill, borderRadius: 12, overflow: 'hidden', borderWidth: 1 },
});
