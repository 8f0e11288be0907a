import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../bridge/bus';
import type { BaikeEntryArgs } from '../bridge/catalogue/methods';
import type { NewsBridge } from '../bridge/news-build';
import type { PremiumBridge } from '../bridge/premium-build';
import './BaikeEntry.css';
import { logFailure } from '../bridge/log-handlers';
import { isEntryId } from '../content/card-args';
import { viewOf } from '../content/document-parts';
import { refuseArgument } from '../content/host-args';

export type { BaikeEntryArgs };

/**
 * The part of a bridge build the entry uses: both builds have the popover call under NewsDetail. The premium
 * build also has it under PaidMedia; the entry then sends it there as well, after the news one.
 */
export interface BaikeEntryBridge {
  NewsDetail: Pick<NewsBridge['NewsDetail'] | PremiumBridge['NewsDetail'], 'showBaikeEntry'>;
  PaidMedia?: Pick<PremiumBridge['PaidMedia'], 'showBaikeEntry'>;
}

export interface BaikeEntryProps {
  entryId: string | number;
  /** The term; empty leaves only the marker. */
  title?: string;
  bridge: BaikeEntryBridge;
  /** The page's event bus: its "hidePopover" closes every open entry. */
  bus: Pick<Bus, 'subscribe'>;
}

/** Inner space of the entry box: 5 px above and below, 3 px left and right. */
const PAD_Y = 10;
const PAD_X = 6;

const TEXTS = { unnamed: '词条' };

/**
 * Popover geometry from the entry's box (viewport coordinates), its computed line height and the page's
 * horizontal scroll. A wrapped term reports width 0; a line height without leading digits (such as
 * "normal") never counts as wrapped.
 */
export function entryGeometry(
  box: { left: number; top: number; width: number; height: number },
  lineHeightStyle: string,
  scrollX: number,
): Pick<BaikeEntryArgs, 'x' | 'y' | 'height' | 'width'> {
  const lineHeight = Number.parseInt(lineHeightStyle, 10);
  const contentHeight = box.height - PAD_Y;
  const contentWidth = box.width - PAD_X;
  const height = contentHeight + PAD_Y;
  const wraps = height > lineHeight + PAD_Y;
  return { x: box.left + scrollX, y: box.top, height, width: wraps ? 0 : contentWidth + PAD_X };
}

function measureEntry(element: HTMLElement): Pick<BaikeEntryArgs, 'x' | 'y' | 'height' | 'width'> {
  const view = viewOf(element.ownerDocument);
  const lineHeight = view ? view.getComputedStyle(element).lineHeight : '';
  return entryGeometry(element.getBoundingClientRect(), lineHeight, view?.pageXOffset ?? 0);
}

function sendShow(bridge: BaikeEntryBridge, args: BaikeEntryArgs): void {
  // The id comes from the article markup and becomes part of the entry page the host opens.
  if (!isEntryId(args.id)) {
    refuseArgument('Brelo.NewsDetail.showBaikeEntry', args.id);
    return;
  }
  const ignore = () => {};
  bridge.NewsDetail.showBaikeEntry(
    ignore,
    logFailure('Brelo.NewsDetail.showBaikeEntry'),
    Object.assign({}, args),
  );
  bridge.PaidMedia?.showBaikeEntry(
    ignore,
    logFailure('Brelo.PaidMedia.showBaikeEntry'),
    Object.assign({}, args),
  );
}

/** A marked term of the article body; a tap asks the host to show the entry in its popover. */
export function BaikeEntry({ entryId, title = '', bridge, bus }: BaikeEntryProps) {
  const [isShow, setIsShow] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  // Set by a tap, cleared once the open look has been measured and sent.
  const showPending = useRef(false);

  useLayoutEffect(() => bus.subscribe(BUS.hidePopover, () => setIsShow(false)), []);

  // The host places its popover on the open look (bold), so measure after that has been drawn.
  useLayoutEffect(() => {
    if (!isShow || !showPending.current || !box.current) return;
    showPending.current = false;
    sendShow(bridge, Object.assign({ id: entryId, title }, measureEntry(box.current)));
  }, [isShow]);

  const show = () => {
    if (isShow) return;
    showPending.current = true;
    setIsShow(true);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    show();
  };

  // A button element cannot break across lines; the term must flow with the text it stands in.
  return (
    // biome-ignore lint/a11y/useSemanticElements: an inline span with the button role wraps like the text
    <span
      ref={box}
      class={isShow ? 'bk-entry show' : 'bk-entry'}
      role="button"
      tabIndex={0}
      aria-expanded={isShow}
      aria-label={title === '' ? TEXTS.unnamed : undefined}
      onClick={show}
      onKeyDown={onKeyDown}
    >
      <span class="title">{title}</span>
      {isShow ? <MarkerShow /> : <Marker />}
    </span>
  );
}

// The entry glyph: an open book, two pages meeting at the spine.
const BOOK =
  'M3.6 4.6c1.4-.5 2.7-.3 3.5.5v6c-.8-.7-2.1-.9-3.5-.5zM11.4 4.6c-1.4-.5-2.7-.3-3.5.5v6c.8-.7 2.1-.9 3.5-.5z';

function Marker() {
  return (
    <svg class="marker" viewBox="0 0 15 15" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fill-rule="evenodd"
        d={`M3 0h9a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3z${BOOK}`}
      />
    </svg>
  );
}

function MarkerShow() {
  return (
    <svg class="marker-show" viewBox="0 0 15 15" aria-hidden="true" focusable="false">
      <circle cx="7.5" cy="7.5" r="6.9" fill="none" stroke="#fff" stroke-width="1.2" />
      <path fill="#fff" d={BOOK} />
    </svg>
  );
}
