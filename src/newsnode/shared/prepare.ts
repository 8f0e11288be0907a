// How the article screens prepare the host's fresh record before showing it: the body clean-up, then the
// extraction of its pictures into numbered slots.
import { cleanContent, extractInlineMedia } from '../../content/preprocess';
import type { ArticleRecord } from '../../content/record';

export function prepareArticle(record: ArticleRecord): void {
  cleanContent(record);
  extractInlineMedia(record);
}
