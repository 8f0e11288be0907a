import { series } from './series';

/** MACD lines, one value per tick each. */
export interface MacdResult {
  /** Fast average minus slow average. */
  diffs: number[];
  /** The signal line: the smoothed diff. */
  deas: number[];
  /** Twice the distance between diff and signal. */
  bars: number[];
}

const FAST = 12;
const SLOW = 26;

/** One step of the exponential average over `units` periods. */
export function ema(last: number, close: number, units: number): number {
  // Both products first, then their sum, then the division: the host's charts expect these exact bits.
  return (last * (units - 1) + close * 2) / (units + 1);
}

/** One step of the signal line over the diff. */
export function dea(last: number, diff: number): number {
  return (last * 8 + diff * 2) / 10;
}

/** MACD 12/26 with its signal line, seeded by the first close. */
export function macd(closes: readonly number[]): MacdResult {
  const n = closes.length;
  const diffs = series(n);
  const deas = series(n);
  const bars = series(n);
  if (n === 0) return { diffs, deas, bars };
  let fast = closes[0]!;
  let slow = fast;
  let signal = 0;
  diffs[0] = 0;
  deas[0] = 0;
  bars[0] = 0;
  for (let i = 1; i < n; i++) {
    const close = closes[i]!;
    fast = ema(fast, close, FAST);
    slow = ema(slow, close, SLOW);
    const diff = fast - slow;
    signal = dea(signal, diff);
    diffs[i] = diff;
    deas[i] = signal;
    bars[i] = (diff - signal) * 2;
  }
  return { diffs, deas, bars };
}
