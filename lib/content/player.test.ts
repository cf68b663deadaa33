/*
 * Pins the player's arithmetic with tables of inputs and exact results. The time, seek and volume
 * cases concentrate on the limits: unusable numbers, a track that has not loaded, both ends of the
 * scale. The playlist cases compare a flattened form of the result, so each row shows at a glance
 * which ids and indexes come out.
 */
import { fmt, playlistPosition, seekTarget, stepVolume } from './player';
import type { PlayerTrack } from '@/lib/queries/contentRecords';

/**
 * Tracks differ only by id, the one field playlistPosition compares; the rest just satisfies the
 * type.
 */
const track = (id: number | string): PlayerTrack => ({
  id,
  title: `T${id}`,
  duration: '1',
  category: null,
  coverUrl: null,
  audioUrl: '/a.wav',
});

describe('fmt', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 0:59. For 3725, one hour leaves 125 seconds,
  // which is 2 minutes and 5 seconds; minutes are padded only once there is an hour.
  it.each([
    [0, '0:00'],
    [-3, '0:00'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
  ])('%p -> %p', (seconds, text) => {
    expect(fmt(seconds)).toBe(text);
  });
});

describe('seekTarget', () => {
  // 590 + 30 would be 620, so the target stops at 600 - 0.5. With a duration of 0 the upper limit
  // is -0.5, and the outer lower limit of 0 has to win.
  it.each([
    ['forward 30 s, 10 s before the end', 590, 600, 30, 599.5],
    ['back 15 s at 10 s', 10, 600, -15, 0],
    ['forward before the track has loaded', 0, 0, 30, 0],
    ['back before the track has loaded', 0, 0, -15, 0],
    ['forward in the middle', 100, 600, 30, 130],
  ])('%s', (_name, position, duration, delta, target) => {
    expect(seekTarget(position, duration, delta)).toBe(target);
  });
});

// In floating point 0.7 + 0.1 falls just short of 0.8, and toBe compares exactly, so these rows
// fail if the rounding goes.
it.each([
  [0, -0.1, 0],
  [1, 0.1, 1],
  [0.7, 0.1, 0.8],
  [0.3, -0.1, 0.2],
])('volume %p stepped by %p is %p', (volume, delta, expected) => {
  expect(stepVolume(volume, delta)).toBe(expected);
});

describe('playlistPosition', () => {
  const list = [track(1), track(2), track(3)];
  // Reduces tracks to their ids and turns an absent neighbour into null; related rows become pairs
  // of id and index.
  const ids = (p: ReturnType<typeof playlistPosition>) => ({
    list: p.listNavigation,
    current: p.currentIndex,
    prev: p.previous?.track.id ?? null,
    next: p.next?.track.id ?? null,
    related: p.related.map((r) => [r.track.id, r.index]),
  });

  // Where the index names another track, the neighbours follow the index but the related rows
  // leave out the played id: index 1 with track 1 gives neighbours 1 and 3, yet related 2 and 3. A
  // track missing from the list has index -1 and no neighbours, while all three entries remain
  // related.
  it.each([
    [
      'the first of three',
      track(1),
      list,
      0,
      {
        list: true,
        current: 0,
        prev: null,
        next: 2,
        related: [
          [2, 1],
          [3, 2],
        ],
      },
    ],
    [
      'the last of three',
      track(3),
      list,
      2,
      {
        list: true,
        current: 2,
        prev: 2,
        next: null,
        related: [
          [1, 0],
          [2, 1],
        ],
      },
    ],
    [
      'an index that names another track, trusted',
      track(1),
      list,
      1,
      {
        list: true,
        current: 1,
        prev: 1,
        next: 3,
        related: [
          [2, 1],
          [3, 2],
        ],
      },
    ],
    [
      'no index: found by id',
      track(2),
      list,
      undefined,
      {
        list: true,
        current: 1,
        prev: 1,
        next: 3,
        related: [
          [1, 0],
          [3, 2],
        ],
      },
    ],
    [
      'an index outside the list: found by id',
      track(3),
      list,
      7,
      {
        list: true,
        current: 2,
        prev: 2,
        next: null,
        related: [
          [1, 0],
          [2, 1],
        ],
      },
    ],
    [
      'a fractional index: found by id',
      track(2),
      list,
      0.5,
      {
        list: true,
        current: 1,
        prev: 1,
        next: 3,
        related: [
          [1, 0],
          [3, 2],
        ],
      },
    ],
    [
      'a negative index: found by id',
      track(1),
      list,
      -1,
      {
        list: true,
        current: 0,
        prev: null,
        next: 2,
        related: [
          [2, 1],
          [3, 2],
        ],
      },
    ],
    [
      'a list without the track',
      track(9),
      list,
      undefined,
      {
        list: true,
        current: -1,
        prev: null,
        next: null,
        related: [
          [1, 0],
          [2, 1],
          [3, 2],
        ],
      },
    ],
    ['a list of one', track(1), [track(1)], 0, { list: false, current: 0, prev: null, next: null, related: [] }],
    ['no list', track(1), undefined, 0, { list: false, current: -1, prev: null, next: null, related: [] }],
  ])('for %s', (_name, played, playlist, index, expected) => {
    expect(ids(playlistPosition(played, playlist, index))).toEqual(expected);
  });

  // Both copies of track 2 report index 1, because the index is looked up by id and not taken from
  // the row's own place.
  it('sends a related row to the first position of its id', () => {
    const position = playlistPosition(track(1), [track(1), track(2), track(2)], 0);
    expect(position.related.map((r) => r.index)).toEqual([1, 1]);
  });
});
