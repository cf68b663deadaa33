/*
 * Checks the saved listening positions against an in-memory storage, so each case runs without a
 * device store. A case seeds the single JSON text kept under AUDIO_PROGRESS_KEY, builds a store
 * over it with a fixed clock, and then looks at the returned position, the raw text or the number
 * of writes. Tracks share that one text under keys such as "audiobook:1", which is why many cases
 * check that work on one track leaves the others alone. The last case swaps in a storage with
 * uneven delays to prove that operations take effect in call order.
 */
import { AUDIO_PROGRESS_KEY, createAudioProgressStore, type ProgressStorage } from './audioProgressCore';

function memoryStorage(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(AUDIO_PROGRESS_KEY, initial);
  // Storage and test share this one object, so a flag flipped after setup() takes effect on the
  // next call. Copying it instead of passing the reference would cut that link.
  const state = { failGet: false, failSet: false, writes: 0 };
  const storage: ProgressStorage = {
    async getItem(key) {
      if (state.failGet) throw new Error('store unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (state.failSet) throw new Error('store full');
      // Counted after the failure check, so a refused write does not add to the total.
      state.writes += 1;
      values.set(key, value);
    },
  };
  // Gives undefined while nothing has been written, which differs from an object without the
  // entry. It throws if the text is still damaged JSON.
  const stored = () => {
    const raw = values.get(AUDIO_PROGRESS_KEY);
    return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>);
  };
  return { storage, state, stored, values };
}

/**
 * A fixed time lets the cases compare updatedAt exactly.
 */
const NOW = 1_750_000_000_000;

function setup(initial?: string) {
  const mem = memoryStorage(initial);
  return { ...mem, store: createAudioProgressStore(mem.storage, () => NOW) };
}

describe('savePosition', () => {
  // Together the cases fix the kept range: more than 5 s played and more than 10 s left. For 100
  // s, 89.9 leaves 10.1 and is stored, while 90 leaves exactly 10 and clears. For 15 s the two
  // limits meet at 5, so no position fits: 5.1 leaves only 9.9.
  it.each([
    ['exactly 5 s clears', 5, 100, false],
    ['5.5 s of 100 stores', 5.5, 100, true],
    ['90 s of 100 clears (heard to its end)', 90, 100, false],
    ['89.9 s of 100 stores', 89.9, 100, true],
    ['a 15 s track never keeps an entry', 5.1, 15, false],
    ['beyond the duration clears', 120, 100, false],
  ])('%s', async (_name, currentTime, duration, kept) => {
    // The old entry at 30 s tells clearing apart from merely not writing: a save that was skipped
    // would leave it in place and fail the case.
    const { store, stored } = setup(
      JSON.stringify({ 'audiobook:1': { currentTime: 30, duration: 100, updatedAt: 1 } }),
    );
    await store.savePosition('audiobook', 1, currentTime, duration);
    const entry = stored()?.['audiobook:1'];
    if (kept) expect(entry).toEqual({ currentTime, duration, updatedAt: NOW });
    else expect(entry).toBeUndefined();
  });

  it.each([
    ['NaN position', NaN, 100],
    ['infinite position', Infinity, 100],
    ['NaN duration', 30, NaN],
    ['infinite duration', 30, Infinity],
    ['zero duration', 30, 0],
    ['negative duration', 30, -4],
  ])('changes nothing for %s', async (_name, currentTime, duration) => {
    // Compared as raw text afterwards, so even a rewrite with equal content but another layout
    // would show.
    const before = JSON.stringify({ 'audiobook:1': { currentTime: 30, duration: 100, updatedAt: 1 } });
    const { store, values, state } = setup(before);
    await store.savePosition('audiobook', 1, currentTime, duration);
    expect(values.get(AUDIO_PROGRESS_KEY)).toBe(before);
    expect(state.writes).toBe(0);
  });

  it('keeps the two kinds of the same id apart', async () => {
    const { store } = setup();
    await store.savePosition('audiobook', 7, 20, 100);
    await store.savePosition('meditation', 7, 40, 100);
    await store.clearPosition('audiobook', 7);
    expect(await store.getSavedPosition('audiobook', 7)).toBeNull();
    expect(await store.getSavedPosition('meditation', 7)).toEqual({ currentTime: 40, duration: 100, updatedAt: NOW });
  });

  it('replaces a stored value that is not a JSON object, losing what it held', async () => {
    // The first text fails to parse; the others are valid JSON but not plain objects, so a parse
    // check alone would not catch them.
    for (const damaged of ['{not json', '[1,2]', 'null', '42', '"text"', 'true']) {
      const { store, stored } = setup(damaged);
      expect(await store.getSavedPosition('audiobook', 1)).toBeNull();
      await store.savePosition('audiobook', 1, 30, 100);
      expect(stored()).toEqual({ 'audiobook:1': { currentTime: 30, duration: 100, updatedAt: NOW } });
    }
  });

  it('writes nothing when the store cannot be read, so other tracks keep their positions', async () => {
    const before = JSON.stringify({ 'audiobook:2': { currentTime: 50, duration: 300, updatedAt: 1 } });
    const { store, state, values } = setup(before);
    state.failGet = true;
    // Three routes to a write: storing, clearing through a position under 5 s, and clearing
    // directly. If a failed read counted as an empty object here, the first save would write back
    // only "audiobook:1" and lose track 2.
    await store.savePosition('audiobook', 1, 30, 100);
    await store.savePosition('audiobook', 2, 3, 300);
    await store.clearPosition('audiobook', 2);
    expect(state.writes).toBe(0);
    expect(values.get(AUDIO_PROGRESS_KEY)).toBe(before);
  });

  it('drops a failed write without failing its caller', async () => {
    const { store, state } = setup();
    state.failSet = true;
    await expect(store.savePosition('audiobook', 1, 30, 100)).resolves.toBeUndefined();
    state.failSet = false;
    // Null shows that the dropped position is not held in memory and served later.
    expect(await store.getSavedPosition('audiobook', 1)).toBeNull();
  });
});

describe('getSavedPosition', () => {
  it.each([
    ['a zero position', { currentTime: 0, duration: 100 }],
    ['a negative position', { currentTime: -3, duration: 100 }],
    ['a position as text', { currentTime: '30', duration: 100 }],
    ['a duration as text', { currentTime: 30, duration: '100' }],
    ['a missing duration', { currentTime: 30 }],
    ['an entry that is a number', 30],
    ['an entry that is an array', [30, 100]],
    ['an entry that is null', null],
  ])('gives null for %s', async (_name, entry) => {
    const { store } = setup(JSON.stringify({ 'audiobook:1': entry }));
    expect(await store.getSavedPosition('audiobook', 1)).toBeNull();
  });

  it('gives null for a position that JSON cannot hold finite', async () => {
    // Written as raw text because JSON.stringify would turn Infinity into null. JSON.parse reads
    // 1e400 as Infinity, so the value is a number and only a finiteness check rejects it.
    const { store } = setup('{"audiobook:1":{"currentTime":1e400,"duration":100,"updatedAt":1}}');
    expect(await store.getSavedPosition('audiobook', 1)).toBeNull();
  });

  it('gives the entry unchanged, also beyond its duration', async () => {
    // Saving 120 of 100 clears, yet reading 150 of 100 returns the entry: the duration limit
    // applies on saving, not on reading.
    const entry = { currentTime: 150, duration: 100, updatedAt: 9 };
    const { store } = setup(JSON.stringify({ 'meditation:a-b': entry }));
    expect(await store.getSavedPosition('meditation', 'a-b')).toEqual(entry);
  });

  it('reads as empty when the store fails', async () => {
    const { store, state } = setup(JSON.stringify({ 'audiobook:1': { currentTime: 30, duration: 100, updatedAt: 1 } }));
    state.failGet = true;
    expect(await store.getSavedPosition('audiobook', 1)).toBeNull();
  });
});

describe('clearPosition', () => {
  it('writes nothing for a track without an entry', async () => {
    const { store, state } = setup(JSON.stringify({ 'audiobook:2': { currentTime: 30, duration: 100, updatedAt: 1 } }));
    await store.clearPosition('audiobook', 1);
    expect(state.writes).toBe(0);
  });
});

describe('ordering', () => {
  it('applies operations in call order, reads included, even when the store answers out of order', async () => {
    const values = new Map<string, string>();
    // Reads and writes draw from the same list in turn. If the operations overlapped, the first
    // save's read would take 30 ms and the lookup queued third only 20 ms, so the lookup would
    // find nothing.
    const delays = [30, 0, 20, 0, 10, 0];
    let call = 0;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const storage: ProgressStorage = {
      async getItem(key) {
        await wait(delays[call++ % delays.length]);
        return values.get(key) ?? null;
      },
      async setItem(key, value) {
        await wait(delays[call++ % delays.length]);
        values.set(key, value);
      },
    };
    const store = createAudioProgressStore(storage, () => NOW);
    // None of these is awaited before the next starts, so their order rests on the store alone.
    // The two lookups of track 1 must differ: the first sees the save, the second the clearing.
    const first = store.savePosition('audiobook', 1, 20, 100);
    const second = store.savePosition('audiobook', 2, 40, 100);
    const read = store.getSavedPosition('audiobook', 1);
    const cleared = store.clearPosition('audiobook', 1);
    const after = store.getSavedPosition('audiobook', 1);
    await Promise.all([first, second, cleared]);
    expect(await read).toEqual({ currentTime: 20, duration: 100, updatedAt: NOW });
    expect(await after).toBeNull();
    // Track 2 surviving shows that neither the other save nor the clearing wrote back a text read
    // before it was added.
    expect(JSON.parse(values.get(AUDIO_PROGRESS_KEY) ?? '{}')).toEqual({
      'audiobook:2': { currentTime: 40, duration: 100, updatedAt: NOW },
    });
  });
});
