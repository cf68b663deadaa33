// At most one event per interval, without a timer: the first passes, then only one that comes
// at least the interval after the last one let through.

export type EventGate = (intervalMs: number) => boolean;

export function createEventGate(now: () => number = () => performance.now()): EventGate {
  let last = -Infinity;
  return (intervalMs) => {
    const at = now();
    if (at - last < intervalMs) return false;
    last = at;
    return true;
  };
}
