import { series } from './series';

/** One tick of the KDJ input: the period's high, low and close. */
export type HighLowClose = readonly [high: number, low: number, close: number];

/** KDJ lines, one value per tick each. */
export interface KdjResult {
  k: number[];
  d: number[];
  j: number[];
}

/** The window's highest high and lowest low. */
export type HighLow = [maxHigh: number, minLow: number];

const WINDOW = 9;
// Computed once in double precision, as the charts expect.
const TWO_THIRDS = 2 / 3;
const ONE_THIRD = 1 / 3;

/**
 * Highest high and lowest low of the ticks from `from` up to, not including, `to` (the whole list by
 * default), walking from the first tick of the window. The window must not be empty. The pair is written
 * into `into` when given, so that a caller walking many windows makes no new pair per window.
 */
export function getMaxHighAndMinLow(
  ticks: readonly HighLowClose[],
  from = 0,
  to: number = ticks.length,
  into: HighLow = [0, 0],
): HighLow {
  const first = ticks[from]!;
  let maxHigh = first[0];
  let minLow = first[1];
  for (let i = from + 1; i < to; i++) {
    const tick = ticks[i]!;
    if (tick[0] > maxHigh) maxHigh = tick[0];
    if (tick[1] < minLow) minLow = tick[1];
  }
  into[0] = maxHigh;
  into[1] = minLow;
  return into;
}

/** Index of the earliest highest high of the ticks `from` to `last`, walking from the first. */
function highestAt(ticks: readonly HighLowClose[], from: number, last: number): number {
  let at = from;
  let best = ticks[from]![0];
  for (let i = from + 1; i <= last; i++) {
    const high = ticks[i]![0];
    if (high > best) {
      best = high;
      at = i;
    }
  }
  return at;
}

/** Index of the earliest lowest low of the ticks `from` to `last`, walking from the first. */
function lowestAt(ticks: readonly HighLowClose[], from: number, last: number): number {
  let at = from;
  let best = ticks[from]![1];
  for (let i = from + 1; i <= last; i++) {
    const low = ticks[i]![1];
    if (low < best) {
      best = low;
      at = i;
    }
  }
  return at;
}

/**
 * KDJ over a 9-tick window; K and D start from the first tick's RSV.
 *
 * The window extremes are kept as they run: a higher high (lower low) takes over as it arrives, an equal one
 * does not, so the earliest of equal values stays, as in the walk over the window; only when the extreme
 * leaves the window is the window walked again. A value that is not a number makes comparisons fail, and
 * what the walk finds then depends on where in the window it stands, so while one is in the window the
 * window is walked.
 */
export function kdj(ticks: readonly HighLowClose[]): KdjResult {
  const n = ticks.length;
  const k = series(n);
  const d = series(n);
  const j = series(n);
  if (n === 0) return { k, d, j };
  let highAt = 0;
  let maxHigh = ticks[0]![0];
  let lowAt = 0;
  let minLow = ticks[0]![1];
  let notNumbers = 0;
  const extremes: HighLow = [0, 0];
  let lastK = 0;
  let lastD = 0;
  for (let i = 0; i < n; i++) {
    const tick = ticks[i]!;
    const high = tick[0];
    const low = tick[1];
    const from = i >= WINDOW - 1 ? i - (WINDOW - 1) : 0;
    if (high > maxHigh) {
      maxHigh = high;
      highAt = i;
    } else if (highAt < from) {
      highAt = highestAt(ticks, from, i);
      maxHigh = ticks[highAt]![0];
    }
    if (low < minLow) {
      minLow = low;
      lowAt = i;
    } else if (lowAt < from) {
      lowAt = lowestAt(ticks, from, i);
      minLow = ticks[lowAt]![1];
    }
    // biome-ignore lint/suspicious/noSelfCompare: true only for a value that is not a number.
    if (high !== high || low !== low) notNumbers++;
    if (i >= WINDOW) {
      const gone = ticks[i - WINDOW]!;
      // biome-ignore lint/suspicious/noSelfCompare: true only for a value that is not a number.
      if (gone[0] !== gone[0] || gone[1] !== gone[1]) notNumbers--;
    }
    let top = maxHigh;
    let bottom = minLow;
    if (notNumbers > 0) {
      getMaxHighAndMinLow(ticks, from, i + 1, extremes);
      top = extremes[0];
      bottom = extremes[1];
    }
    const rsv = top === bottom ? 0 : ((tick[2] - bottom) / (top - bottom)) * 100;
    if (i === 0) {
      // Before the first tick is folded in, K and D stand at its RSV.
      lastK = rsv;
      lastD = rsv;
    }
    // The first tick goes through the same smoothing, so its K may differ from its RSV in the last bits.
    lastK = TWO_THIRDS * lastK + ONE_THIRD * rsv;
    lastD = TWO_THIRDS * lastD + ONE_THIRD * lastK;
    k[i] = lastK;
    d[i] = lastD;
    j[i] = 3 * lastK - 2 * lastD;
  }
  return { k, d, j };
}
