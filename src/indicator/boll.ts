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
  // Two ticks per step: their sums of squares are independent, so the processor runs both at once, and
  // each is still summed from the oldest close of its window.
  for (; i + 1 < n; i += 2) {
    sum += closes[i]!;
    if (i >= WINDOW) sum -= closes[i - WINDOW]!;
    const mean = sum / WINDOW;
    sum += closes[i + 1]!;
    sum -= closes[i + 1 - WINDOW]!;
    const nextMean = sum / WINDOW;
    let squareSum = 0;
    let nextSquareSum = 0;
    for (let w = i - (WINDOW - 1); w <= i; w++) {
      const gap = closes[w]! - mean;
      squareSum += gap * gap;
      const nextGap = closes[w + 1]! - nextMean;
      nextSquareSum += nextGap * nextGap;
    }
    const deviation = Math.sqrt(squareSum / WINDOW);
    upper[i] = mean + WIDTH * deviation;
    mid[i] = mean;
    lower[i] = mean - WIDTH * deviation;
    const nextDeviation = Math.sqrt(nextSquareSum / WINDOW);
    upper[i + 1] = nextMean + WIDTH * nextDeviation;
    mid[i + 1] = nextMean;
    lower[i + 1] = nextMean - WIDTH * nextDeviation;
  }
  if (i < n) {
    sum += closes[i]!;
    if (i >= WINDOW) sum -= closes[i - WINDOW]!;
    const mean = sum / WINDOW;
    const deviation = Math.sqrt(squares(closes, i, mean) / WINDOW);
    upper[i] = mean + WIDTH * deviation;
    mid[i] = mean;
    lower[i] = mean - WIDTH * deviation;
  }
  return { upper, mid, lower };
}
