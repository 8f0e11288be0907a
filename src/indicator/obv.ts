import { series } from './series';

/** One tick of the OBV input: the close and the volume traded in the period. */
export type CloseVolume = readonly [close: number, volume: number];

/** On-balance volume: a running total that adds the volume on an up or unchanged close and takes it off on a down close. */
export function obv(ticks: readonly CloseVolume[]): number[] {
  const n = ticks.length;
  const out = series(n);
  if (n === 0) return out;
  let total = 0;
  let previousClose = ticks[0]![0];
  out[0] = 0;
  for (let i = 1; i < n; i++) {
    const tick = ticks[i]!;
    const close = tick[0];
    // An unchanged close counts as a rise.
    total = close >= previousClose ? total + tick[1] : total - tick[1];
    out[i] = total;
    previousClose = close;
  }
  return out;
}
