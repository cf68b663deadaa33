/*
 * Draws the home dashboard as one scrolling column of sections that fade in, with a header and a
 * guided tour laid over it. The outer component only supplies the tour registry; the inner one
 * reads the session, the appointments and the psychologist, then hands plain values and callbacks
 * down to the cards. A section can register itself with the tour under a string id, and the scroll
 * handlers report the offset to that same registry. The press handlers defined here give a haptic
 * tap first and then navigate.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BANNER_COLORS, GradientBanner } from './home/GradientBanner';
import { HEADER_ROW_HEIGHT, HomeHeader } from './home/HomeHeader';
import { HomePsychologistCard } from './home/HomePsychologistCard';
import { MeditationsRow } from './home/MeditationsRow';
import { QuickActionsGrid } from './home/QuickActionsGrid';
import { QuoteCard } from './home/QuoteCard';
import { useHomeTour } from './home/useHomeTour';
import { MoodChart } from '@/components/home/MoodChart';
import { MoodTracker } from '@/components/home/MoodTracker';
import { NextAppointmentCard } from '@/components/home/NextAppointmentCard';
import { TherapyRoadmap } from '@/components/home/TherapyRoadmap';
import { ScreenFrame } from '@/components/ScreenFrame';
import { ThemedText } from '@/components/ThemedText';
import { OnboardingTour, TourProvider, TourTarget, useTour } from '@/components/tour/OnboardingTour';
import { Spacing } from '@/design/tokens';
import { useAuthContext } from '@/lib/auth';
import { lightImpact, mediumImpact } from '@/lib/haptics';
import { buildNext7Days, pickDailyQuote, type DayChip, type QuickActionRoute } from '@/lib/home/dashboard';
import { nextAppointmentOf } from '@/lib/home/nextAppointment';
import { HomeTexts as T } from '@/lib/home/texts';
import { maxOffsetOf } from '@/lib/home/tourLayout';
import { useAppointmentsQuery, usePsychologistQuery } from '@/lib/queries/appointments';
import { playlistIndexOf, toPlayerTrack, type Meditation } from '@/lib/queries/content';
import type { RootStackParamList } from '@/navigation/types';

/**
 * One value feeds both the frame's padding and the bleed of the meditations row, so the two cannot
 * drift apart.
 */
const PADDING = Spacing.lg;

/**
 * The literal types kept by `as const` let each route be passed to navigate without a cast. The
 * keys are also used to look up BANNER_COLORS, so a new banner needs a colour entry under the same
 * key.
 */
const BANNERS = {
  refer: { testID: 'button-refer-friends', icon: 'users', title: T.referTitle, line: T.referLine, route: 'Referrals' },
  emotion: {
    testID: 'button-emotion-cards',
    icon: 'message-square',
    title: T.emotionTitle,
    line: T.emotionLine,
    route: 'EmotionCards',
  },
} as const;

/**
 * Fades its children in over 500 ms after `delay` milliseconds: a delay of 450 ends about 950 ms
 * after the section mounts. Without a target, as with the two banners, the body is returned bare
 * and the tour has no id for it.
 */
function Section({ delay, target, children }: { delay: number; target?: string; children: ReactNode }) {
  const body = <Animated.View entering={FadeInDown.duration(500).delay(delay)}>{children}</Animated.View>;
  return target ? <TourTarget id={target}>{body}</TourTarget> : body;
}

/** The home dashboard, with a tour registry of its own for each mount. */
export default function HomeScreen() {
  // The provider must sit above the component that calls useTour, because a component cannot read
  // a context that it renders itself. That is why the screen is split in two.
  return (
    <TourProvider>
      <HomeScreenInner />
    </TourProvider>
  );
}

/**
 * Holds the dashboard's state and handlers. The registry from useTour is reached with `?.`
 * throughout, so the screen also draws when there is none.
 */
function HomeScreenInner() {
  const safe = useSafeAreaInsets();
  const tour = useTour();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { user, isAuthenticated, refreshUser } = useAuthContext();
  const appointments = useAppointmentsQuery();
  const psychologist = usePsychologistQuery();
  const { tourVisible, handleTourClose } = useHomeTour({ user, isAuthenticated, refreshUser });
  // Chosen once per mount.
  const [quote] = useState(() => pickDailyQuote());
  // The function form runs on the first render only, so a later render, such as one caused by a
  // query answering, keeps the same array.
  const [days] = useState(() => buildNext7Days());
  // Null until a day is tapped; the choice is local state and starts again with each mount.
  const [selectedDay, setSelectedDay] = useState<number | null>(null);

  // The data is undefined until the query answers. A falsy result leaves the whole appointment
  // section out, tour target included; when it turns up later, its fade starts from that moment.
  const next = nextAppointmentOf(appointments.data?.upcoming);
  const assignment = psychologist.data;
  // A missing, non-string or blank name gives the fallback: '   ' trims to '' and is refused.
  // Trimming serves the test only, so an accepted name is shown as stored.
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : T.nameFallback;
  const avatarUrl = typeof user?.avatarUrl === 'string' && user.avatarUrl !== '' ? user.avatarUrl : null;

  // Memoised on navigation, so the meditations row gets the same function from one render to the
  // next.
  const openResources = useCallback(() => {
    lightImpact();
    navigation.navigate('Main', { screen: 'ResourcesTab' });
  }, [navigation]);

  // Opens the player with the tapped meditation and the whole list it came from as the playlist.
  const handleMeditationPress = useCallback(
    (meditation: Meditation, all: readonly Meditation[]) => {
      mediumImpact();
      // The playlist is converted before the index is looked up, because the index has to point
      // into this converted array, the one the player receives.
      const playlist = all.map((item) => toPlayerTrack(item, 'meditation'));
      navigation.navigate('AudioPlayer', {
        audiobook: toPlayerTrack(meditation, 'meditation'),
        kind: 'meditation',
        playlist,
        playlistIndex: playlistIndexOf(playlist, meditation.id),
      });
    },
    [navigation],
  );

  // The tapped day becomes this screen's selection, which the psychologist card receives back as
  // selectedDay; the navigation call carries the route name alone.
  const handleDayPress = (day: DayChip) => {
    lightImpact();
    setSelectedDay(day.dayNumber);
    navigation.navigate('ScheduleAppointment');
  };

  const handleQuickAction = (route: QuickActionRoute) => {
    lightImpact();
    // The resources tab is nested inside Main, so it is reached through its parent with a `screen`
    // param. After this test the type of `route` is narrowed to names that navigate accepts
    // directly.
    if (route === 'ResourcesTab') navigation.navigate('Main', { screen: 'ResourcesTab' });
    else navigation.navigate(route);
  };

  const banner = (kind: keyof typeof BANNERS) => {
    // Takes the route out so that only display props are spread onto the banner. For 'refer', the
    // testID, icon, title and line go to GradientBanner, while 'Referrals' stays in the press
    // handler.
    const { route, ...shown } = BANNERS[kind];
    return (
      <GradientBanner
        {...shown}
        colors={BANNER_COLORS[kind]}
        onPress={() => {
          lightImpact();
          navigation.navigate(route);
        }}
      />
    );
  };

  // The header is an overlay and takes no room in the column, so the content's top padding adds
  // its row height to the safe area. Scroll events are throttled to about one per 32 ms; the end
  // of momentum is therefore reported separately, with the offset at rest. Until the psychologist
  // query answers, the roadmap gets 0 sessions and the card gets null plus its loading flag.
  // Delays are set by hand for each section, not worked out from its position.
  return (
    <ScreenFrame
      testID="screen-home"
      body="keyboard"
      padding={PADDING}
      scrollRef={tour?.setScrollRef}
      onScroll={(event) => tour?.setScrollY(event.nativeEvent.contentOffset.y, maxOffsetOf(event.nativeEvent))}
      onMomentumScrollEnd={(event) =>
        tour?.endScroll(event.nativeEvent.contentOffset.y, maxOffsetOf(event.nativeEvent))
      }
      scrollEventThrottle={32}
      contentContainerStyle={[styles.content, { paddingTop: safe.top + HEADER_ROW_HEIGHT + Spacing.md }]}
      overlay={
        <>
          <HomeHeader
            avatarUrl={avatarUrl}
            onChat={() => navigation.navigate('PublicChat')}
            onProfile={() => navigation.navigate('Main', { screen: 'ProfileTab' })}
          />
          <OnboardingTour visible={tourVisible} onClose={() => void handleTourClose()} />
        </>
      }
    >
      <Section delay={0} target="welcome">
        <View>
          <ThemedText type="display" tone="primary" style={styles.hello}>
            {T.greeting}
          </ThemedText>
          <ThemedText type="h2" testID="text-home-name">
            {name}
          </ThemedText>
        </View>
      </Section>

      {next ? (
        <Section delay={30} target="next-appointment">
          <NextAppointmentCard appointment={next} />
        </Section>
      ) : null}

      <Section delay={50} target="quote">
        <QuoteCard quote={quote} />
      </Section>

      <Section delay={100}>{banner('refer')}</Section>

      <Section delay={150} target="mood">
        <MoodTracker />
      </Section>

      <Section delay={170} target="chart">
        <MoodChart />
      </Section>

      <Section delay={190}>{banner('emotion')}</Section>

      <Section delay={210} target="roadmap">
        <TherapyRoadmap completedSessions={assignment?.totalCompletedSessions ?? 0} />
      </Section>

      <Section delay={200} target="psychologist">
        <HomePsychologistCard
          assigned={assignment?.assigned ?? null}
          loading={psychologist.isLoading}
          days={days}
          selectedDay={selectedDay}
          onSee={() => navigation.navigate('Psychologists')}
          onDay={handleDayPress}
          onSchedule={() => navigation.navigate('ScheduleAppointment')}
        />
      </Section>

      <Section delay={300} target="quick-actions">
        <QuickActionsGrid onAction={handleQuickAction} />
      </Section>

      <Section delay={450} target="resources">
        <MeditationsRow bleed={PADDING} onSeeAll={openResources} onOpen={handleMeditationPress} />
      </Section>
    </ScreenFrame>
  );
}

/**
 * The gap applies between sections that exist, so leaving out the appointment card leaves no hole.
 */
const styles = StyleSheet.create({
  content: { gap: Spacing.xl },
  hello: { fontSize: 26, lineHeight: 32 },
});
