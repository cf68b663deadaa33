/*
 * Tells the compiler which routes the navigators have and what each route must be given when it is
 * opened. The lists nest, from the tab stacks through the tabs into the root stack, so a target
 * such as `Main` with `{ screen: 'DiaryTab' }` is checked down to the tab name.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ContentKind, Course, PlayerTrack } from '@/lib/queries/contentRecords';

export type HomeStackParamList = { Home: undefined };
export type DiaryStackParamList = { Diary: undefined };
export type ResourcesStackParamList = { Resources: undefined };
export type ProfileStackParamList = { Profile: undefined };

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  DiaryTab: NavigatorScreenParams<DiaryStackParamList> | undefined;
  ResourcesTab: NavigatorScreenParams<ResourcesStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabRouteName = keyof MainTabParamList;

/**
 * `undefined` alone means that a route takes no parameters; in a union it means that they may be
 * left out. `CourseDetail`, `LessonPlayer` and `AudioPlayer` cannot be opened without theirs.
 */
export type RootStackParamList = {
  PublicChat: { mode?: 'support' } | undefined;
  Login: undefined;
  Register: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  VoiceAgent: undefined;
  PsychologistChat: undefined;
  Psychologists: undefined;
  Packages: undefined;
  MyPackages: undefined;
  Appointments: undefined;
  ScheduleAppointment: { rescheduleBookingId?: number | string; rescheduleCurrentStart?: string } | undefined;
  ChangePassword: undefined;
  Referrals: undefined;
  EmotionCards: undefined;
  RenewPackage: undefined;
  CourseDetail: { course: Course };
  LessonPlayer: { course: Course; lessonIndex: number };
  TallerCalendly: undefined;
  NotificationSettings: undefined;
  AudioPlayer: {
    audiobook: PlayerTrack;
    kind?: ContentKind;
    playlist?: PlayerTrack[];
    playlistIndex?: number;
  };
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<T extends RootRouteName> = NativeStackScreenProps<RootStackParamList, T>;

/**
 * Merging into React Navigation's global list gives hooks such as `useNavigation` these routes
 * without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
