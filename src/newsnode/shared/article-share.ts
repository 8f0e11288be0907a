// What the article screens tell the outside about a record: the share elements in the head, and the delayed
// page view of the sibling-brand layouts. The screens call only these two functions; neither is needed to
// show the article, so their code comes with parts of the page.
import type { ArticleRecord } from '../../content/record';
import { partOf, whenPartsLoaded } from '../../parts/load';

/**
 * Fills the share elements from an article; member articles share their member address. The writer comes with
 * the footer part, fetched beside the page script: normally there before the first record, otherwise the
 * elements are filled when it comes, record after record in the order they arrived.
 */
export function writeShareMeta(doc: Document, record: ArticleRecord, member: boolean): void {
  whenPartsLoaded(['footer'], () => partOf('footer')?.writeArticleShareMeta(doc, record, member));
}

/**
 * For the three reporting layouts: one page view 10 s after the record arrived. Other layouts send none.
 * Returns the function that calls the page view off, or undefined when none is on its way. The reporting
 * layouts show the toolbar, so the layout part that sends the view is there before such a record shows.
 */
export function scheduleLayoutPageView(win: Window, record: ArticleRecord): (() => void) | undefined {
  return partOf('layout')?.schedulePageView(win, record);
}
