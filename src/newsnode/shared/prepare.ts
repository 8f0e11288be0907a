// How the article screens prepare the host's fresh record before showing it: the body clean-up, then the
// extraction of its pictures into numbered slots, each with the size its tag wrote kept beside it. The steps of
// the clean-up that few records take come with the layout part, which such a record waits for before it is
// prepared (`beforePrepare`).
import { cleanContentWith, extractInlineMedia, takesReviewCutOrNotice } from '../../content/preprocess';
import type { ArticleRecord } from '../../content/record';
import { keepTagSize } from '../../content/tag-sizes';
import { type PartName, partOf, whenPartsLoaded } from '../../parts/load';

/** The part that holds the review cut and the US-shares notice. */
const RARE_STEPS = 'layout' satisfies PartName;

/**
 * Runs `prepare` once the record can be prepared: at once, unless it takes a step of the layout part. It reads
 * only the record's review flag and its categories' keys, which the record's checks leave as they are.
 */
export function beforePrepare(record: ArticleRecord, prepare: () => void): void {
  whenPartsLoaded(takesReviewCutOrNotice(record) ? [RARE_STEPS] : [], prepare);
}

export function prepareArticle(record: ArticleRecord): void {
  const rare = takesReviewCutOrNotice(record) ? partOf(RARE_STEPS) : undefined;
  // Without its part (the loader has named it on the console), a body in review is not shown: uncut, it would
  // show what the cut keeps from the reader. A US-shares article shows without its notice, as an article
  // shows without any other part that failed.
  if (!rare && record.inReview === true) throw new Error('a body in review cannot be cut without its part');
  cleanContentWith(record, rare?.reviewCutAndNotice);
  extractInlineMedia(record, keepTagSize);
}
