// What every bench script shares: timing, the median of rounds, an in-memory store and
// the report against the floor.
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds one run takes. */
export function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Milliseconds one run takes, once what it returns has settled. */
export async function timeSettled(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** An async key-value store in memory, with its values open to the bench. */
export function memoryStorage() {
  const values = new Map<string, string>();
  return {
    values,
    async getItem(key: string) {
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      values.set(key, value);
    },
    async removeItem(key: string) {
      values.delete(key);
    },
  };
}

/** The closing line: whether every ratio stays within `limit` times the floor. */
export const verdict = (within: boolean, limit: number) =>
  within ? `within ${limit}x of the floor` : `ABOVE ${limit}x of the floor`;

/** Runs a bench and writes its report lines; a failure sets the exit code. */
export function runBench(bench: () => string[] | Promise<string[]>) {
  Promise.resolve()
    .then(bench)
    .then(
      (lines) => {
        process.stdout.write(lines.join('\n') + '\n');
      },
      (error: unknown) => {
        process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
        process.exitCode = 1;
      },
    );
}
