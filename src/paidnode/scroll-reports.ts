// The reading position the premium page reports to the host: the visible share of the body once it is
// laid out, then the scroll offset as a share of the document on every new maximum.
import { logFailure, logSuccess } from '../bridge/log-handlers';
import type { PremiumBridge } from '../bridge/premium-build';
import { firstReadingRatio, scrollRatio } from './assembly';
import { followDocumentHeight } from './document-height';

type ReportBridge = Pick<PremiumBridge, 'PaidMedia'>;

function reportPosition(bridge: ReportBridge, positionRatio: number): void {
  bridge.PaidMedia.markScrollPosition(
    logSuccess('Brelo.PaidMedia.markScrollPosition'),
    logFailure('Brelo.PaidMedia.markScrollPosition'),
    { positionRatio },
  );
}

/** The first report: how much of the body the first screen shows. Reads the body's layout. */
export function reportFirstScreen(bridge: ReportBridge, body: Element, win: Window): void {
  const box = body.getBoundingClientRect();
  reportPosition(bridge, firstReadingRatio(box.top, box.height, win.innerHeight));
}

/**
 * Reports each new maximum of the scroll offset once `isListening()` holds (after the first report); an
 * event at or below the maximum reads only the offset. Returns the function that ends the watch.
 */
export function watchScrollReports(
  bridge: ReportBridge,
  win: Window,
  isListening: () => boolean,
): () => void {
  const height = followDocumentHeight(win);
  let maximum = 0;
  const onScroll = () => {
    if (!isListening()) return;
    const offset = win.pageYOffset;
    if (offset <= maximum) return;
    maximum = offset;
    reportPosition(bridge, scrollRatio(offset, height.read()));
  };
  win.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    win.removeEventListener('scroll', onScroll);
    height.stop();
  };
}
