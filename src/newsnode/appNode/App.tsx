import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../../bridge/bus';
import { unmountSlots } from '../../components/mount';
import { SETTINGS } from '../../config';
import { sizeImageContainers } from '../../content/image-url';
import { isTraditionalScript } from '../../content/locale';
import type { ArticleRecord, ThemeObject } from '../../content/record';
import {
  applyThemeClasses,
  isIosAgent,
  isShareHidden,
  isSummaryAllowed,
  isToolbarShown,
  themeChartFrames,
} from '../shared/article-info';
import { BrandVoice } from '../shared/BrandVoice';
import { type BodyMediaBridge, mountOtherMedia, mountPictures } from '../shared/body-media';
import { InfoLine } from '../shared/InfoLine';
import {
  BannerAd,
  BottomEntry,
  hasLayoutPageView,
  LikeInerest,
  pricedFirst,
  SocialShare,
  sendLayoutPageView,
  Toolbar,
  writeArticleShareMeta,
} from '../shared/interim';
import { RelatedTheme } from '../shared/RelatedTheme';
import { measureBody, watchReadingProgress } from '../shared/reading-progress';
import type { ScreenBridge } from '../shared/screen-bridge';
import { sendReadPercent } from '../shared/screen-bridge';
import type { ScreenChannel } from '../shared/screen-channel';
import { TEXTS } from '../shared/texts';

/** The share row's platforms until the host sends its own list. */
export const DEFAULT_PLATFORMS = ['WX_CIRCLE', 'SINA', 'WX'];

/** Delay of the page view for the sibling-brand layouts. */
export const PAGE_VIEW_DELAY = 10_000;

export type NewsBridge = ScreenBridge & BodyMediaBridge;

export interface AppProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel;
  win?: Window;
}

/** The news article screen: empty until the host hands over a record. */
export function App({ bridge, bus, screen, win = window }: AppProps) {
  const doc = win.document;
  const [article, setArticle] = useState<ArticleRecord>();
  // Counts record arrivals; a theme change replaces the record but is no arrival.
  const [arrival, setArrival] = useState(0);
  const [relatedTheme, setRelatedTheme] = useState<ThemeObject>();
  const [sharePlatforms, setSharePlatforms] = useState<string[]>(DEFAULT_PLATFORMS);
  const [isIos, setIsIos] = useState(false);
  const [shown, setShown] = useState(0);
  const [traditional] = useState(() => isTraditionalScript(win.navigator));
  const maxScrollTop = useRef({ value: 0 });
  const container = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    screen.subscribe('data', (record) => {
      setArticle(record);
      setArrival((n) => n + 1);
      doc.title = record.title;
      const themes = Array.isArray(record.related_themes) ? pricedFirst(record.related_themes) : [];
      if (themes[0]) setRelatedTheme({ ...themes[0] });
      writeArticleShareMeta(doc, record);
      if (hasLayoutPageView(record.layout)) {
        win.setTimeout(() => sendLayoutPageView(win, record), PAGE_VIEW_DELAY);
      }
    });
    bus.subscribe(BUS.themeFollowStatus, (status) => {
      const isFollowed = status?.isFollowed;
      if (typeof isFollowed !== 'boolean') {
        console.warn('follow state without a true or false "isFollowed"', status);
        return;
      }
      setRelatedTheme((theme) => theme && { ...theme, is_followed: isFollowed });
    });
    bus.subscribe(BUS.sharePlatforms, (platforms) => {
      if (Array.isArray(platforms)) setSharePlatforms(platforms);
      else console.warn('share platforms must be a list', platforms);
    });
    bus.subscribe(BUS.themeMode, (theme) => {
      // A copy, so that every part reading the record's theme draws again; the body markup stays.
      setArticle((record) => record && { ...record, style_theme: theme });
      applyThemeClasses(doc, theme);
      themeChartFrames(doc, theme);
    });
  }, []);

  // Once the document shows a newly arrived record: the body's media, then the reading watch.
  useLayoutEffect(() => {
    const record = article;
    if (!arrival || !record || !container.current || !body.current) return;
    // An earlier body has been replaced: its components go with it.
    unmountSlots(container.current);
    if (isIosAgent(win.navigator.userAgent)) {
      container.current.classList.add('ios');
      setIsIos(true);
    }
    sizeImageContainers(doc.documentElement);
    mountPictures(record, body.current, bridge, bus);
    mountOtherMedia(record, body.current, bridge, bus);
    themeChartFrames(body.current, record.style_theme ?? '');
    setShown(arrival);
  }, [arrival]);

  useLayoutEffect(() => {
    if (!shown || !body.current) return;
    const measure = measureBody(body.current, doc, true);
    watchReadingProgress(win, measure, maxScrollTop.current, (percent) => sendReadPercent(bridge, percent));
  }, [shown]);

  if (!article) return null;

  const onFollow = () => {
    const theme = relatedTheme;
    if (!theme) return;
    const alter = theme.is_followed ? -1 : 1;
    bridge.NewsDetail.judgeSubscription(
      { alter, commitId: theme.id },
      () => setRelatedTheme((current) => current && { ...current, is_followed: alter === 1 }),
      (results) => console.warn('"Brelo.NewsDetail.judgeSubscription" failed', results),
    );
  };

  const onShare = (platform: string) =>
    bridge.Share.webShareTo(
      article.image_uri ?? '',
      `${SETTINGS.webSiteBase}/articles/${article.id}`,
      article.title,
      article.content_short ?? '',
      platform,
      article.is_vip ?? false,
    );

  const night = article.style_theme === 'night';
  const toolbar = isToolbarShown(article.layout);
  const tags = Array.isArray(article.tags) ? article.tags.filter((tag) => tag?.name) : [];
  const classes = ['#{theme}', night && 'night-theme', isIos && 'ios'].filter(Boolean).join(' ');

  return (
    <div id="detail-container" class={classes} ref={container}>
      {toolbar && <Toolbar bridge={bridge} bus={bus} article={article} />}
      <div id="node-tpl-container" class={toolbar ? 'show-toolbar' : undefined}>
        {relatedTheme && (
          <RelatedTheme
            theme={relatedTheme}
            compact={toolbar}
            traditional={traditional}
            onFollow={onFollow}
          />
        )}
        <h1 class="commom-node-header" id="node-title">
          {article.title}
        </h1>
        <InfoLine article={article} traditional={traditional} />
        <div id="display_time" data-time={String(article.display_time ?? '')} />
        {article.layout === 'rivivevizi-layout' && <BrandVoice />}
        {!article.unshow_content_short && isSummaryAllowed(article) && article.content_short && (
          <div class="article-summary">
            <span class="article-summary-label">{TEXTS.summary}</span>
            {/* Summary markup from the content service; rendering it is the point. */}
            <span class="article-summary-text" dangerouslySetInnerHTML={{ __html: article.content_short }} />
          </div>
        )}
        {/* Body markup from the content service, preprocessed; the media slots in it are mounted above. */}
        <div
          key={arrival}
          class="article-content"
          ref={body}
          dangerouslySetInnerHTML={{ __html: article.content ?? '' }}
        />
        {tags.length > 0 && (
          <div class="tags">
            {tags.map((tag, i) => (
              <span class="tag" key={i}>
                {tag.name}
              </span>
            ))}
          </div>
        )}
      </div>
      <LikeInerest bridge={bridge} bus={bus} article={article} />
      <BottomEntry bridge={bridge} bus={bus} article={article} />
      {!isShareHidden(article.finfo) && <SocialShare platforms={sharePlatforms} onShare={onShare} />}
      <div id="comments-tpl-container" />
      <div id="ad-tpl-container">
        <BannerAd bridge={bridge} bus={bus} article={article} />
      </div>
      <div id="related-nodes-tpl-container" />
    </div>
  );
}
