/*
 * Renders a member article and decides how much of it the reader gets: the whole text, a folded
 * trial with a button to open it, or a paywalled view with a payment button. The record comes from
 * useArticleScreen, which takes two callbacks: one resets this screen's state for a new record,
 * the other asks the host for the cover and folds a trial body. The fold is an inline height
 * written straight to the wrapper element, so opening the article has to undo it by hand as well
 * as change state. Parts that load their own data are keyed by the arrival and start afresh with
 * each article.
 */
import { useRef, useState } from 'preact/hooks';
import type { Bus } from '../../bridge/bus';
import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ScreenChannel } from '../../bridge/screen-channel';
import { ARTICLE_PLACEHOLDERS, placeholderFor } from '../../components/LazyImage';
import { fillMarkup, sanitiseMarkup } from '../../content/markup-gate';
import { isTrialReading, tierOf } from '../../content/member-tier';
import type { ArticleRecord } from '../../content/record';
import type { MemberRights } from '../../content/service';
import {
  ArticleShare,
  BannerAd,
  BottomEntry,
  BrandVoiceNotice,
  LikeInerest,
  Toolbar,
} from '../../parts/widgets';
import { isShareHidden, isToolbarShown } from '../shared/article-info';
import { InfoLine } from '../shared/InfoLine';
import { measureBody } from '../shared/reading-progress';
import { useArticleScreen } from '../shared/screen';
import { SUMMARY_LABEL } from '../shared/texts';
import { MemberBottom } from './MemberBottom';
import {
  buttonText,
  memberMessage,
  membershipUri,
  TEXTS,
  TIER_NAMES,
  TRIAL_FOLD_DIVISOR,
  traceOf,
} from './member';
import { TIER_PICTURES, TRIAL_BADGE } from './pictures';

export interface AppProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<ArticleRecord>;
  /**
   * The global window unless another is passed; its document is the one used to measure the body.
   */
  win?: Window;
  /** The member-rights request, for tests; the content service's otherwise. */
  requestRights?: () => Promise<MemberRights | undefined>;
}

/** The member article screen: in full, as a trial reading, or behind the paywall. */
export function App({ bridge, bus, screen, win = window, requestRights }: AppProps) {
  const [coverUrl, setCoverUrl] = useState('');
  // Moves together with readAll: a trial starts with the mask on and readAll false, and onReadAll
  // flips both.
  const [isShowMask, setShowMask] = useState(true);
  const [readAll, setReadAll] = useState(false);
  const [isShowRivivEvizi, setShowRivivEvizi] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // Carries the trial fold as an inline height. The body inside keeps its own full scrollHeight,
  // from which the fold is computed.
  const wrapper = useRef<HTMLDivElement>(null);

  const view = useArticleScreen({
    bridge,
    bus,
    screen,
    win,
    body,
    member: true,
    onArrival(record) {
      // The cover waits with the placeholder of the body's pictures.
      setCoverUrl(placeholderFor(record.style_theme ?? '', ARTICLE_PLACEHOLDERS));
      // This state outlives a single article. Without the reset, a trial opened after one that was
      // read in full would start without its mask and its button.
      setShowMask(true);
      setReadAll(false);
      setShowRivivEvizi(false);
    },
    afterShown(record, steps) {
      // A record without a picture still sends the request, with an empty image.
      const image = String(record.image_uri ?? '');
      // Remembers which arrival the request belongs to, for the comparison when the answer comes.
      // The callback can read view only once useArticleScreen has returned, because view is
      // unassigned until then.
      const shownNow = view.arrivals.current;
      bridge.Load.loadImage(
        (results) => {
          // The cover of an article the page has left behind stays off this one.
          if (shownNow !== view.arrivals.current) return;
          const source = results?.data;
          // Anything but a non-empty string leaves the placeholder in place.
          if (typeof source === 'string' && source !== '') setCoverUrl(source);
          else console.warn('"Brelo.Load.loadImage" answered no picture for the cover', results);
        },
        logFailure('Brelo.Load.loadImage'),
        { image },
      );
      steps.markIos();
      steps.sizePictures();
      steps.mountPictures();
      // The height is read after the picture steps and before the media and chart steps, so growth
      // caused by those later ones does not move the fold. A body 1000 pixels high gives about
      // 303.03px.
      if (isTrialReading(record) && wrapper.current && body.current) {
        // The fold keeps fractions of a pixel: about the first 30% of the body shows.
        wrapper.current.style.height = `${body.current.scrollHeight / TRIAL_FOLD_DIVISOR}px`;
      }
      steps.mountOtherMedia();
      steps.themeCharts();
    },
    // The body stands at the top of its wrapper: the whole view counts as its visible part.
    measure: (element) => measureBody(element, win.document, false),
  });

  const { article, arrival, sharePlatforms, traditional, containerClass, container } = view;
  // Has to stay below the hook calls, which must run in the same order on every render, with or
  // without an article.
  if (!article) return null;

  const trial = isTrialReading(article);
  // Only a real true locks the article; 1 or "true" does not.
  const needPay = article.is_need_pay === true;
  // Without a known tier the badge and ornaments are left out, so TIER_PICTURES is not indexed
  // with a stray value.
  const tier = tierOf(article.vip_type);
  // Just one of main and trial has text, depending on the trial flag.
  const message = memberMessage(article, trial);
  const toolbar = isToolbarShown(article.layout);
  // Only the trial button sets readAll, so a paywalled article that is no trial keeps the slot
  // hidden. Hiding does not unmount LikeInerest.
  const likeHidden = (needPay || trial) && !readAll;

  // The trace goes out right after the payment call, without waiting for its answer. The join area
  // in MemberBottom opens the same uri but sends no trace.
  const onPay = () => {
    if (needPay || trial) {
      bridge.NewsDetail.letsPay(() => {}, logFailure('Brelo.NewsDetail.letsPay'), {
        uri: membershipUri(article),
      });
    }
    bridge.NewsDetail.trace(() => {}, logFailure('Brelo.NewsDetail.trace'), traceOf(article, trial));
  };

  const onReadAll = () => {
    // The rendered wrapper has no style prop, so a new render would not remove the fold; clearing
    // the inline height does.
    if (wrapper.current) wrapper.current.style.height = '';
    setShowMask(false);
    setReadAll(true);
  };

  return (
    <div id="detail-container" class={containerClass} ref={container}>
      {toolbar && <Toolbar article={article} traditional={traditional} />}
      <div id="node-tpl-container" class={toolbar ? 'show-toolbar' : undefined}>
        <div class="node-cover">
          <img class="node-cover-img" src={coverUrl} alt="" />
        </div>
        <div class="node-header member" id="node-title">
          {tier && (
            <img class="icon-member" src={TIER_PICTURES[tier].badge} alt={`${TIER_NAMES[tier]}会员`} />
          )}
          <h1 class="node-header-title">{article.title}</h1>
          {article.is_trial && <img class="trial-icon" src={TRIAL_BADGE} alt="试读" />}
        </div>
        <InfoLine article={article} traditional={traditional} />
        <div id="display_time" data-time={String(article.display_time ?? '')} />
        {article.layout === 'rivivevizi-layout' && (
          <BrandVoiceNotice open={isShowRivivEvizi} onToggle={() => setShowRivivEvizi((open) => !open)} />
        )}
        <div class={needPay ? 'article-main-wrapper unpaid' : 'article-main-wrapper'}>
          {needPay && <div class="paywall-mask" />}
          {!article.unshow_content_short && article.content_short && (
            <div class="article-summary">
              <span class="article-summary-label">{SUMMARY_LABEL}</span>
              {/* Summary markup from the content service, rendered through the markup gate. */}
              <span
                class="article-summary-text"
                dangerouslySetInnerHTML={{ __html: sanitiseMarkup(article.content_short) }}
              />
            </div>
          )}
          <div id="article-content-wrapper" key={arrival} ref={wrapper}>
            {/* Body markup from the content service, preprocessed; its media slots are mounted once it shows. */}
            <div
              class="article-content member-article"
              ref={(element) => {
                // This inline function is new on every render, so Preact calls it with null and
                // then with the element again each time. On unmount the ref ends as null, which is
                // why afterShown checks it.
                body.current = element;
                // Runs on those same calls, so fillMarkup receives null too, and gets the same
                // element and content again after a mere state change such as onReadAll.
                fillMarkup(element, article.content);
              }}
            />
            {trial && isShowMask && <div class="trial-mask" />}
          </div>
        </div>
        {(needPay || trial) && (
          <div class="member-wrapper">
            {needPay && (
              <div class="member-message-row">
                {tier && <img class="member-ornament" src={TIER_PICTURES[tier].ornament} alt="" />}
                <span class="member-message">{message.main}</span>
                {tier && <img class="member-ornament" src={TIER_PICTURES[tier].ornament} alt="" />}
              </div>
            )}
            {trial && (
              <div class="member-trial">
                {!readAll && (
                  <button type="button" class="read-all" onClick={onReadAll}>
                    <span class="read-all-arrow" aria-hidden="true" />
                    {TEXTS.readAll}
                  </button>
                )}
                <div class="member-message-trial">{message.trial}</div>
              </div>
            )}
            <button type="button" class={`member-btn ${article.vip_type ?? ''}`.trim()} onClick={onPay}>
              {buttonText(article, trial)}
            </button>
            <MemberBottom key={arrival} article={article} bridge={bridge} requestRights={requestRights} />
          </div>
        )}
      </div>
      <div class="like-interest-slot" hidden={likeHidden}>
        {/* Keyed by the arrival: each article asks for its own like state, rights, entries and banner. */}
        <LikeInerest key={arrival} bridge={bridge} article={article} traditional={traditional} />
      </div>
      <BottomEntry key={arrival} article={article} />
      {!isShareHidden(article.finfo) && (
        <ArticleShare bridge={bridge} article={article} platforms={sharePlatforms} />
      )}
      <div id="ad-tpl-container">
        <BannerAd key={arrival} bridge={bridge} article={article} />
      </div>
    </div>
  );
}
