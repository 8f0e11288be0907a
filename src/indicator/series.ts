/** A result list of known length, filled in place rather than grown tick by tick. */
export function series(length: number): number[] {
  return new Array<number>(length);
}
