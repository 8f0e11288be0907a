// What an indicator's result lists cost on their own: fresh plain lists made by the library's own list
// maker and written once with doubles, one pass for all of them, as the indicators write theirs.
import { series } from '../../src/indicator/series';

/** One fresh result list of `n` doubles, allocated and written. */
export function freshList(n: number): number[] {
  const a = series(n);
  for (let i = 0; i < n; i++) a[i] = i * 0.5;
  return a;
}

/** Three fresh result lists of `n` doubles, allocated and written in one pass. */
export function freshLists(n: number): number[][] {
  const a = series(n);
  const b = series(n);
  const c = series(n);
  for (let i = 0; i < n; i++) {
    a[i] = i * 0.5;
    b[i] = i * 0.25;
    c[i] = i * 0.125;
  }
  return [a, b, c];
}
