// Times savePosition on a map of 500 saved tracks against the floor of one JSON.parse
// plus one JSON.stringify of the same stored text, measured in the same run.
import { median, memoryStorage, runBench, time, timeSettled, verdict } from './benchKit';
import { AUDIO_PROGRESS_KEY, createAudioProgressStore } from '../lib/content/audioProgressCore';

const TRACKS = 500;
const ROUNDS = 25;
const BATCH = 200;
/**
 * Highest accepted ratio of one save to one parse plus stringify; a ratio of exactly 2 still
 * passes.
 */
const LIMIT = 2;

function sampleMap(): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (let i = 0; i < TRACKS; i += 1) {
    const kind = i % 2 === 0 ? 'audiobook' : 'meditation';
    // Even ids become audiobooks and odd ones meditations, and positions run from 30 to 529, well
    // under the 1800 duration.
    map[`${kind}:${i}`] = { currentTime: 30 + (i % 500), duration: 1800, updatedAt: 1_750_000_000_000 + i };
  }
  return map;
}

async function main() {
  const storage = memoryStorage();
  storage.values.set(AUDIO_PROGRESS_KEY, JSON.stringify(sampleMap()));
  const store = createAudioProgressStore(storage);
  await store.savePosition('audiobook', 0, 31, 1800); // warm-up

  const floor: number[] = [];
  const save: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Read again each round, so the floor works on the text the previous round's saves left
    // behind.
    const text = storage.values.get(AUDIO_PROGRESS_KEY)!;
    const floorTime = time(() => {
      for (let i = 0; i < BATCH; i += 1) JSON.stringify(JSON.parse(text));
    });
    // Both timings are divided by the batch, which gives the time per operation: 200 runs in 100
    // ms count as 0.5 ms.
    floor.push(floorTime / BATCH);

    const saveTime = await timeSettled(async () => {
      // Ids run 0, 2, 4 up to 398, the even ones `sampleMap` files as audiobooks. Each save is
      // awaited before the next starts, so they never overlap.
      for (let i = 0; i < BATCH; i += 1) await store.savePosition('audiobook', (i * 2) % TRACKS, 60 + i, 1800);
    });
    save.push(saveTime / BATCH);
  }

  const floorMs = median(floor);
  const saveMs = median(save);
  const ratio = saveMs / floorMs;
  const size = (storage.values.get(AUDIO_PROGRESS_KEY)!.length / 1024).toFixed(1);
  return [
    `audio progress: ${TRACKS} saved tracks (${size} KB stored), median of ${ROUNDS} rounds of ${BATCH}`,
    `floor (JSON.parse + JSON.stringify): ${floorMs.toFixed(4)} ms`,
    `savePosition: ${saveMs.toFixed(4)} ms, ratio ${ratio.toFixed(2)}`,
    verdict(ratio <= LIMIT, LIMIT),
  ];
}

runBench(main);
