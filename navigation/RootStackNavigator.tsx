/* eslint-disable @typescript-eslint/no-require-imports */
// The root stack, its header back control and the package gate.
//
// Every screen but the chat is required the first time its route opens, so starting the
// app evaluates only what the chat needs.
import Feather from '@expo/vector-icons/Feather';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BACK_LABEL, GATE_LOADING, ROUTE_TITLES } from './texts';
import type { RootStackParamList } from './types';
import { useScreenOptions } from './useScreenOptions';
import { useTheme } from '@/design/useTheme';
import { useAuthContext } from '@/lib/auth';
import { selectionTick } from '@/lib/haptics';
import { packageStatus, type GateRead, type PackageStatus } from '@/lib/packageStatus';
import { usePackagesQuery } from '@/lib/queries/packages';
import { useGateAppointmentsQuery } from '@/lib/queries/appointments';
import PublicChatScreen from '@/screens/companion/PublicChatScreen';

// --- header back control -----------------------------------------------------

type BackNavigation = { canGoBack: () => boolean; goBack: () => void };

export function BackButton({ navigation, color }: { navigation: BackNavigation; color: string }) {
  const handlePress = () => {
    selectionTick();
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      testID="header-back-button"
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      hitSlop={12}
      onPress={handlePress}
      style={styles.back}
    >
      <Feather name="chevron-left" size={28} color={color} />
    </Pressable>
  );
}

// --- package gate ------------------------------------------------------------

// Every gated screen reads the same two cache entries, so all reach one verdict.
function asGateRead(query: UseQueryResult<unknown>): GateRead {
  return {
    data: query.data,
    failed: query.isError,
    fetching: query.fetchStatus === 'fetching',
    completedOnce: query.dataUpdatedAt > 0 || query.errorUpdatedAt > 0,
  };
}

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

// The two stand-in screens load only when a verdict first needs them.
function RenewInstead() {
  const { default: RenewPackageScreen } = require('@/screens/therapy/RenewPackageScreen') as typeof import('@/screens/therapy/RenewPackageScreen');
  return <RenewPackageScreen />;
}

function IntroInstead() {
  const { default: IntroHomeScreen } = require('@/screens/home/IntroHomeScreen') as typeof import('@/screens/home/IntroHomeScreen');
  return <IntroHomeScreen />;
}

export type PackageGateOptions = { allowIntro?: boolean };

/** The screen behind the package gate; it gets the route's inputs unchanged when it shows. */
export function withPackageGate<P extends object>(Screen: ComponentType<P>, options: PackageGateOptions = {}): ComponentType<P> {
  const allowIntro = options.allowIntro === true;
  function WithPackageGate(props: P) {
    const status = useActivePackageStatus();
    if (status === 'loading') return <GateLoading />;
    if (status === 'needs_renewal') return <RenewInstead />;
    if (status === 'intro' && !allowIntro) return <IntroInstead />;
    return <Screen {...props} />;
  }
  WithPackageGate.displayName = `WithPackageGate(${Screen.displayName || Screen.name || 'Screen'})`;
  return WithPackageGate;
}

// --- route table -------------------------------------------------------------

type AnyScreen = ComponentType<any>;

/** Wraps a lazily loaded screen once, so every visit and every drawing gets the same one. */
function gated(load: () => AnyScreen, options?: PackageGateOptions): () => AnyScreen {
  let wrapped: AnyScreen | undefined;
  return () => (wrapped ??= withPackageGate(load(), options));
}

const load = {
  Login: () => (require('@/screens/account/LoginScreen') as typeof import('@/screens/account/LoginScreen')).default,
  Register: () =>
    (require('@/screens/account/RegisterScreen') as typeof import('@/screens/account/RegisterScreen')).default,
  Main: gated(() => (require('./MainTabNavigator') as typeof import('./MainTabNavigator')).default),
  VoiceAgent: gated(
    () => (require('@/screens/companion/VoiceAgentScreen') as typeof import('@/screens/companion/VoiceAgentScreen')).default,
    { allowIntro: true },
  ),
  PsychologistChat: gated(
    () =>
      (require('@/screens/companion/PsychologistChatScreen') as typeof import('@/screens/companion/PsychologistChatScreen'))
        .default,
  ),
  Psychologists: gated(
    () => (require('@/screens/therapy/PsychologistsScreen') as typeof import('@/screens/therapy/PsychologistsScreen')).default,
  ),
  Packages: gated(
    () => (require('@/screens/therapy/PackagesScreen') as typeof import('@/screens/therapy/PackagesScreen')).default,
    { allowIntro: true },
  ),
  MyPackages: gated(
    () => (require('@/screens/therapy/MyPackagesScreen') as typeof import('@/screens/therapy/MyPackagesScreen')).default,
  ),
  Appointments: gated(
    () => (require('@/screens/therapy/AppointmentsScreen') as typeof import('@/screens/therapy/AppointmentsScreen')).default,
  ),
  ScheduleAppointment: gated(
    () =>
      (require('@/screens/therapy/ScheduleAppointmentScreen') as typeof import('@/screens/therapy/ScheduleAppointmentScreen'))
        .default,
    { allowIntro: true },
  ),
  ChangePassword: gated(
    () =>
      (require('@/screens/account/ChangePasswordScreen') as typeof import('@/screens/account/ChangePasswordScreen')).default,
  ),
  Referrals: gated(
    () => (require('@/screens/therapy/ReferralsScreen') as typeof import('@/screens/therapy/ReferralsScreen')).default,
  ),
  EmotionCards: gated(
    () => (require('@/screens/content/EmotionCardsScreen') as typeof import('@/screens/content/EmotionCardsScreen')).default,
  ),
  RenewPackage: () =>
    (require('@/screens/therapy/RenewPackageScreen') as typeof import('@/screens/therapy/RenewPackageScreen')).default,
  CourseDetail: gated(
    () => (require('@/screens/content/CourseDetailScreen') as typeof import('@/screens/content/CourseDetailScreen')).default,
  ),
  LessonPlayer: gated(
    () => (require('@/screens/content/LessonPlayerScreen') as typeof import('@/screens/content/LessonPlayerScreen')).default,
  ),
  TallerCalendly: gated(
    () =>
      (require('@/screens/content/TallerCalendlyScreen') as typeof import('@/screens/content/TallerCalendlyScreen')).default,
  ),
  NotificationSettings: gated(
    () =>
      (require('@/screens/account/NotificationSettingsScreen') as typeof import('@/screens/account/NotificationSettingsScreen'))
        .default,
    { allowIntro: true },
  ),
  AudioPlayer: () =>
    (require('@/screens/content/AudioPlayerScreen') as typeof import('@/screens/content/AudioPlayerScreen')).default,
} satisfies Partial<Record<keyof RootStackParamList, () => AnyScreen>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
const NO_HEADER_NO_SWIPE: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

type OptionsFor = (props: { navigation: BackNavigation }) => NativeStackNavigationOptions;

/** Header options built from each route's own navigation, so its back control pops that route. */
function useHeaderOptions() {
  const { theme } = useTheme();
  return useMemo(() => {
    const withBack =
      (own: NativeStackNavigationOptions): OptionsFor =>
      ({ navigation }) => ({
        ...own,
        headerShown: true,
        headerBackVisible: false,
        headerLeft: ({ canGoBack }) => (canGoBack ? <BackButton navigation={navigation} color={theme.text} /> : null),
      });
    return {
      titled: (title: string) => withBack({ title }),
      media: withBack({
        title: '',
        headerTransparent: true,
        headerStyle: { backgroundColor: 'transparent' },
        headerTintColor: theme.text,
      }),
    };
  }, [theme.text]);
}

export default function RootStackNavigator() {
  const screenOptions = useScreenOptions();
  const { titled, media } = useHeaderOptions();

  return (
    <Stack.Navigator initialRouteName="PublicChat" screenOptions={screenOptions}>
      <Stack.Screen name="PublicChat" component={PublicChatScreen} options={NO_HEADER} />
      <Stack.Screen name="Login" getComponent={load.Login} options={NO_HEADER} />
      <Stack.Screen name="Register" getComponent={load.Register} options={NO_HEADER} />
      <Stack.Screen name="Main" getComponent={load.Main} options={NO_HEADER} />
      <Stack.Screen name="VoiceAgent" getComponent={load.VoiceAgent} options={titled(ROUTE_TITLES.VoiceAgent)} />
      <Stack.Screen name="PsychologistChat" getComponent={load.PsychologistChat} options={titled(ROUTE_TITLES.PsychologistChat)} />
      <Stack.Screen name="Psychologists" getComponent={load.Psychologists} options={titled(ROUTE_TITLES.Psychologists)} />
      <Stack.Screen name="Packages" getComponent={load.Packages} options={titled(ROUTE_TITLES.Packages)} />
      <Stack.Screen name="MyPackages" getComponent={load.MyPackages} options={titled(ROUTE_TITLES.MyPackages)} />
      <Stack.Screen name="Appointments" getComponent={load.Appointments} options={titled(ROUTE_TITLES.Appointments)} />
      <Stack.Screen name="ScheduleAppointment" getComponent={load.ScheduleAppointment} options={titled(ROUTE_TITLES.ScheduleAppointment)} />
      <Stack.Screen name="ChangePassword" getComponent={load.ChangePassword} options={titled(ROUTE_TITLES.ChangePassword)} />
      <Stack.Screen name="Referrals" getComponent={load.Referrals} options={titled(ROUTE_TITLES.Referrals)} />
      <Stack.Screen name="EmotionCards" getComponent={load.EmotionCards} options={titled(ROUTE_TITLES.EmotionCards)} />
      <Stack.Screen name="RenewPackage" getComponent={load.RenewPackage} options={NO_HEADER_NO_SWIPE} />
      <Stack.Screen name="CourseDetail" getComponent={load.CourseDetail} options={titled(ROUTE_TITLES.CourseDetail)} />
      <Stack.Screen name="LessonPlayer" getComponent={load.LessonPlayer} options={media} />
      <Stack.Screen name="TallerCalendly" getComponent={load.TallerCalendly} options={titled(ROUTE_TITLES.TallerCalendly)} />
      <Stack.Screen name="NotificationSettings" getComponent={load.NotificationSettings} options={titled(ROUTE_TITLES.NotificationSettings)} />
      <Stack.Screen name="AudioPlayer" getComponent={load.AudioPlayer} options={media} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8, paddingVertical: 6 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
