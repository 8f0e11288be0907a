import { series } from './series';

/** RSI lines, one value per tick each; all three are null for an empty input. */
export interface RsiResult {
  rsi6: number[] | null;
  rsi12: number[] | null;
  rsi24: number[] | null;
}

/** RSI over 6, 12 and 24 periods with running (Wilder) averages that start from 0. */
export function rsi(closes: readonly number[]): RsiResult {
  const n = closes.length;
  // The charts tell "no data" from "no values" by these nulls.
  if (n === 0) return { rsi6: null, rsi12: null, rsi24: null };
  const rsi6 = series(n);
  const rsi12 = series(n);
  const rsi24 = series(n);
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
    // biome-ignore lint/complexity/useMathMinMax: a comparison keeps the stated rule and is cheaper here.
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
  return { rsi6, rsi12, rsi24 };
}
