// How far the reader has come through the article body, as the share of the body that has been in view.
import { keepPictureRoom } from '../../components/picture-room';
import { rootOf } from '../../content/document-parts';

/** The three numbers the reports are worked out from; taken once when a watch starts. */
export interface BodyMeasure {
  /** Height of the body that fits on the first screen: the view height less the body's own offset. */
  visible: number;
  /** The body's full content height, also the parts hidden by a fold. */
  content: number;
}

/**
 * Measures a body block against the view: its offset from its positioning parent is taken off the view. The
 * body's waiting pictures take their room only after this, so the measure counts none, as it always has.
 */
export function measureBody(body: HTMLElement, doc: Document, withOffset: boolean): BodyMeasure {
  const view = rootOf(doc).clientHeight;
  const measure = { visible: withOffset ? view - body.offsetTop : view, content: body.scrollHeight };
  keepPictureRoom(body);
  return measure;
}

/** The share seen before any scrolling; not raised to 0 when the body starts below the view. */
export function firstPercent({ visible, content }: BodyMeasure): number {
  return visible >= content ? 1 : visible / content;
}

/** The share seen once the page has been scrolled down to `scrollTop`. */
export function scrollPercent({ visible, content }: BodyMeasure, scrollTop: number): number {
  return visible + scrollTop > content ? 1 : (visible + scrollTop) / content;
}

/**
 * The page's scroll position: the larger of the page offset and the root's own offset, since some web views
 * report no page offset. In a page with a doctype the root's offset is the page offset whenever a web view
 * reports one, so the root is asked only when the page offset is missing, zero or pulled above the top: an
 * event that does not pass the maximum reads one scroll offset and nothing else.
 */
export function scrollTopOf(win: Window, root: HTMLElement = rootOf(win.document)): number {
  const page = win.pageYOffset;
  return page > 0 ? page : Math.max(page || 0, root.scrollTop);
}

/** Largest scroll position seen so far for the article shown; a new article starts again at 0. */
export interface ScrollMaximum {
  value: number;
}

/**
 * Sends the first report, then one report each time the page is scrolled further down than ever before.
 * The measurements are not renewed when pictures load later: the host only ever sees growing values.
 * Returns the function that ends the watch, for when the page goes on to another article.
 */
export function watchReadingProgress(
  win: Window,
  measure: BodyMeasure,
  max: ScrollMaximum,
  report: (percent: number) => void,
): () => void {
  report(firstPercent(measure));
  const root = rootOf(win.document);
  const onScroll = () => {
    const top = scrollTopOf(win, root);
    if (top <= max.value) return;
    max.value = top;
    report(scrollPercent(measure, top));
  };
  win.addEventListener('scroll', onScroll, { passive: true });
  return () => win.removeEventListener('scroll', onScroll);
}
