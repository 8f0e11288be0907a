// The premium article view: the layout of the reader's paywall state around the assembled body, and the
// order of work once the body shows (media, watermark, first report, scroll reports).
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Bus } from '../bridge/bus';
import type { PremiumBridge } from '../bridge/premium-build';
import { BottomEntry } from '../components/BottomEntry';
import { groupBodySections } from '../components/body-sections';
import { unmountSlots } from '../components/mount';
import { fillMarkup } from '../content/markup-gate';
import { ArticleTop, ThemeArticleTop } from './ArticleTop';
import { assembleBody } from './assembly';
import { mountBodyMedia } from './body-media';
import { bodyPictures } from './body-pictures';
import { PayBlock, QuotaButton, RenewBlock, ThemeSubscribe } from './Offers';
import { choosePaywallState, premiumThemeOf, topicOf } from './paywall';
import type { PremiumRecord } from './record';
import { ShareBar } from './ShareBar';
import { reportFirstScreen, watchScrollReports } from './scroll-reports';
import { TopicBar } from './TopicBar';
import { isCnLanguage } from './texts';
import { markHeadlines } from './watermark';
import { keepAnsweredRoom } from './ZofImage';

export interface ArticleDetailProps {
  bridge: PremiumBridge;
  bus: Bus;
  article?: PremiumRecord;
  fontSize?: number;
  theme?: string;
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
  const listening = useRef(false);
  const bodies = useRef(0);

  // Assembled once per record; a new record gets a new body element, so its slots are fresh.
  const assembled = useMemo(() => Object.assign(assembleBody(article), { key: ++bodies.current }), [article]);
  const state = useMemo(() => choosePaywallState(article), [article]);
  const topic = topicOf(article);

  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    // Listed before the media bring pictures of their own.
    const pictures = bodyPictures(body);
    // Grouped before anything is mounted into the body: mounted components keep the parent they found.
    const sections = groupBodySections(body);
    mountBodyMedia(body, assembled, { bridge, bus, article, theme: themeNow.current });
    let current = true;
    // After the next render pass: at the next frame, before it paints, or after a zero timer, whichever comes
    // first (a hidden web view draws no frames). Either way the redraws this task queued are done.
    const afterRender = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      const marks = markHeadlines(bridge, body, assembled.headlines, () => current);
      reportFirstScreen(bridge, body, window);
      // The read above has just laid the body out: the sections take their sizes from that layout.
      sections?.settle();
      // Only now, measured without them as ever and before the first paint: headlines still waiting for the
      // watermark, body pictures still on their way and answered pictures not yet decoded take their room, so
      // their late arrival moves nothing.
      marks.keepRoom();
      pictures.keepRoom();
      keepAnsweredRoom(body);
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

  // Scroll reports start once the first report is out.
  useEffect(() => watchScrollReports(bridge, window, () => listening.current), []);

  const locked = state === 'quota' || state === 'pay' || state === 'renew';
  // Article markup from the content service, rendered through the markup gate; its media are put back by the
  // mounting.
  const body = (
    <div
      key={assembled.key}
      ref={(element) => {
        bodyRef.current = element;
        fillMarkup(element, assembled.html);
      }}
      class={locked ? 'premium__article-text pay' : 'premium__article-text'}
      style={{ fontSize: `${fontSize}px` }}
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
