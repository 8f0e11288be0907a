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

/** KDJ over a 9-tick window; K and D start from the first tick's RSV. */
export function kdj(ticks: readonly HighLowClose[]): KdjResult {
  const n = ticks.length;
  const k = series(n);
  const d = series(n);
  const j = series(n);
  if (n === 0) return { k, d, j };
  const extremes: HighLow = [0, 0];
  let lastK = 0;
  let lastD = 0;
  for (let i = 0; i < n; i++) {
    getMaxHighAndMinLow(ticks, i >= WINDOW - 1 ? i - (WINDOW - 1) : 0, i + 1, extremes);
    const maxHigh = extremes[0];
    const minLow = extremes[1];
    const rsv = maxHigh === minLow ? 0 : ((ticks[i]![2] - minLow) / (maxHigh - minLow)) * 100;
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
