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

/** Room for the tick indices of one window in a queue; a power of two, so that a mask wraps it. */
const QUEUE = 16;
const WRAP = QUEUE - 1;

/** A queue's storage: plain numbers, since the host's script engine may predate typed arrays. */
function queue(): number[] {
  const slots: number[] = [];
  for (let i = 0; i < QUEUE; i++) slots.push(0);
  return slots;
}

/**
 * KDJ over a 9-tick window; K and D start from the first tick's RSV.
 *
 * The window extremes come from two queues of tick indices whose values fall (highs) or rise (lows) from
 * front to back: the front is the earliest of the window's highest highs, exactly what the walk over the
 * window finds, at a cost per tick that does not grow with the window. A value that is not a number makes
 * comparisons fail and would break the queues' order, so while one is in the window the window is walked.
 */
export function kdj(ticks: readonly HighLowClose[]): KdjResult {
  const n = ticks.length;
  const k = series(n);
  const d = series(n);
  const j = series(n);
  if (n === 0) return { k, d, j };
  const highAt = queue();
  const highOf = queue();
  const lowAt = queue();
  const lowOf = queue();
  let highHead = 0;
  let highTail = 0;
  let lowHead = 0;
  let lowTail = 0;
  let notNumbers = 0;
  const extremes: HighLow = [0, 0];
  let lastK = 0;
  let lastD = 0;
  for (let i = 0; i < n; i++) {
    const tick = ticks[i]!;
    const high = tick[0];
    const low = tick[1];
    const from = i >= WINDOW - 1 ? i - (WINDOW - 1) : 0;
    // Only a strictly lower high leaves: of equal highs the earlier stays in front, as in the walk.
    while (highTail > highHead && highOf[(highTail - 1) & WRAP]! < high) highTail--;
    highAt[highTail & WRAP] = i;
    highOf[highTail & WRAP] = high;
    highTail++;
    while (highAt[highHead & WRAP]! < from) highHead++;
    while (lowTail > lowHead && lowOf[(lowTail - 1) & WRAP]! > low) lowTail--;
    lowAt[lowTail & WRAP] = i;
    lowOf[lowTail & WRAP] = low;
    lowTail++;
    while (lowAt[lowHead & WRAP]! < from) lowHead++;
    // biome-ignore lint/suspicious/noSelfCompare: true only for a value that is not a number.
    if (high !== high || low !== low) notNumbers++;
    if (i >= WINDOW) {
      const gone = ticks[i - WINDOW]!;
      // biome-ignore lint/suspicious/noSelfCompare: true only for a value that is not a number.
      if (gone[0] !== gone[0] || gone[1] !== gone[1]) notNumbers--;
    }
    let maxHigh: number;
    let minLow: number;
    if (notNumbers > 0) {
      getMaxHighAndMinLow(ticks, from, i + 1, extremes);
      maxHigh = extremes[0];
      minLow = extremes[1];
    } else {
      maxHigh = highOf[highHead & WRAP]!;
      minLow = lowOf[lowHead & WRAP]!;
    }
    const rsv = maxHigh === minLow ? 0 : ((tick[2] - minLow) / (maxHigh - minLow)) * 100;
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
