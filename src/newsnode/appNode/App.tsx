import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { BUS, type Bus } from '../../bridge/bus';
import { logFailure } from '../../bridge/log-handlers';
import type { NewsBridge } from '../../bridge/news-build';
import type { ScreenChannel } from '../../bridge/screen-channel';
import { fillMarkup, sanitiseMarkup } from '../../content/markup-gate';
import { pricedFirst } from '../../content/preprocess';
import type { ArticleRecord, ThemeObject } from '../../content/record';
import {
  ArticleShare,
  BannerAd,
  BottomEntry,
  BrandVoiceNotice,
  LikeInerest,
  Toolbar,
} from '../../parts/widgets';
import { isShareHidden, isSummaryAllowed, isToolbarShown } from '../shared/article-info';
import { copyWith } from '../shared/copy';
import { InfoLine } from '../shared/InfoLine';
import { RelatedTheme } from '../shared/RelatedTheme';
import { measureBody } from '../shared/reading-progress';
import { useArticleScreen } from '../shared/screen';
import { SUMMARY_LABEL } from '../shared/texts';

export interface AppProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<ArticleRecord>;
  win?: Window;
}

/** The news article screen: empty until the host hands over a record. */
export function App({ bridge, bus, screen, win = window }: AppProps) {
  const [relatedTheme, setRelatedTheme] = useState<ThemeObject>();
  const [isShowRivivEvizi, setShowRivivEvizi] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  const view = useArticleScreen({
    bridge,
    bus,
    screen,
    win,
    body,
    member: false,
    onArrival(record) {
      // A further record without themes must not keep the theme (and follow button) of the one before.
      const themes = pricedFirst(record.related_themes);
      setRelatedTheme(themes[0] && copyWith(themes[0]));
      setShowRivivEvizi(false);
    },
    // Measured from the body's own offset: everything above it takes room on the first screen.
    measure: (element) => measureBody(element, win.document, true),
  });

  useLayoutEffect(() => {
    bus.subscribe(BUS.themeFollowStatus, (status) => {
      const isFollowed = status?.isFollowed;
      if (typeof isFollowed !== 'boolean') {
        console.warn('follow state without a true or false "isFollowed"', status);
        return;
      }
      setRelatedTheme((theme) => theme && copyWith(theme, { is_followed: isFollowed }));
    });
  }, []);

  const { article, arrival, arrivals, sharePlatforms, traditional, containerClass, container } = view;
  if (!article) return null;

  const onFollow = () => {
    const theme = relatedTheme;
    if (!theme) return;
    const alter = theme.is_followed ? -1 : 1;
    bridge.NewsDetail.judgeSubscription(
      { alter, commitId: theme.id },
      () => {
        // A late answer for the article before must not set the follow button of this one.
        if (arrival !== arrivals.current) return;
        setRelatedTheme((current) => current && copyWith(current, { is_followed: alter === 1 }));
      },
      logFailure('Brelo.NewsDetail.judgeSubscription'),
    );
  };

  const toolbar = isToolbarShown(article.layout);
  // Tags are plain text; entries without a readable name are left out.
  const tags = Array.isArray(article.tags)
    ? article.tags.filter((tag) => typeof tag?.name === 'string' && tag.name !== '')
    : [];
  const summary =
    !article.unshow_content_short && isSummaryAllowed(article) && Boolean(article.content_short);

  return (
    <div id="detail-container" class={containerClass} ref={container}>
      {toolbar && <Toolbar article={article} traditional={traditional} />}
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
        {article.layout === 'rivivevizi-layout' && (
          <BrandVoiceNotice open={isShowRivivEvizi} onToggle={() => setShowRivivEvizi((open) => !open)} />
        )}
        {summary && (
          <div class="article-summary">
            <span class="article-summary-label">{SUMMARY_LABEL}</span>
            {/* Summary markup from the content service, rendered through the markup gate. */}
            <span
              class="article-summary-text"
              dangerouslySetInnerHTML={{ __html: sanitiseMarkup(article.content_short) }}
            />
          </div>
        )}
        {/* Body markup from the content service, preprocessed; its media slots are mounted once it shows. */}
        <div
          key={arrival}
          class="article-content"
          ref={(element) => {
            body.current = element;
            fillMarkup(element, article.content);
          }}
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
      {/* Keyed by the arrival: each article asks for its own like state, entries and banner. */}
      <LikeInerest key={arrival} bridge={bridge} article={article} traditional={traditional} />
      <BottomEntry key={arrival} article={article} />
      {!isShareHidden(article.finfo) && (
        <ArticleShare bridge={bridge} article={article} platforms={sharePlatforms} />
      )}
      <div id="comments-tpl-container" />
      <div id="ad-tpl-container">
        <BannerAd key={arrival} bridge={bridge} article={article} />
      </div>
      <div id="related-nodes-tpl-container" />
    </div>
  );
}
