/**
 * A result list of known length, filled in place rather than grown tick by tick. It starts as a list of
 * doubles, so that the engine never converts a long list's storage when the first fraction is written.
 */
export function series(length: number): number[] {
  const list = [0.5];
  list.length = length;
  return list;
}
