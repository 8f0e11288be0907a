// Timing helpers shared by the benchmark sections.

/** Keeps results reachable so that the engine cannot drop the work that made them. */
export const sink: unknown[] = [];

/**
 * The fastest of `runs` timed calls, in milliseconds, after one untimed warm-up call. On a shared machine
 * the fastest run is the one least disturbed by other work.
 */
export function fastestMs(runs: number, work: () => unknown): number {
  sink[0] = work();
  let best = Number.POSITIVE_INFINITY;
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    sink[0] = work();
    best = Math.min(best, performance.now() - start);
  }
  sink.length = 0;
  return best;
}

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
