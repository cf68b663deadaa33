// The root stack, its header back control and the package gate. The routes themselves, their
// screens, headers and gates, are the table in routes.ts.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { createElement, useMemo, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { INTRO_SCREEN, ROUTES, type RouteEntry } from './routes';
import { BACK_LABEL, GATE_LOADING } from './texts';
import type { RootRouteName, RootStackParamList } from './types';
import { useScreenOptions } from './useScreenOptions';
import { IconButton } from '@/components/IconButton';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { selectionTick } from '@/lib/haptics';
import { packageStatus, type GateRead, type PackageStatus } from '@/lib/packageStatus';
import { useGateAppointmentsQuery } from '@/lib/queries/appointments';
import { usePackagesQuery } from '@/lib/queries/packages';

// --- header back control -----------------------------------------------------

type BackNavigation = { canGoBack: () => boolean; goBack: () => void };

export function BackButton({ navigation, color }: { navigation: BackNavigation; color: string }) {
  const handlePress = () => {
    selectionTick();
    // Checked at press time, because the route may already be gone from the stack when a second
    // quick press lands. The haptic tick comes either way.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <IconButton
      testID="header-back-button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={12}
      onPress={handlePress}
      style={styles.back}
      icon="chevron-left"
      size={28}
      color={color}
    />
  );
}

// --- package gate ------------------------------------------------------------

// Every gated screen reads the same two cache entries, so all reach one verdict.
function asGateRead(query: UseQueryResult<unknown>): GateRead {
  // Both timestamps stay 0 until a fetch succeeds or finally fails. While a failed request is
  // still being retried, failed is false, fetching is true and completedOnce is false, so a first
  // read under retry differs from one that gave up.
  return {
    data: query.data,
    failed: query.isError,
    fetching: query.fetchStatus === 'fetching',
    completedOnce: query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0,
  };
}

/**
 * Both queries are called whatever the sign-in state, since hooks may not be skipped between
 * renders; being signed out is passed to packageStatus as an input instead.
 */
export function useActivePackageStatus(): PackageStatus {
  const { isAuthenticated } = useAuthContext();
  const packages = usePackagesQuery({ gate: true });
  const appointments = useGateAppointmentsQuery();
  return packageStatus({
    signedIn: isAuthenticated,
    packages: asGateRead(packages),
    appointments: asGateRead(appointments),
  });
}

function GateLoading() {
  const { theme } = useTheme();
  return (
    <View testID="view-package-gate-loading" style={[styles.loading, { backgroundColor: theme.background }]}>
      <ActivityIndicator accessibilityLabel={GATE_LOADING} color={theme.primary} />
    </View>
  );
}

// The two stand-in screens load only when a verdict first needs them; a loader gives the same
// module's screen every time.
function RenewInstead() {
  return createElement(ROUTES.RenewPackage.load());
}

function IntroInstead() {
  return createElement(INTRO_SCREEN.load());
}

/**
 * Affects the 'intro' verdict alone; loading and renewal block the screen regardless.
 */
export type PackageGateOptions = { allowIntro?: boolean };

/** The screen behind the package gate; it gets the route's inputs unchanged when it shows. */
export function withPackageGate<P extends object>(
  Screen: ComponentType<P>,
  options: PackageGateOptions = {},
): ComponentType<P> {
  const allowIntro = options.allowIntro === true;
  function WithPackageGate(props: P) {
    // Read again on each render, so a changed verdict swaps the view while the route is open.
    // Swapping the screen out unmounts it, and its local state is lost.
    const status = useActivePackageStatus();
    if (status === 'loading') return <GateLoading />;
    if (status === 'needs_renewal') return <RenewInstead />;
    // With allowIntro this verdict falls through to the screen, as does any verdict not named in
    // these checks.
    if (status === 'intro' && !allowIntro) return <IntroInstead />;
    return <Screen {...props} />;
  }
  // A function named Agenda gives WithPackageGate(Agenda); an anonymous component gives
  // WithPackageGate(Screen).
  WithPackageGate.displayName = `WithPackageGate(${Screen.displayName || Screen.name || 'Screen'})`;
  return WithPackageGate;
}

// --- root stack --------------------------------------------------------------

type AnyScreen = ComponentType<any>;

/** Wraps a lazily loaded screen once, so every visit and every drawing gets the same one. */
function gated(load: () => AnyScreen, options?: PackageGateOptions): () => AnyScreen {
  let wrapped: AnyScreen | undefined;
  // The first call loads and wraps, later calls return the stored wrapper. A fresh wrapper on each
  // call would be a new component type, and React would unmount the open screen.
  return () => (wrapped ??= withPackageGate(load(), options));
}

function screenGetter({ load, gate }: RouteEntry): () => AnyScreen {
  // Ungated routes hand over their loader as it is. Any other gate value wraps the screen, and
  // only 'allowIntro' relaxes the gate.
  if (gate === 'none') return load;
  return gated(load, gate === 'allowIntro' ? { allowIntro: true } : undefined);
}

/**
 * The order of the table's keys matters: the first name becomes the navigator's initial route.
 */
const ROUTE_NAMES = Object.keys(ROUTES) as RootRouteName[];

/**
 * Built once at module load, so each route keeps the same getter between renders. No screen module
 * is loaded here; that waits until the navigator calls the getter.
 */
const getScreen = Object.fromEntries(ROUTE_NAMES.map((name) => [name, screenGetter(ROUTES[name])])) as Record<
  RootRouteName,
  () => AnyScreen
>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
/**
 * For a headerless route whose entry sets swipeBack to false, so it cannot be swiped away.
 */
const NO_HEADER_NO_SWIPE: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

type OptionsFor = (props: { navigation: BackNavigation }) => NativeStackNavigationOptions;

/** Header options built from each route's own navigation, so its back control pops that route. */
function useRouteOptions(): Record<RootRouteName, NativeStackNavigationOptions | OptionsFor> {
  const { theme } = useTheme();
  // The text colour is the one theme value used inside, so a scheme change rebuilds the options
  // and recolours the headers. The screen getters are untouched by this, which keeps open screens
  // mounted.
  return useMemo(() => {
    // Takes the route's own options first and its navigation later. The shared settings come after
    // the spread, so a route's own options cannot override them.
    const withBack =
      (own: NativeStackNavigationOptions): OptionsFor =>
      ({ navigation }) => ({
        ...own,
        headerShown: true,
        headerBackVisible: false,
        // The native back button is hidden above, so a route with nothing beneath it shows no back
        // control at all.
        headerLeft: ({ canGoBack }) => (canGoBack ? <BackButton navigation={navigation} color={theme.text} /> : null),
      });
    // One options function serves all media routes; each call still receives the navigation of its
    // own route.
    const media = withBack({
      title: '',
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
      headerTintColor: theme.text,
    });
    // A swipeBack setting counts only for routes without a header. Left out, it keeps the swipe,
    // because the test is for an explicit false.
    const optionsOf = (entry: RouteEntry) => {
      if (entry.header === 'titled') return withBack({ title: entry.title });
      if (entry.header === 'media') return media;
      return entry.swipeBack === false ? NO_HEADER_NO_SWIPE : NO_HEADER;
    };
    return Object.fromEntries(ROUTE_NAMES.map((name) => [name, optionsOf(ROUTES[name])])) as Record<
      RootRouteName,
      NativeStackNavigationOptions | OptionsFor
    >;
  }, [theme.text]);
}

export default function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  const options = useRouteOptions();

  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES[0]} screenOptions={screenOptions}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={getScreen[name]} options={options[name]} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8, paddingVertical: 6 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
