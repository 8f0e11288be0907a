import { h } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Bus } from '../bridge/bus';
import { logFailure, logSuccess } from '../bridge/log-handlers';
import type { PremiumBridge } from '../bridge/premium-build';
import { SETTINGS } from '../built-settings';
import { BaikeEntry } from '../components/BaikeEntry';
import { BottomEntry } from '../components/BottomEntry';
import { groupBodySections } from '../components/body-sections';
import { findSlotElements, mountSlots, type Slot, slotsById, unmountSlots } from '../components/mount';
import { bodyOf, rootOf } from '../content/document-parts';
import { escapeAttribute } from '../content/escape';
import { cropImage } from '../content/image-url';
import { sanitiseMarkup } from '../content/markup-gate';
import { ArticleTop, ThemeArticleTop } from './ArticleTop';
import {
  type AssembledBody,
  allSingleImages,
  assembleBody,
  firstReadingRatio,
  mediaSlotId,
  PICTURE_SLOT_CLASS,
  pictureStyle,
  scrollRatio,
  videoSize,
} from './assembly';
import { Headline } from './Headline';
import { PayBlock, QuotaButton, RenewBlock, ThemeSubscribe } from './Offers';
import { choosePaywallState, premiumThemeOf, topicOf } from './paywall';
import type { PremiumRecord } from './record';
import { ShareBar } from './ShareBar';
import { TopicBar } from './TopicBar';
import { isCnLanguage } from './texts';
import { ZofImage, type ZofImageProps } from './ZofImage';
import { ZofSlide } from './ZofSlide';
import { ZofVideo } from './ZofVideo';

export const WATERMARK_PATH =
  '/apiv1/anti_fake/image/gen?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26';

/** The headline watermark generator; the host fetches it, the page only names it. */
export const watermarkUrl = (contentApiBase: string = SETTINGS.contentApiBase) =>
  contentApiBase + WATERMARK_PATH;

export interface ArticleDetailProps {
  bridge: PremiumBridge;
  bus: Bus;
  article?: PremiumRecord;
  fontSize?: number;
  theme?: string;
}

const reportPosition = (bridge: PremiumBridge, positionRatio: number) =>
  bridge.PaidMedia.markScrollPosition(
    logSuccess('Brelo.PaidMedia.markScrollPosition'),
    logFailure('Brelo.PaidMedia.markScrollPosition'),
    { positionRatio },
  );

function documentHeight(doc: Document): number {
  const body = bodyOf(doc);
  const root = rootOf(doc);
  return Math.max(
    body.scrollHeight,
    body.offsetHeight,
    root.clientHeight,
    root.scrollHeight,
    root.offsetHeight,
  );
}

/**
 * The document height as the scroll reports need it: the page grows while its pictures load, so the height
 * is taken again after anything that can change it (a change to the page, a picture or font arriving, a
 * new view size, a box resized), and in between a new maximum reads no layout. Without the browser's
 * resize observer it is read on every new maximum.
 */
function followDocumentHeight(win: Window): { read(): number; stop(): void } {
  const doc = win.document;
  let known: number | undefined;
  const forget = () => {
    known = undefined;
  };
  if (typeof ResizeObserver !== 'function') {
    return { read: () => documentHeight(doc), stop() {} };
  }
  const resized = new ResizeObserver(forget);
  resized.observe(doc.documentElement);
  resized.observe(doc.body);
  const changed = new MutationObserver(forget);
  changed.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const events = ['load', 'error', 'resize'];
  for (const type of events) win.addEventListener(type, forget, true);
  const fonts = (doc as Document & { fonts?: EventTarget }).fonts;
  fonts?.addEventListener?.('loadingdone', forget);
  return {
    read() {
      if (known === undefined) known = documentHeight(doc);
      return known;
    },
    stop() {
      resized.disconnect();
      changed.disconnect();
      for (const type of events) win.removeEventListener(type, forget, true);
      fonts?.removeEventListener?.('loadingdone', forget);
    },
  };
}

/** Mounts the media components and entry links of a freshly drawn body. */
function mountComponents(
  body: HTMLElement,
  assembled: AssembledBody,
  props: { bridge: PremiumBridge; bus: Bus; article: PremiumRecord; theme: string },
): void {
  const { bridge, bus, article, theme } = props;
  const { slots } = assembled;
  const size = videoSize(window.innerWidth);
  const isMedia = (type: unknown): type is 'video' | 'slide' => type === 'video' || type === 'slide';
  const ids: string[] = [];
  slots.forEach((entry, index) => {
    if (isMedia(entry?.type)) ids.push(mediaSlotId(entry.type, index));
  });
  const media = slotsById(body, ids);
  slots.forEach((entry, index) => {
    const type = entry?.type;
    if (!isMedia(type)) return;
    const element = media.get(mediaSlotId(type, index));
    if (!element) return;
    if (type === 'video') {
      const video = {
        bridge,
        src: String(entry.uri ?? ''),
        poster: cropImage(entry.cover_img_uri, size.width, size.height),
        ...size,
      };
      mountSlots([{ element, props: video }], (p) => h(ZofVideo, p));
    } else {
      const slides = Array.isArray(entry.uris) ? entry.uris.map(String) : [];
      mountSlots([{ element, props: { bridge, slides, article } }], (p) => h(ZofSlide, p));
    }
  });

  const gallery = allSingleImages(slots);
  const pictures: Slot<ZofImageProps>[] = [];
  for (const element of findSlotElements(body, `.${PICTURE_SLOT_CLASS}`)) {
    const entry = slots[Number(element.getAttribute('data-index'))];
    if (!entry) continue;
    const source = typeof entry.src === 'string' ? entry.src : '';
    pictures.push({
      element,
      props: { bridge, source, comStyle: pictureStyle(entry), allSources: gallery, article, theme },
    });
  }
  mountSlots(pictures, (p) => h(ZofImage, p));

  const links = findSlotElements(document, 'a[data-type="baike"]').map((element) => ({
    element,
    props: {
      bridge,
      bus,
      entryId: element.getAttribute('data-attr-id') ?? '',
      title: element.getAttribute('data-attr-title') ?? '',
    },
  }));
  mountSlots(links, (p) => h(BaikeEntry, p));
}

/** The premium article view: the layout of its paywall state around the assembled body. */
export function ArticleDetail({
  bridge,
  bus,
  article = {},
  fontSize = 16,
  theme = 'day',
}: ArticleDetailProps) {
  const [isCn] = useState(isCnLanguage);
  const bodyRef = useRef<HTMLDivElement>(null);
  const themeNow = useRef(theme);
  themeNow.current = theme;
  const maxScrollHeight = useRef(0);
  const listening = useRef(false);
  const bodies = useRef(0);

  // Assembled once per record; a new record gets a new body element, so its slots are fresh.
  const assembled = useMemo(() => ({ ...assembleBody(article), key: ++bodies.current }), [article]);
  const state = useMemo(() => choosePaywallState(article), [article]);
  const topic = topicOf(article);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    // Grouped before anything is mounted into the body: mounted components keep the parent they found.
    const sections = groupBodySections(body);
    mountComponents(body, assembled, { bridge, bus, article, theme: themeNow.current });
    let current = true;
    // After the next render pass: at the next frame, before it paints, or after a zero timer, whichever comes
    // first (a hidden web view draws no frames). Either way the redraws this task queued are done.
    const afterRender = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      bridge.PaidMedia.antiFake(
        (results) => {
          const cipher = results?.data?.cipher_hash;
          if (!current) return;
          if (typeof cipher !== 'string') {
            console.warn('"Brelo.PaidMedia.antiFake" answered without a picture', results);
            return;
          }
          const mark = `<img src="${escapeAttribute(cipher)}">`;
          const slots: Slot<{ html: string }>[] = [];
          const places = slotsById(
            body,
            assembled.headlines.map((headline) => headline.id),
          );
          for (const { id, val } of assembled.headlines) {
            const element = places.get(id);
            if (element) slots.push({ element, props: { html: mark + val } });
          }
          mountSlots(slots, (p) => h(Headline, p));
        },
        logFailure('Brelo.PaidMedia.antiFake'),
        { api: watermarkUrl() },
      );
      const box = body.getBoundingClientRect();
      reportPosition(bridge, firstReadingRatio(box.top, box.height, window.innerHeight));
      // The read above has just laid the body out: the sections take their sizes from that layout.
      sections?.settle();
      listening.current = true;
    };
    const timer = setTimeout(afterRender, 0);
    const frame = requestAnimationFrame(afterRender);
    return () => {
      current = false;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      sections?.dispose();
      unmountSlots(body);
    };
  }, [assembled]);

  useEffect(() => {
    const height = followDocumentHeight(window);
    const onScroll = () => {
      if (!listening.current) return;
      const offset = window.pageYOffset;
      if (offset <= maxScrollHeight.current) return;
      maxScrollHeight.current = offset;
      reportPosition(bridge, scrollRatio(offset, height.read()));
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.removeEventListener('scroll', onScroll);
      height.stop();
    };
  }, []);

  const locked = state === 'quota' || state === 'pay' || state === 'renew';
  // Article markup from the content service, rendered through the markup gate; its media are put back by the
  // mounting.
  const body = (
    <div
      key={assembled.key}
      ref={bodyRef}
      class={locked ? 'premium__article-text pay' : 'premium__article-text'}
      style={{ fontSize: `${fontSize}px` }}
      dangerouslySetInnerHTML={{ __html: sanitiseMarkup(assembled.html) }}
    />
  );
  const share = <ShareBar bridge={bridge} topic={topic} article={article} />;

  if (state === 'theme') {
    return (
      <div class="premium-article is-theme-paywall">
        <ThemeArticleTop article={article} isCn={isCn} />
        <div class="premium__article-masked">
          {body}
          <div class="premium__article-mask" />
        </div>
        <ThemeSubscribe theme={premiumThemeOf(article)} />
        {share}
      </div>
    );
  }
  return (
    <div class="premium-article">
      <ArticleTop article={article} isCn={isCn} />
      <div class="premium__divider" />
      {body}
      {state === 'quota' && (
        <QuotaButton bridge={bridge} isCn={isCn} left={Number(article.left_unlock_article_quantity)} />
      )}
      {state === 'pay' && <PayBlock bridge={bridge} isCn={isCn} />}
      {state === 'renew' && <RenewBlock bridge={bridge} isCn={isCn} />}
      <BottomEntry key={assembled.key} article={article} />
      {state === 'open' && topic && <TopicBar topic={topic} isCn={isCn} />}
      {share}
    </div>
  );
}
