// Interleaved timing: every contender runs once per round, in an order that turns by one place each round,
// so that a slow spell of a shared machine, or the garbage one call leaves behind, falls on all of them
// alike instead of on whichever ran as a block at the time.
import { sink } from './measure';

/** One piece of work to time. */
export interface Contender {
  name: string;
  run: () => unknown;
  /** Runs only in every `every`-th round (default 1): for work many times slower than the rest. */
  every?: number;
}

/** The figures of one contender: median and middle half of its timed calls, in milliseconds. */
export interface Timing {
  median: number;
  /** First and third quartile. */
  low: number;
  high: number;
  samples: number;
}

/** The garbage collector, when Node runs with --expose-gc: collected before each timed call. */
const collect = (globalThis as { gc?: () => void }).gc;

/** Whether the heap is collected before each timed call. */
export const collects = collect !== undefined;

/** Linear interpolation between the closest ranks of sorted values. */
function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.ceil(at);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

export function timing(values: readonly number[]): Timing {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    low: quantile(sorted, 0.25),
    high: quantile(sorted, 0.75),
    samples: sorted.length,
  };
}

/** The timed calls of one interleaved run, by contender and round. */
export interface Rounds {
  /** Median and middle half of a contender's calls. */
  timing(name: string): Timing;
  /**
   * A contender's time over the sum of the others' times, taken round by round where all of them ran, so
   * that a busy spell of the machine weighs on both sides of each ratio alike; median and middle half.
   */
  ratio(name: string, ...others: string[]): Timing;
}

/**
 * Times each contender over `rounds` rounds after one untimed warm-up round. Before each timed call the
 * previous result is let go and, where possible, the heap collected, so no call pays for another's garbage.
 */
export function interleave(contenders: readonly Contender[], rounds: number): Rounds {
  const times = new Map<string, (number | undefined)[]>(contenders.map((c) => [c.name, []]));
  for (const c of contenders) sink[0] = c.run();
  for (let round = 0; round < rounds; round++) {
    for (let step = 0; step < contenders.length; step++) {
      const c = contenders[(step + round) % contenders.length]!;
      if (round % (c.every ?? 1) !== 0) continue;
      sink.length = 0;
      collect?.();
      const start = performance.now();
      sink[0] = c.run();
      times.get(c.name)![round] = performance.now() - start;
    }
  }
  sink.length = 0;
  const of = (name: string) => {
    const list = times.get(name);
    if (!list) throw new Error(`no contender "${name}"`);
    return list;
  };
  return {
    timing: (name) => timing(of(name).filter((t) => t !== undefined)),
    ratio(name, ...others) {
      const ratios: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const mine = of(name)[round];
        const theirs = others.map((other) => of(other)[round]);
        if (mine === undefined || theirs.some((t) => t === undefined)) continue;
        ratios.push(mine / theirs.reduce((sum: number, t) => sum + t!, 0));
      }
      return timing(ratios);
    },
  };
}
