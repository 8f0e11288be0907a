// Temporary stand-ins for shared modules still being written elsewhere; each goes once the real one lands.
import type { Bus } from '../../bridge/bus';
import { SETTINGS } from '../../config';
import type { ArticleRecord, ThemeObject } from '../../content/record';

/** Themes with `is_priced` first, each group in list order. */
export function pricedFirst(themes: readonly ThemeObject[]): ThemeObject[] {
  // Each filter keeps list order and the input stays untouched: free a, priced B, free c, priced D
  // gives B, D, a, c. A theme without the flag counts as not priced.
  return [...themes.filter((t) => t.is_priced === true), ...themes.filter((t) => t.is_priced !== true)];
}

/**
 * Ranks start at 1, leaving 0 below every listed tier.
 */
const TIER_RANK: Record<string, number> = { gold: 1, platinum: 2, black: 3 };

/**
 * True when the record is marked as a trial and the reader's tier does not cover the article's. A
 * missing record, or one not marked, is false.
 */
export function isTrialReading(record: ArticleRecord | undefined): boolean {
  if (!record || record.is_trial !== true) return false;
  const reader = record.user_vip_type;
  // A reader without a listed tier stays on trial, whatever tier the article names.
  if (!reader || !(reader in TIER_RANK)) return true;
  // A gold reader on a platinum article compares 1 with 2 and is on trial; platinum or black is
  // not. An article whose tier is not listed has no rank, so a reader with a listed tier is not on
  // trial.
  const need = TIER_RANK[record.vip_type ?? ''];
  return need !== undefined && (TIER_RANK[reader] ?? 0) < need;
}

/**
 * A tag the page lacks is skipped, not created, so the page must already hold the tags to be
 * filled.
 */
function setMeta(doc: Document, name: string, value: string): void {
  doc.querySelector(`meta[name="${name}"]`)?.setAttribute('content', value);
}

/**
 * Fills the share tags from the record, writing empty text for a missing image or summary so that
 * an earlier article's value does not stay behind.
 */
export function writeArticleShareMeta(doc: Document, record: ArticleRecord, member = false): void {
  doc.querySelector('link[rel="kavo-share-image"]')?.setAttribute('href', record.image_uri ?? '');
  setMeta(
    doc,
    'kavo-share-url',
    `${SETTINGS.webSiteBase}/${member ? 'vip/articles' : 'articles'}/${record.id}`,
  );
  setMeta(doc, 'kavo-share-vip', record.is_vip === true ? 'true' : 'false');
  setMeta(doc, 'kavo-share-title', record.title);
  // Takes the first theme in list order, without `pricedFirst`; the summary is used when there is
  // no theme.
  const first = record.related_themes?.[0];
  setMeta(
    doc,
    'kavo-share-content',
    first ? `本文来自主题【${first.title}】，点击查看更多精彩内容` : (record.content_short ?? ''),
  );
}

/**
 * Keyed by the record's full layout name; a layout absent here sends no page view.
 */
const PAGE_VIEWS: Record<string, { property: string; path: string }> = {
  'ambro-layout': { property: SETTINGS.analytics.ambro, path: '/kavo/article/ambro/' },
  'ruvo-layout': { property: SETTINGS.analytics.ruvo, path: '/kavo/article/ruvo/' },
  'quelt-layout': { property: SETTINGS.analytics.quelt, path: '/kavo/article/tmt/' },
};

export function sendLayoutPageView(win: Window, record: ArticleRecord): void {
  const view = record.layout ? PAGE_VIEWS[record.layout] : undefined;
  if (!view) return;
  // Looked up at each call, so a tracker script that loads late is still found; until then the
  // page view is dropped, not queued here.
  const ga = (win as unknown as { ga?: (...args: unknown[]) => void }).ga;
  if (!ga) return;
  // The order matters: the tracker must exist before the title is set, and the title must be set
  // before the hit that carries it. With storage "none" the tracker keeps no cookie.
  ga('create', view.property, { storage: 'none' });
  ga('set', 'title', record.title);
  ga('send', 'pageview', `${view.path}${record.id}`);
}

/**
 * The type is checked first because `in` would turn another value into a key.
 */
export function hasLayoutPageView(layout: unknown): boolean {
  return typeof layout === 'string' && layout in PAGE_VIEWS;
}

interface WidgetProps {
  bridge: unknown;
  bus: Bus;
  article: ArticleRecord;
}

export function Toolbar({ article }: WidgetProps) {
  // The layout's suffix is cut off: "ruvo-layout" gives the class "ruvo".
  return <div class={`toolbar ${(article.layout ?? '').replace('-layout', '')}`} />;
}
export function LikeInerest(_: WidgetProps) {
  return <div id="like-interest-wrapper" />;
}
export function BannerAd(_: WidgetProps) {
  return <div id="banner-ad" />;
}
export function BottomEntry(_: WidgetProps) {
  return null;
}
/**
 * Buttons follow the fixed order below, not the host's: SINA then WX still shows WX first. A name
 * outside the list draws nothing, and a repeated one draws one button.
 */
export function SocialShare({ platforms, onShare }: { platforms: string[]; onShare: (p: string) => void }) {
  return (
    <div class="share-container-wrapper">
      <div class="share-title" id="text-share">
        分享至
      </div>
      <div class="share-container">
        {['WX_CIRCLE', 'WX', 'SINA']
          .filter((p) => platforms.includes(p))
          .map((p) => (
            <button type="button" class="share-item" data-share={p} key={p} onClick={() => onShare(p)}>
              {p}
            </button>
          ))}
      </div>
    </div>
  );
}
export function VideoPlayer(_: {
  uri: string;
  bgImage: string;
  article: ArticleRecord;
  bridge: unknown;
  bus: Bus;
}) {
  return <div class="zofvideo" />;
}
export function AudioPlayer(_: {
  uri: string;
  title: string;
  article: ArticleRecord;
  bridge: unknown;
  bus: Bus;
}) {
  return <div class="zofaudio" />;
}
export function DocFile(_: { uri: string; title: string; theme?: string; bridge: unknown; bus: Bus }) {
  return <div class="kavo-doc-card" />;
}
