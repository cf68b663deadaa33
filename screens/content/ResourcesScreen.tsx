/*
 * Draws a tabbed library with audiobooks, meditations, courses and a workshop card. The selected
 * tab is the one piece of local state: it decides which query is enabled and which branch fills
 * `content`. A query result first goes through `stateView`, which gives back a waiting, error or
 * empty view, or null so that the list is drawn. Row presses come back to the handlers here, which
 * give a haptic and then navigate with the data the next screen needs.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, SectionList, StyleSheet, View } from 'react-native';

import { AudioRow } from './resources/AudioRow';
import { CourseRow } from './resources/CourseRow';
import { SectionHeading } from './resources/SectionHeading';
import { SubTabBar, type ResourceTabKey } from './resources/SubTabBar';
import { WorkshopCard } from './resources/WorkshopCard';
import { ResourcesTexts } from './texts';
import { EmptyState } from '@/components/EmptyState';
import { ScreenFrame, useBottomRoom } from '@/components/ScreenFrame';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import {
  courseSections,
  meditationSections,
  openAudiobook,
  openMeditation,
  type Section,
} from '@/lib/content/sections';
import { lightImpact, mediumImpact } from '@/lib/haptics';
import {
  useAudiobooksQuery,
  useCoursesQuery,
  useMeditationsQuery,
  type Audiobook,
  type Course,
  type Meditation,
} from '@/lib/queries/content';
import type { RootStackParamList } from '@/navigation/types';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The few fields of a query result that `stateView` reads, so that queries with different row
 * types can share it.
 */
type Read<T> = { data: T[] | undefined; isLoading: boolean; isError: boolean };

/** Waiting, error or empty view for a read; null when its rows should show. */
function stateView<T>(read: Read<T>, empty: { icon: string; title: string; description: string }): ReactElement | null {
  // Loading is tested first: a read still under way may have no data yet, and would otherwise fall
  // through to the empty view.
  if (read.isLoading) return <Waiting />;
  // An error wins over data: rows still held from an earlier answer would be replaced by this
  // view.
  if (read.isError) {
    return (
      <EmptyState icon="alert-circle" title={ResourcesTexts.errorTitle} description={ResourcesTexts.errorDescription} />
    );
  }
  // An undefined answer and an empty array are treated alike, so null is returned only when there
  // is at least one row.
  if (!read.data || read.data.length === 0) return <EmptyState {...empty} />;
  return null;
}

/**
 * A component of its own because it needs the `useTheme` hook. `stateView` is a plain function
 * called inside branches, where a hook would break React's rule of a fixed hook order.
 */
function Waiting() {
  const { theme } = useTheme();
  return (
    <View style={styles.waiting} testID="view-resources-loading">
      <ActivityIndicator accessibilityLabel={ResourcesTexts.loading} color={theme.primary} />
    </View>
  );
}

/**
 * Shared by the two audio tabs; each adds its own icon when it calls `stateView`.
 */
const EMPTY_AUDIO = { title: ResourcesTexts.emptyTitle, description: ResourcesTexts.emptyDescription };

export default function ResourcesScreen() {
  const navigation = useNavigation<RootNavigation>();
  const [tab, setTab] = useState<ResourceTabKey>('audiobooks');
  const floating = useFloatingInsets();
  // Goes into the lists as content padding, so rows scroll through the bottom area and the last
  // one can still be pulled clear of it. The frame below is given a bottom padding of 0 for the
  // same reason.
  const listBottom = useBottomRoom() + Spacing.xl;

  // The three hooks run on every render, as hooks must; only `enabled` follows the tab. On
  // 'talleres' all three are disabled.
  const audiobooks = useAudiobooksQuery({ enabled: tab === 'audiobooks' });
  const meditations = useMeditationsQuery({ enabled: tab === 'meditations' });
  const courses = useCoursesQuery({ enabled: tab === 'cursos' });

  // Worked out again only when the answer changes.
  const meditationGroups = useMemo(() => meditationSections(meditations.data ?? []), [meditations.data]);
  // The dependency is `data` itself and not `data ?? []`, since the fallback array is a new object
  // on each render and would defeat the memo.
  const courseGroups = useMemo(() => courseSections(courses.data ?? []), [courses.data]);

  // Needs no dependencies: a state setter keeps its identity for the life of the component.
  const handleSelectTab = useCallback((key: ResourceTabKey) => {
    lightImpact();
    setTab(key);
  }, []);

  // Taken out of the query results so that `handleAudio` depends on the rows alone, not on the
  // whole result objects.
  const audiobookList = audiobooks.data;
  const meditationList = meditations.data;
  // One handler serves both audio lists, and the tab tells which kind of record came in. The casts
  // hold because each list is on screen only under its own tab; `tab` must therefore stay in the
  // dependencies, or a press could be read as the wrong kind.
  const handleAudio = useCallback(
    (record: Audiobook | Meditation) => {
      mediumImpact();
      const opening =
        tab === 'audiobooks'
          ? openAudiobook(audiobookList ?? [], record as Audiobook)
          : openMeditation(meditationList ?? [], record as Meditation);
      navigation.navigate('AudioPlayer', opening);
    },
    [tab, audiobookList, meditationList, navigation],
  );

  // The whole course travels as the route param, not just its id.
  const handleCourse = useCallback(
    (course: Course) => {
      mediumImpact();
      navigation.navigate('CourseDetail', { course });
    },
    [navigation],
  );

  const handleWorkshop = useCallback(() => {
    mediumImpact();
    navigation.navigate('TallerCalendly');
  }, [navigation]);

  const listStyle = { paddingTop: Spacing.sm, paddingBottom: listBottom };

  let content: ReactElement;
  // The workshop card reads nothing from a query, so it skips `stateView`.
  if (tab === 'talleres') {
    content = <WorkshopCard onBook={handleWorkshop} />;
  } else if (tab === 'audiobooks') {
    // The `??` shows the list only when `stateView` returns null, so `data` has rows here. Keys
    // join index and id to stay distinct when an id repeats: two rows with id 7 become "0:7" and
    // "1:7".
    content = stateView(audiobooks, { icon: 'book-open', ...EMPTY_AUDIO }) ?? (
      <FlatList
        testID="list-audiobooks"
        data={audiobooks.data}
        keyExtractor={(item, index) => `${index}:${String(item.id)}`}
        renderItem={({ item, index }) => (
          <AudioRow record={item} tab="audiobooks" index={index} onPress={handleAudio} />
        )}
        contentContainerStyle={listStyle}
        showsVerticalScrollIndicator={false}
      />
    );
  } else if (tab === 'meditations') {
    // The rows come from the memoised groups, while the waiting, error and empty checks look at
    // the ungrouped answer. The index passed to a row restarts at 0 in each section.
    content = stateView(meditations, { icon: 'headphones', ...EMPTY_AUDIO }) ?? (
      <SectionList<Meditation, Section<Meditation>>
        testID="list-meditations"
        sections={meditationGroups}
        keyExtractor={(item, index) => `${index}:${String(item.id)}`}
        renderSectionHeader={({ section }) => <SectionHeading title={section.title} count={section.data.length} />}
        renderItem={({ item, index }) => (
          <AudioRow record={item} tab="meditations" index={index} onPress={handleAudio} />
        )}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={listStyle}
        showsVerticalScrollIndicator={false}
      />
    );
  } else {
    // Reached by elimination. A tab key without a branch of its own would land here too, while the
    // courses query is enabled only for 'cursos'.
    content = stateView(courses, {
      icon: 'play-circle',
      title: ResourcesTexts.emptyCoursesTitle,
      description: ResourcesTexts.emptyCoursesDescription,
    }) ?? (
      <SectionList<Course, Section<Course>>
        testID="list-cursos"
        sections={courseGroups}
        keyExtractor={(item, index) => `${index}:${String(item.id)}`}
        renderSectionHeader={({ section }) => <SectionHeading title={section.title} count={section.data.length} />}
        renderItem={({ item, index }) => <CourseRow course={item} index={index} onPress={handleCourse} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={listStyle}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The top padding keeps the tab bar below the floating inset. The tab bar stays outside the
  // lists, so it does not scroll away with the rows.
  return (
    <ScreenFrame
      body="static"
      testID="view-screen-resources"
      contentContainerStyle={{ paddingTop: floating.top + Spacing.md, paddingBottom: 0 }}
    >
      <SubTabBar selected={tab} onSelect={handleSelectTab} />
      <View style={styles.fill}>{content}</View>
    </ScreenFrame>
  );
}

/**
 * `fill` gives the lists the height left under the tab bar; a list needs a bounded height to
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { alignItems: 'center', paddingTop: Spacing['3xl'] },
});
