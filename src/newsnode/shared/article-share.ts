// What the article screens tell the outside about a record: the share elements in the head, and the delayed
// page view of the sibling-brand layouts. The screens call only these two functions.
import { SETTINGS } from '../../config';
import type { ArticleRecord } from '../../content/record';

/** Delay between a record's arrival and its page view. */
export const PAGE_VIEW_DELAY = 10_000;

/** Page-view property and path prefix of each layout that reports its readers. */
export const PAGE_VIEW_LAYOUTS: Readonly<Record<string, { property: string; path: string }>> = {
  'ambro-layout': { property: SETTINGS.analytics.ambro, path: '/kavo/article/ambro/' },
  'ruvo-layout': { property: SETTINGS.analytics.ruvo, path: '/kavo/article/ruvo/' },
  'quelt-layout': { property: SETTINGS.analytics.quelt, path: '/kavo/article/tmt/' },
};

const CLIENT_ID_KEY = 'ga:clientId';

function setMeta(doc: Document, name: string, value: string): void {
  doc.querySelector(`meta[name="${name}"]`)?.setAttribute('content', value);
}

/** Fills the five share elements from an article; member articles share their member address. */
export function writeShareMeta(doc: Document, record: ArticleRecord, member = false): void {
  doc.querySelector('link[rel="kavo-share-image"]')?.setAttribute('href', String(record.image_uri ?? ''));
  setMeta(
    doc,
    'kavo-share-url',
    `${SETTINGS.webSiteBase}/${member ? 'vip/articles' : 'articles'}/${record.id}`,
  );
  setMeta(doc, 'kavo-share-vip', record.is_vip === true ? 'true' : 'false');
  setMeta(doc, 'kavo-share-title', String(record.title ?? ''));
  // The share text names the first theme as listed, not the one the screen shows.
  const first = Array.isArray(record.related_themes) ? record.related_themes[0] : undefined;
  setMeta(
    doc,
    'kavo-share-content',
    first ? `本文来自主题【${first.title}】，点击查看更多精彩内容` : String(record.content_short ?? ''),
  );
}

type Tracker = { get(field: string): unknown };
type Ga = (...args: unknown[]) => void;

function storage(win: Window): Storage | undefined {
  try {
    return win.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** Creates a tracker for the property and sends one page view; nothing happens without a tracker function. */
export function sendPageView(win: Window, property: string, path: string, title: string): void {
  const ga = (win as unknown as { ga?: Ga }).ga;
  if (typeof ga !== 'function') {
    console.warn('no analytics tracker in the page; page view not sent', path);
    return;
  }
  const store = storage(win);
  if (store) {
    ga('create', property, { storage: 'none', clientId: store.getItem(CLIENT_ID_KEY) ?? undefined });
    ga((tracker: Tracker) => {
      const id = tracker?.get?.('clientId');
      if (typeof id === 'string' && id !== '') store.setItem(CLIENT_ID_KEY, id);
    });
  } else {
    ga('create', property, 'auto');
  }
  ga('set', 'checkProtocolTask', null);
  ga('set', 'checkStorageTask', null);
  ga('set', 'historyImportTask', null);
  ga('set', 'title', title);
  ga('send', 'pageview', path);
}

/** For the three reporting layouts: one page view 10 s after the record arrived. Other layouts send none. */
export function scheduleLayoutPageView(win: Window, record: ArticleRecord): void {
  const layout = record.layout;
  const view =
    typeof layout === 'string' && Object.hasOwn(PAGE_VIEW_LAYOUTS, layout)
      ? PAGE_VIEW_LAYOUTS[layout]
      : undefined;
  if (!view) return;
  const path = `${view.path}${record.id}`;
  const title = String(record.title ?? '');
  win.setTimeout(() => sendPageView(win, view.property, path, title), PAGE_VIEW_DELAY);
}
