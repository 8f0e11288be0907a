import { createEmitter, type Emitter } from './emitter';

/** Events of a news-family root component: the record, or the failure of its request. */
export interface ScreenEvents<R> {
  data: R;
  /** The `data` of the failed record request's results. */
  fail: unknown;
}

/** Heard by the screen's root component only; the boots publish on it. */
export type ScreenChannel<R> = Emitter<ScreenEvents<R>>;

export function createScreenChannel<R>(): ScreenChannel<R> {
  return createEmitter<ScreenEvents<R>>();
}

/** Events of the premium root component. */
export interface PremiumScreenEvents<R> {
  /** The next record is a new article, not the shown one again: whatever belonged to the shown one ends. */
  article: undefined;
  data: R;
  /** The theme name; "night" is the night look. */
  theme: string;
  /** Root font size in px, from the text-size table. */
  fontsize: number;
}

export type PremiumScreenChannel<R> = Emitter<PremiumScreenEvents<R>>;

export function createPremiumScreenChannel<R>(): PremiumScreenChannel<R> {
  return createEmitter<PremiumScreenEvents<R>>();
}
