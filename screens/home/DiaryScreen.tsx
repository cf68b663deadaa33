/*
 * Draws the diary: counters, a 30-day timeline and either a month calendar with the chosen day's
 * entries or a list of all dated entries. One query feeds a chain of memoised steps, from entries
 * to dated entries, to a map by day, and on to the grid, buckets, streak and groups. The shown
 * month and the chosen day are separate state, so browsing months leaves the day card alone. The
 * composer lies in the overlay and gets only its visibility and a close callback.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeInUp } from 'react-native-reanimated';

import { IconButton } from '@/components/IconButton';
import { ScreenFrame, useBottomRoom } from '@/components/ScreenFrame';
import { useFloatingInsets } from '@/components/useFloatingInsets';
import { Shadows, Spacing } from '@/design/tokens';
import { useTheme } from '@/design/useTheme';
import { lightImpact } from '@/lib/haptics';
import {
  addMonths,
  buildDayGroups,
  buildDayMap,
  buildLast30Buckets,
  buildMonthGrid,
  computeStreak,
  countMonthDays,
  countNotes,
  dateEntries,
  entriesOfDay,
  sameMonth,
  type DiaryStats,
  type MonthCell,
} from '@/lib/home/diaryCore';
import { useDiaryMoodEntriesQuery, type MoodEntry } from '@/lib/queries/mood';
import { diaryDayKey, startOfDay } from '@/lib/time/localDayCore';
import { DayEntriesCard } from '@/screens/home/diary/DayEntriesCard';
import { EntryListCard } from '@/screens/home/diary/EntryListCard';
import { ModeToggle, type DiaryMode } from '@/screens/home/diary/ModeToggle';
import { MonthCalendar } from '@/screens/home/diary/MonthCalendar';
import { NewEntryModal } from '@/screens/home/diary/NewEntryModal';
import { StatsRow } from '@/screens/home/diary/StatsRow';
import { DiaryTexts } from '@/screens/home/diary/texts';
import { Timeline } from '@/screens/home/diary/Timeline';

/**
 * One shared array keeps its identity between draws. A fresh [] at each draw without data would
 * rerun the memos below and hand the calendar and timeline new props.
 */
const NO_ENTRIES: MoodEntry[] = [];

export default function DiaryScreen() {
  const { theme } = useTheme();
  const { top } = useFloatingInsets();
  const bottomRoom = useBottomRoom();
  const query = useDiaryMoodEntriesQuery();
  const entries = query.data ?? NO_ENTRIES;
  // True only while a first read is running. A failed read, or one held back because nobody is
  // signed in, falls through to the empty texts.
  const loading = query.isLoading;

  const [mode, setMode] = useState<DiaryMode>('calendar');
  const [shownMonth, setShownMonth] = useState(() => startOfDay(new Date()));
  // The chosen day does not move at midnight, unlike today below: a screen left open keeps
  // yesterday selected until a day or the today button is pressed.
  const [selectedDay, setSelectedDay] = useState(() => startOfDay(new Date()));
  const [composerOpen, setComposerOpen] = useState(false);

  // Today follows the device clock at every draw; after midnight the timeline and the streak move on.
  const todayStart = startOfDay(new Date());
  const todayKey = diaryDayKey(todayStart);
  // The memos depend on this number because a Date is a new object at each draw and would never
  // compare equal. The number changes only when the day does.
  const todayTime = todayStart.getTime();

  const dated = useMemo(() => dateEntries(entries), [entries]);
  const dayMap = useMemo(() => buildDayMap(dated), [dated]);
  const groups = useMemo(() => buildDayGroups(dated), [dated]);
  const totalNotes = useMemo(() => countNotes(dated), [dated]);
  const grid = useMemo(() => buildMonthGrid(shownMonth, dayMap), [shownMonth, dayMap]);
  // Counted from the grid, so this figure follows the month shown and not the current one.
  const monthCount = useMemo(() => countMonthDays(grid), [grid]);
  const buckets = useMemo(() => buildLast30Buckets(dayMap, new Date(todayTime)), [dayMap, todayTime]);
  const streak = useMemo(() => computeStreak(dayMap, new Date(todayTime)), [dayMap, todayTime]);
  const dayEntries = useMemo(() => entriesOfDay(dayMap, selectedDay), [dayMap, selectedDay]);
  // The object is rebuilt only when one of its three numbers changes, so StatsRow gets the same
  // reference on other draws.
  const stats = useMemo<DiaryStats>(() => ({ streak, monthCount, totalNotes }), [streak, monthCount, totalNotes]);

  // The updater form reads the latest month, so quick presses add up and the callback needs no
  // dependencies.
  const handlePrevMonth = useCallback(() => setShownMonth((month) => addMonths(month, -1)), []);
  const handleNextMonth = useCallback(() => setShownMonth((month) => addMonths(month, 1)), []);
  const handleGoToday = useCallback(() => {
    // The clock is read at the press, not taken from the draw, so the callback can stay the same
    // and still be right after midnight.
    const today = startOfDay(new Date());
    setShownMonth(today);
    setSelectedDay(today);
  }, []);
  const handleSelectDay = useCallback((cell: MonthCell) => {
    setSelectedDay(cell.date);
    // Returning the same month object leaves the grid's memo valid when the day is in the month
    // shown. A greyed day, say 2 August under July, switches the calendar to August.
    setShownMonth((month) => (sameMonth(month, cell.date) ? month : addMonths(cell.date, 0)));
  }, []);
  const handleNewEntry = useCallback(() => {
    lightImpact();
    setComposerOpen(true);
  }, []);
  const handleCloseComposer = useCallback(() => setComposerOpen(false), []);

  const fab = (
    <IconButton
      testID="button-new-entry"
      accessibilityLabel={DiaryTexts.newEntryLabel}
      onPress={handleNewEntry}
      style={[styles.fab, Shadows.button, { backgroundColor: theme.primary, bottom: bottomRoom + Spacing.md }]}
      pressedOpacity={0.85}
      icon="plus"
      size={26}
      color={theme.buttonText}
    />
  );

  // The bottom padding lets the last card scroll clear of the floating button, which is 56 high
  // and sits Spacing.md above the bottom room.
  return (
    <ScreenFrame
      testID="view-screen-diary"
      background="plain"
      contentContainerStyle={{
        paddingTop: top + Spacing.md,
        paddingBottom: bottomRoom + Spacing.xl + 64,
        gap: Spacing.md,
      }}
      overlay={
        <>
          {fab}
          <NewEntryModal visible={composerOpen} onClose={handleCloseComposer} />
        </>
      }
    >
      <Animated.View entering={FadeInUp.duration(300)}>
        <ModeToggle mode={mode} onChange={setMode} />
      </Animated.View>
      <Animated.View entering={FadeInUp.duration(400)}>
        <StatsRow stats={stats} />
      </Animated.View>
      <Animated.View entering={FadeInUp.delay(80).duration(400)}>
        <Timeline buckets={buckets} />
      </Animated.View>
      {mode === 'calendar' ? (
        <>
          <Animated.View key="calendar" entering={FadeIn.duration(300)}>
            <MonthCalendar
              grid={grid}
              shownMonth={shownMonth}
              selectedKey={diaryDayKey(selectedDay)}
              todayKey={todayKey}
              onPrev={handlePrevMonth}
              onNext={handleNextMonth}
              onToday={handleGoToday}
              onSelect={handleSelectDay}
            />
          </Animated.View>
          <Animated.View key="day" entering={FadeInUp.delay(160).duration(400)}>
            <DayEntriesCard
              day={selectedDay}
              isToday={diaryDayKey(selectedDay) === todayKey}
              entries={dayEntries}
              loading={loading}
            />
          </Animated.View>
        </>
      ) : (
        <Animated.View key="list" entering={FadeIn.duration(300)}>
          <EntryListCard groups={groups} total={dated.length} todayKey={todayKey} loading={loading} />
        </Animated.View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: Spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
