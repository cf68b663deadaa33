// Saved listening positions, one map per installation under one device key.
// Free of React Native imports: the storage is handed in, so the same code runs
// in the app, in tests and under plain Node for the benchmark.

export const AUDIO_PROGRESS_KEY = 'ondavia:audio-progress:v1';

export type SavedPosition = { currentTime: number; duration: number; updatedAt: number };

/** The subset of AsyncStorage the store needs. */
export type ProgressStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

type PositionMap = Record<string, unknown>;

// A track is heard to its start or to its end within these margins, and keeps no entry.
const START_MARGIN_S = 5;
const END_MARGIN_S = 10;

function makeKey(kind: string, id: number | string): string {
  return `${kind}:${String(id)}`;
}

function isPlainObject(value: unknown): value is PositionMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses the stored text; anything that is not a JSON object reads as an empty map. */
function parseBlob(raw: string | null): PositionMap {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export type AudioProgressStore = ReturnType<typeof createAudioProgressStore>;

export function createAudioProgressStore(storage: ProgressStorage, now: () => number = Date.now) {
  // Every operation, reads included, runs after the ones called before it, so the
  // periodic save and the save on leaving never lose each other's change.
  let tail: Promise<unknown> = Promise.resolve();

  function enqueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = tail.then(task).catch(() => fallback);
    tail = run;
    return run;
  }

  /**
   * Reads the map. A failing store gives null, so a writer writes nothing: a
   * passing read failure must never wipe every other track's position.
   */
  async function readBlob(): Promise<PositionMap | null> {
    let raw: string | null;
    try {
      raw = await storage.getItem(AUDIO_PROGRESS_KEY);
    } catch {
      return null;
    }
    return parseBlob(raw);
  }

  async function writeBlob(map: PositionMap): Promise<void> {
    try {
      await storage.setItem(AUDIO_PROGRESS_KEY, JSON.stringify(map));
    } catch {
      // dropped: the next save writes the whole map again
    }
  }

  async function clearEntry(key: string): Promise<void> {
    const map = await readBlob();
    if (!map || !Object.prototype.hasOwnProperty.call(map, key)) return;
    delete map[key];
    await writeBlob(map);
  }

  return {
    getSavedPosition(kind: string, id: number | string): Promise<SavedPosition | null> {
      const key = makeKey(kind, id);
      return enqueue(async () => {
        const map = await readBlob();
        if (!map || !Object.prototype.hasOwnProperty.call(map, key)) return null;
        const entry = map[key];
        if (!isPlainObject(entry)) return null;
        const { currentTime, duration } = entry;
        if (typeof currentTime !== 'number' || typeof duration !== 'number') return null;
        if (!Number.isFinite(currentTime) || currentTime <= 0) return null;
        return entry as SavedPosition;
      }, null);
    },

    savePosition(kind: string, id: number | string, currentTime: number, duration: number): Promise<void> {
      const key = makeKey(kind, id);
      return enqueue(async () => {
        if (!Number.isFinite(currentTime) || !Number.isFinite(duration)) return;
        if (duration <= 0) return;
        if (currentTime <= START_MARGIN_S || currentTime >= duration - END_MARGIN_S) {
          await clearEntry(key);
          return;
        }
        const map = await readBlob();
        if (!map) return;
        map[key] = { currentTime, duration, updatedAt: now() } satisfies SavedPosition;
        await writeBlob(map);
      }, undefined);
    },

    clearPosition(kind: string, id: number | string): Promise<void> {
      const key = makeKey(kind, id);
      return enqueue(() => clearEntry(key), undefined);
    },
  };
}
