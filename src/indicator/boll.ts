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

/** Sum of the squared distances of the window ending at `last` from its mean, from the oldest close. */
function squares(closes: readonly number[], last: number, mean: number): number {
  let sum = 0;
  for (let w = last - (WINDOW - 1); w <= last; w++) {
    const gap = closes[w]! - mean;
    sum += gap * gap;
  }
  return sum;
}

/** Writes the bands of tick `i` from its window's mean and sum of squares. */
function band(upper: number[], mid: number[], lower: number[], i: number, mean: number, squareSum: number) {
  const deviation = Math.sqrt(squareSum / WINDOW);
  upper[i] = mean + WIDTH * deviation;
  mid[i] = mean;
  lower[i] = mean - WIDTH * deviation;
}

/** Bollinger bands over 20 closes, two population standard deviations wide. */
export function boll(closes: readonly number[]): BollResult {
  const n = closes.length;
  const upper = series(n);
  const mid = series(n);
  const lower = series(n);
  let sum = 0;
  let i = 0;
  for (; i < n && i < WINDOW - 1; i++) {
    sum += closes[i]!;
    upper[i] = NO_BAND;
    mid[i] = NO_BAND;
    lower[i] = NO_BAND;
  }
  // Four ticks per step: the sums of squares of their windows are independent, so the processor works on
  // all four at once, reading each close once for all of them, and each is still summed from the oldest
  // close of its window.
  for (; i + 3 < n; i += 4) {
    sum += closes[i]!;
    if (i >= WINDOW) sum -= closes[i - WINDOW]!;
    const mean0 = sum / WINDOW;
    sum += closes[i + 1]!;
    sum -= closes[i + 1 - WINDOW]!;
    const mean1 = sum / WINDOW;
    sum += closes[i + 2]!;
    sum -= closes[i + 2 - WINDOW]!;
    const mean2 = sum / WINDOW;
    sum += closes[i + 3]!;
    sum -= closes[i + 3 - WINDOW]!;
    const mean3 = sum / WINDOW;
    let squares0 = 0;
    let squares1 = 0;
    let squares2 = 0;
    let squares3 = 0;
    for (let w = i - (WINDOW - 1); w <= i; w++) {
      const gap0 = closes[w]! - mean0;
      squares0 += gap0 * gap0;
      const gap1 = closes[w + 1]! - mean1;
      squares1 += gap1 * gap1;
      const gap2 = closes[w + 2]! - mean2;
      squares2 += gap2 * gap2;
      const gap3 = closes[w + 3]! - mean3;
      squares3 += gap3 * gap3;
    }
    band(upper, mid, lower, i, mean0, squares0);
    band(upper, mid, lower, i + 1, mean1, squares1);
    band(upper, mid, lower, i + 2, mean2, squares2);
    band(upper, mid, lower, i + 3, mean3, squares3);
  }
  for (; i < n; i++) {
    sum += closes[i]!;
    if (i >= WINDOW) sum -= closes[i - WINDOW]!;
    const mean = sum / WINDOW;
    band(upper, mid, lower, i, mean, squares(closes, i, mean));
  }
  return { upper, mid, lower };
}
