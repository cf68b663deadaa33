// Times the diary's derived data for 400 entries (the day map, the day groups, the month
// grid, the 30-day timeline, the selected day and the counters, from the list the mood
// reader gives) against the floor of one sort of the same entries by `createdAt`, in the
// same run. The reader's own time is shown beside it.
import { median, runBench, time, verdict } from './benchKit';
import {
  buildDayGroups,
  buildDayMap,
  buildLast30Buckets,
  buildMonthGrid,
  computeStreak,
  countMonthDays,
  countNotes,
  dateEntries,
  entriesOfDay,
} from '../lib/home/diaryCore';
import { readMoodList, type MoodEntry } from '../lib/queries/moodRecords';
import { startOfDay } from '../lib/time/localDayCore';

const ENTRIES = 400;
const ROUNDS = 300;
const LIMIT = 3;

type RawEntry = {
  id: number;
  mood: number;
  label: string;
  note: string | null;
  imageUrls: string | null;
  createdAt: string;
};

/** About 1.3 entries a day over the last ten months, newest first as the backend answers. */
function sampleAnswer(now: Date): RawEntry[] {
  return Array.from({ length: ENTRIES }, (_, i) => {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - Math.floor(i * 0.75),
      21 - (i % 12),
      (i * 7) % 60,
    );
    return {
      id: ENTRIES - i,
      mood: (i % 4) + 1,
      label: ['Mal', 'Regular', 'Bien', 'Genial'][i % 4],
      note:
        i % 3 === 0
          ? `Nota del día ${i}: hoy he paseado un rato y me he sentido algo mejor.`
          : i % 5 === 0
            ? '   '
            : null,
      imageUrls: i % 7 === 0 ? JSON.stringify([`/api/diary/photos/p${i}.jpg`, `/api/diary/photos/q${i}.jpg`]) : null,
      createdAt: at.toISOString(),
    };
  });
}

function derive(entries: MoodEntry[], now: Date) {
  const dated = dateEntries(entries);
  const dayMap = buildDayMap(dated);
  const grid = buildMonthGrid(now, dayMap);
  return {
    groups: buildDayGroups(dated),
    grid,
    buckets: buildLast30Buckets(dayMap, now),
    selected: entriesOfDay(dayMap, startOfDay(now)),
    stats: { streak: computeStreak(dayMap, now), monthCount: countMonthDays(grid), totalNotes: countNotes(dated) },
  };
}

function main() {
  const now = new Date();
  const answer = sampleAnswer(now);
  const floor: number[] = [];
  const derived: number[] = [];
  const reading: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS + 20; round += 1) {
    // Each round gets a fresh copy, as each new answer would be.
    const copy = answer.map((entry) => ({ ...entry }));
    const sortTime = time(() => {
      sink += [...copy].sort((a, b) => new Date(a.createdAt).getTime() - new Date(b.createdAt).getTime()).length;
    });
    let entries: MoodEntry[] = [];
    const readTime = time(() => {
      entries = readMoodList(copy);
    });
    const deriveTime = time(() => {
      sink += derive(entries, now).groups.length;
    });
    if (round >= 20) {
      floor.push(sortTime);
      reading.push(readTime);
      derived.push(deriveTime);
    }
  }
  const floorMs = median(floor);
  const derivedMs = median(derived);
  const ratio = derivedMs / floorMs;
  return [
    `diary: ${ENTRIES} entries, median of ${ROUNDS}${sink < 0 ? ' (no work done)' : ''}`,
    `floor (one sort by createdAt): ${floorMs.toFixed(3)} ms`,
    `derived data: ${derivedMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)}`,
    `(reading the answer, before it: ${median(reading).toFixed(3)} ms, ratio ${(median(reading) / floorMs).toFixed(2)})`,
    verdict(ratio <= LIMIT, LIMIT),
  ];
}

runBench(main);
