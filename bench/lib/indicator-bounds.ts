// The two parts of what an indicator has to cost at least: its result lists, fresh plain lists of doubles
// made the way the library makes them and written once; and its formula's own arithmetic, in the same
// order and with the same window technique, written into typed arrays allocated beforehand. The benchmark
// checks that the arithmetic gives our results to the bit, so neither part leaves out work ours must do.

/** One plain list of doubles of `n` values, made as the library makes its result lists. */
function list(n: number): number[] {
  const values = [0.5];
  values.length = n;
  return values;
}

/** One fresh result list of `n` doubles, allocated and written. */
export function freshList(n: number): number[] {
  const a = list(n);
  for (let i = 0; i < n; i++) a[i] = i * 0.5;
  return a;
}

/** Three fresh result lists of `n` doubles, allocated and written in one pass, as three-series results are. */
export function freshLists(n: number): number[][] {
  const a = list(n);
  const b = list(n);
  const c = list(n);
  for (let i = 0; i < n; i++) {
    a[i] = i * 0.5;
    b[i] = i * 0.25;
    c[i] = i * 0.125;
  }
  return [a, b, c];
}

export function obvInto(ticks: readonly (readonly [number, number])[], out: Float64Array): void {
  const n = ticks.length;
  let total = 0;
  let previous = ticks[0]![0];
  out[0] = 0;
  for (let i = 1; i < n; i++) {
    const tick = ticks[i]!;
    const close = tick[0];
    total = close >= previous ? total + tick[1] : total - tick[1];
    out[i] = total;
    previous = close;
  }
}

export function macdInto(
  closes: readonly number[],
  diffs: Float64Array,
  deas: Float64Array,
  bars: Float64Array,
) {
  const n = closes.length;
  let fast = closes[0]!;
  let slow = fast;
  let signal = 0;
  diffs[0] = 0;
  deas[0] = 0;
  bars[0] = 0;
  for (let i = 1; i < n; i++) {
    const close = closes[i]!;
    fast = (fast * 11 + close * 2) / 13;
    slow = (slow * 25 + close * 2) / 27;
    const diff = fast - slow;
    signal = (signal * 8 + diff * 2) / 10;
    diffs[i] = diff;
    deas[i] = signal;
    bars[i] = (diff - signal) * 2;
  }
}

export function rsiInto(
  closes: readonly number[],
  rsi6: Float64Array,
  rsi12: Float64Array,
  rsi24: Float64Array,
) {
  const n = closes.length;
  let gain6 = 0;
  let size6 = 0;
  let gain12 = 0;
  let size12 = 0;
  let gain24 = 0;
  let size24 = 0;
  rsi6[0] = 0;
  rsi12[0] = 0;
  rsi24[0] = 0;
  let previous = closes[0]!;
  for (let i = 1; i < n; i++) {
    const close = closes[i]!;
    const move = close - previous;
    previous = close;
    // biome-ignore lint/complexity/useMathMinMax: the comparison is the formula's own step.
    const gain = move > 0 ? move : 0;
    const size = Math.abs(move);
    gain6 = (gain + 5 * gain6) / 6;
    size6 = (size + 5 * size6) / 6;
    rsi6[i] = size6 !== 0 ? (gain6 / size6) * 100 : 0;
    gain12 = (gain + 11 * gain12) / 12;
    size12 = (size + 11 * size12) / 12;
    rsi12[i] = size12 !== 0 ? (gain12 / size12) * 100 : 0;
    gain24 = (gain + 23 * gain24) / 24;
    size24 = (size + 23 * size24) / 24;
    rsi24[i] = size24 !== 0 ? (gain24 / size24) * 100 : 0;
  }
}

/** Bands over 20 closes; four windows' squares are summed side by side, each from its oldest close. */
export function bollInto(
  closes: readonly number[],
  upper: Float64Array,
  mid: Float64Array,
  lower: Float64Array,
) {
  const n = closes.length;
  let sum = 0;
  let i = 0;
  for (; i < n && i < 19; i++) {
    sum += closes[i]!;
    upper[i] = -1;
    mid[i] = -1;
    lower[i] = -1;
  }
  for (; i + 3 < n; i += 4) {
    sum += closes[i]!;
    if (i >= 20) sum -= closes[i - 20]!;
    const m0 = sum / 20;
    sum += closes[i + 1]!;
    sum -= closes[i - 19]!;
    const m1 = sum / 20;
    sum += closes[i + 2]!;
    sum -= closes[i - 18]!;
    const m2 = sum / 20;
    sum += closes[i + 3]!;
    sum -= closes[i - 17]!;
    const m3 = sum / 20;
    let s0 = 0;
    let s1 = 0;
    let s2 = 0;
    let s3 = 0;
    for (let w = i - 19; w <= i; w++) {
      const g0 = closes[w]! - m0;
      s0 += g0 * g0;
      const g1 = closes[w + 1]! - m1;
      s1 += g1 * g1;
      const g2 = closes[w + 2]! - m2;
      s2 += g2 * g2;
      const g3 = closes[w + 3]! - m3;
      s3 += g3 * g3;
    }
    const d0 = Math.sqrt(s0 / 20);
    upper[i] = m0 + 2 * d0;
    mid[i] = m0;
    lower[i] = m0 - 2 * d0;
    const d1 = Math.sqrt(s1 / 20);
    upper[i + 1] = m1 + 2 * d1;
    mid[i + 1] = m1;
    lower[i + 1] = m1 - 2 * d1;
    const d2 = Math.sqrt(s2 / 20);
    upper[i + 2] = m2 + 2 * d2;
    mid[i + 2] = m2;
    lower[i + 2] = m2 - 2 * d2;
    const d3 = Math.sqrt(s3 / 20);
    upper[i + 3] = m3 + 2 * d3;
    mid[i + 3] = m3;
    lower[i + 3] = m3 - 2 * d3;
  }
  for (; i < n; i++) {
    sum += closes[i]!;
    if (i >= 20) sum -= closes[i - 20]!;
    const m = sum / 20;
    let s = 0;
    for (let w = i - 19; w <= i; w++) {
      const g = closes[w]! - m;
      s += g * g;
    }
    const d = Math.sqrt(s / 20);
    upper[i] = m + 2 * d;
    mid[i] = m;
    lower[i] = m - 2 * d;
  }
}

/** Index of the earliest highest high of the ticks `from` to `last`, walked from the first. */
function highestAt(ticks: readonly (readonly number[])[], from: number, last: number): number {
  let at = from;
  let best = ticks[from]![0]!;
  for (let w = from + 1; w <= last; w++) {
    const value = ticks[w]![0]!;
    if (value > best) {
      best = value;
      at = w;
    }
  }
  return at;
}

/** Index of the earliest lowest low of the ticks `from` to `last`, walked from the first. */
function lowestAt(ticks: readonly (readonly number[])[], from: number, last: number): number {
  let at = from;
  let best = ticks[from]![1]!;
  for (let w = from + 1; w <= last; w++) {
    const value = ticks[w]![1]!;
    if (value < best) {
      best = value;
      at = w;
    }
  }
  return at;
}

/**
 * KDJ over 9 ticks with running window extremes: a new extreme is taken on arrival and the window is walked
 * again only when the extreme leaves it, or while a value that is not a number is in it.
 */
export function kdjInto(
  ticks: readonly (readonly [number, number, number])[],
  k: Float64Array,
  d: Float64Array,
  j: Float64Array,
) {
  const n = ticks.length;
  let highAt = 0;
  let maxHigh = ticks[0]![0];
  let lowAt = 0;
  let minLow = ticks[0]![1];
  let notNumbers = 0;
  let lastK = 0;
  let lastD = 0;
  for (let i = 0; i < n; i++) {
    const tick = ticks[i]!;
    const high = tick[0];
    const low = tick[1];
    const from = i >= 8 ? i - 8 : 0;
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
    if (i >= 9) {
      const gone = ticks[i - 9]!;
      // biome-ignore lint/suspicious/noSelfCompare: true only for a value that is not a number.
      if (gone[0] !== gone[0] || gone[1] !== gone[1]) notNumbers--;
    }
    let top = maxHigh;
    let bottom = minLow;
    if (notNumbers > 0) {
      top = ticks[highestAt(ticks, from, i)]![0];
      bottom = ticks[lowestAt(ticks, from, i)]![1];
    }
    const rsv = top === bottom ? 0 : ((tick[2] - bottom) / (top - bottom)) * 100;
    if (i === 0) {
      lastK = rsv;
      lastD = rsv;
    }
    lastK = (2 / 3) * lastK + (1 / 3) * rsv;
    lastD = (2 / 3) * lastD + (1 / 3) * lastK;
    k[i] = lastK;
    d[i] = lastD;
    j[i] = 3 * lastK - 2 * lastD;
  }
}
