// Events that reach only a screen's root component: the record's arrival and a failed record request.
import { createEmitter, type Emitter } from '../../bridge/emitter';
import type { ArticleRecord } from '../../content/record';

export interface ScreenEvents {
  data: ArticleRecord;
  fail: unknown;
}

export type ScreenChannel = Emitter<ScreenEvents>;

export function createScreenChannel(): ScreenChannel {
  return createEmitter<ScreenEvents>();
}
