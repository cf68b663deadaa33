/* eslint-disable @typescript-eslint/no-require-imports */
// Every screen of the app, once: its route, the module that draws it, its header and whether the
// package gate stands in front of it. The root stack, the tab stacks and the tests read this table.
//
// Each loader requires its module only when called, so a screen is evaluated the first time its
// route opens (the chat at start, as the first route). `module` names the same path, for tests
// that stand in for screens; routes.test.ts holds the two together.
import type { ComponentType } from 'react';

import type {
  DiaryStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  ResourcesStackParamList,
  RootRouteName,
} from './types';

type AnyScreen = ComponentType<any>;

/** none: always shows; gated: behind the package gate; allowIntro: the gate lets the "intro" state through. */
export type RouteGate = 'none' | 'gated' | 'allowIntro';

/** none: the screen draws its own controls; titled: the title centred with the back control; media: see-through, no title. */
export type RouteHeader = 'none' | 'titled' | 'media';

export type ScreenEntry = {
  /** The module whose default export is the screen. */
  module: string;
  load: () => AnyScreen;
};

export type RouteEntry = ScreenEntry & {
  gate: RouteGate;
  header: RouteHeader;
  /** The titled header's title. */
  title?: string;
  /** False turns the back swipe off. */
  swipeBack?: false;
};

type Loaded = { default: AnyScreen };

/** The root stack's routes, in the order they are registered; the first is the initial route. */
export const ROUTES = {
  PublicChat: {
    module: '@/screens/companion/PublicChatScreen',
    load: () => (require('@/screens/companion/PublicChatScreen') as Loaded).default,
    gate: 'none',
    header: 'none',
  },
  Login: {
    module: '@/screens/account/LoginScreen',
    load: () => (require('@/screens/account/LoginScreen') as Loaded).default,
    gate: 'none',
    header: 'none',
  },
  Register: {
    module: '@/screens/account/RegisterScreen',
    load: () => (require('@/screens/account/RegisterScreen') as Loaded).default,
    gate: 'none',
    header: 'none',
  },
  Main: {
    module: '@/navigation/MainTabNavigator',
    load: () => (require('./MainTabNavigator') as Loaded).default,
    gate: 'gated',
    header: 'none',
  },
  VoiceAgent: {
    module: '@/screens/companion/VoiceAgentScreen',
    load: () => (require('@/screens/companion/VoiceAgentScreen') as Loaded).default,
    gate: 'allowIntro',
    header: 'titled',
    title: 'Agente de Voz',
  },
  PsychologistChat: {
    module: '@/screens/companion/PsychologistChatScreen',
    load: () => (require('@/screens/companion/PsychologistChatScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Chat con Psicólogo',
  },
  Psychologists: {
    module: '@/screens/therapy/PsychologistsScreen',
    load: () => (require('@/screens/therapy/PsychologistsScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Psicólogos',
  },
  Packages: {
    module: '@/screens/therapy/PackagesScreen',
    load: () => (require('@/screens/therapy/PackagesScreen') as Loaded).default,
    gate: 'allowIntro',
    header: 'titled',
    title: 'Paquetes',
  },
  MyPackages: {
    module: '@/screens/therapy/MyPackagesScreen',
    load: () => (require('@/screens/therapy/MyPackagesScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Mis Paquetes',
  },
  Appointments: {
    module: '@/screens/therapy/AppointmentsScreen',
    load: () => (require('@/screens/therapy/AppointmentsScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Mis Citas',
  },
  ScheduleAppointment: {
    module: '@/screens/therapy/ScheduleAppointmentScreen',
    load: () => (require('@/screens/therapy/ScheduleAppointmentScreen') as Loaded).default,
    gate: 'allowIntro',
    header: 'titled',
    title: 'Agendar Cita',
  },
  ChangePassword: {
    module: '@/screens/account/ChangePasswordScreen',
    load: () => (require('@/screens/account/ChangePasswordScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Cambiar Contraseña',
  },
  Referrals: {
    module: '@/screens/therapy/ReferralsScreen',
    load: () => (require('@/screens/therapy/ReferralsScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Refiere y Gana',
  },
  EmotionCards: {
    module: '@/screens/content/EmotionCardsScreen',
    load: () => (require('@/screens/content/EmotionCardsScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Tarjetas para compartir',
  },
  RenewPackage: {
    module: '@/screens/therapy/RenewPackageScreen',
    load: () => (require('@/screens/therapy/RenewPackageScreen') as Loaded).default,
    gate: 'none',
    header: 'none',
    swipeBack: false,
  },
  CourseDetail: {
    module: '@/screens/content/CourseDetailScreen',
    load: () => (require('@/screens/content/CourseDetailScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Curso',
  },
  LessonPlayer: {
    module: '@/screens/content/LessonPlayerScreen',
    load: () => (require('@/screens/content/LessonPlayerScreen') as Loaded).default,
    gate: 'gated',
    header: 'media',
  },
  TallerCalendly: {
    module: '@/screens/content/TallerCalendlyScreen',
    load: () => (require('@/screens/content/TallerCalendlyScreen') as Loaded).default,
    gate: 'gated',
    header: 'titled',
    title: 'Reservar taller',
  },
  NotificationSettings: {
    module: '@/screens/account/NotificationSettingsScreen',
    load: () => (require('@/screens/account/NotificationSettingsScreen') as Loaded).default,
    gate: 'allowIntro',
    header: 'titled',
    title: 'Notificaciones',
  },
  AudioPlayer: {
    module: '@/screens/content/AudioPlayerScreen',
    load: () => (require('@/screens/content/AudioPlayerScreen') as Loaded).default,
    gate: 'none',
    header: 'media',
  },
} as const satisfies Record<RootRouteName, RouteEntry>;

export type TabScreenName =
  keyof HomeStackParamList | keyof DiaryStackParamList | keyof ResourcesStackParamList | keyof ProfileStackParamList;

export type TabScreenEntry = ScreenEntry & {
  /** The tab stack's header title; none: the screen draws its own header. */
  title: string | null;
};

/** The one screen of each tab's stack. */
export const TAB_SCREENS = {
  Home: {
    module: '@/screens/home/HomeScreen',
    load: () => (require('@/screens/home/HomeScreen') as Loaded).default,
    title: null,
  },
  Diary: {
    module: '@/screens/home/DiaryScreen',
    load: () => (require('@/screens/home/DiaryScreen') as Loaded).default,
    title: 'Mi diario',
  },
  Resources: {
    module: '@/screens/content/ResourcesScreen',
    load: () => (require('@/screens/content/ResourcesScreen') as Loaded).default,
    title: 'Para ti',
  },
  Profile: {
    module: '@/screens/account/ProfileScreen',
    load: () => (require('@/screens/account/ProfileScreen') as Loaded).default,
    title: 'Mi Perfil',
  },
} as const satisfies Record<TabScreenName, TabScreenEntry>;

/** What the package gate draws in the "intro" state; never a route of its own. */
export const INTRO_SCREEN: ScreenEntry = {
  module: '@/screens/home/IntroHomeScreen',
  load: () => (require('@/screens/home/IntroHomeScreen') as Loaded).default,
};

/** Every screen module, by the name it is shown under (the introductory home as "IntroHome"). */
export function screenModules(): Record<string, string> {
  const all: Record<string, ScreenEntry> = { ...ROUTES, IntroHome: INTRO_SCREEN, ...TAB_SCREENS };
  return Object.fromEntries(
    Object.entries(all)
      .filter(([, entry]) => entry.module.startsWith('@/screens/'))
      .map(([name, entry]) => [name, entry.module]),
  );
}
