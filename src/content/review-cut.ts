// The steps of the body clean-up that few records take: the cut of a body in review and the notice of
// US-shares articles. The article pages fetch them with their layout part, for such a record only.
import { SETTINGS } from '../built-settings';
import { escapeAttribute } from './escape';
import { type ArticleRecord, isUsShares } from './record';

/**
 * Bodies in review end before the last top-level element that has an asterisk anywhere inside it. The markup is
 * parsed as template content of a document without a window: such content is inert, nothing in it loads or runs,
 * and it is written back the way a browser serialises it.
 */
export function cutForReview(text: string, doc: Document = document): string {
  const template = doc.implementation.createHTMLDocument('').createElement('template');
  template.innerHTML = text;
  const nodes = Array.from(template.content.childNodes);
  for (let at = nodes.length - 1; at >= 0; at--) {
    const node = nodes[at]!;
    if (node.nodeType !== 1 || !(node as Element).innerHTML.includes('*')) continue;
    // Text between and after the removed elements stays.
    nodes.forEach((other, index) => {
      if (index >= at && other.nodeType === 1) other.parentNode?.removeChild(other);
    });
    break;
  }
  return template.innerHTML;
}

/**
 * The notice block of US-shares articles. Its class stands in an attribute named "className", which no selector
 * reads, so the container sizing pass leaves it at its own size.
 */
export function usSharesNotice(image: string = SETTINGS.usSharesNoticeImage): string {
  return `<div className="KavoImageContainer" width="697" height="272"><img src="${escapeAttribute(image)}"></div>`;
}

/** The review cut when the article is in review, then one US-shares notice per US-shares category. */
export function reviewCutAndNotice(record: ArticleRecord, text: string, noticeImage?: string): string {
  let cut = record.inReview === true ? cutForReview(text) : text;
  if (Array.isArray(record.categories)) {
    for (const category of record.categories) if (isUsShares(category)) cut += usSharesNotice(noticeImage);
  }
  return cut;
}
