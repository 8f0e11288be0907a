import { series } from './series';

/** Bollinger bands, one value per tick each; -1 until the window is full. */
export interface BollResult {
  upper: number[];
  mid: number[];
  lower: number[];
}

const WINDOW = 20;
const WIDTH = 2;
/** What the charts read as "no band yet". */
const NO_BAND = -1;

/** Bollinger bands over 20 closes, two population standard deviations wide. */
export function boll(closes: readonly number[]): BollResult {
  const n = closes.length;
  const upper = series(n);
  const mid = series(n);
  const lower = series(n);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += closes[i]!;
    if (i < WINDOW - 1) {
      upper[i] = NO_BAND;
      mid[i] = NO_BAND;
      lower[i] = NO_BAND;
      continue;
    }
    if (i >= WINDOW) sum -= closes[i - WINDOW]!;
    const average = sum / WINDOW;
    // Summed from the oldest close of the window, as the charts expect.
    let squares = 0;
    for (let w = i - (WINDOW - 1); w <= i; w++) {
      const gap = closes[w]! - average;
      squares += gap * gap;
    }
    const deviation = Math.sqrt(squares / WINDOW);
    upper[i] = average + WIDTH * deviation;
    mid[i] = average;
    lower[i] = average - WIDTH * deviation;
  }
  return { upper, mid, lower };
}
