// What the article screens tell the outside about a record: the share elements in the head, and the delayed
// page view of the sibling-brand layouts. The screens call only these two functions.
import { schedulePageView } from '../../content/page-view';
import type { ArticleRecord } from '../../content/record';
import { writeArticleShareMeta } from '../../content/share-meta';

/** Fills the share elements from an article; member articles share their member address. */
export function writeShareMeta(doc: Document, record: ArticleRecord, member: boolean): void {
  writeArticleShareMeta(doc, record, member);
}

/**
 * For the three reporting layouts: one page view 10 s after the record arrived. Other layouts send none.
 * Returns the function that calls the page view off, or undefined when none is on its way.
 */
export function scheduleLayoutPageView(win: Window, record: ArticleRecord): (() => void) | undefined {
  return schedulePageView(win, record);
}
