// Fakes the clock alone: requests, waits and animations keep running on real timers, so a test
// can move "now" past a mark without running anything the app would not run by itself.
const REAL_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'performance',
  'hrtime',
] as const;

/** Sets the clock to `now` until `restoreClock`; `moveClock` sets it again. */
export function fakeClock(now: Date | number): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
}

export function moveClock(to: Date | number): void {
  jest.setSystemTime(to);
}

export function restoreClock(): void {
  jest.useRealTimers();
}
