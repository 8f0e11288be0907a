// How the article screens prepare the host's fresh record before showing it: the body clean-up, then the
// extraction of its pictures into numbered slots, each with the size its tag wrote kept beside it.
import { cleanContent, extractInlineMedia } from '../../content/preprocess';
import type { ArticleRecord } from '../../content/record';
import { keepTagSize } from '../../content/tag-sizes';

export function prepareArticle(record: ArticleRecord): void {
  cleanContent(record);
  extractInlineMedia(record, keepTagSize);
}
