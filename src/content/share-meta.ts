// What the host shares when the reader shares from its own controls: the page head carries one element per
// share field, and the screens fill them from the record they receive. Working out the values is pure; writing
// them is one small function over the document.
import { SETTINGS } from '../built-settings';
import { queryOf } from './document-parts';
import type { ArticleRecord, LiveItem } from './record';

/** The share fields the host reads from the page head. */
export interface ShareMeta {
  /** The share picture. */
  image: string;
  /** The web address of what is shared. */
  url: string;
  /** "true" for a member article. */
  vip: 'true' | 'false';
  title: string;
  /** The share text. */
  content: string;
}

/** Meta element names of the text fields; the picture is a link element. The host reads them by these names. */
export const SHARE_META_NAMES = {
  url: 'kavo-share-url',
  title: 'kavo-share-title',
  content: 'kavo-share-content',
  vip: 'kavo-share-vip',
} as const;
export const SHARE_IMAGE_REL = 'kavo-share-image';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The share text of an article that belongs to a theme. */
export const themeShareText = (themeTitle: string) => `本文来自主题【${themeTitle}】，点击查看更多精彩内容`;

/**
 * The share fields of a news or member article. Member articles are shared under their member address. The
 * share text names the first related theme as the list has it; without themes it is the summary.
 */
export function articleShareMeta(
  record: ArticleRecord,
  member = false,
  siteBase: string = SETTINGS.webSiteBase,
): ShareMeta {
  const themes = Array.isArray(record.related_themes) ? record.related_themes : [];
  const first = themes[0];
  return {
    // The page's own default picture stands in for an article without one.
    image: text(record.image_uri) || SETTINGS.defaultShareImage,
    url: `${siteBase}${member ? '/vip/articles/' : '/articles/'}${text(record.id)}`,
    vip: record.is_vip === true ? 'true' : 'false',
    title: text(record.title),
    content: first ? themeShareText(text(first?.title)) : text(record.content_short),
  };
}

/** A tag as the live share text drops it: "<", an optional "/", at least one character on one line, ">". */
const TAG = /<\/?.+?>/g;

/** Markup reduced to its text with every tag and then every space removed. */
export function stripTagsAndBlanks(markup: string): string {
  return markup.replace(TAG, '').replace(/ /g, '');
}

/** The share fields of a live news item: its address and its text; title and picture keep the page defaults. */
export function liveShareMeta(
  item: LiveItem,
  siteBase: string = SETTINGS.webSiteBase,
): Pick<ShareMeta, 'url' | 'content'> {
  return {
    url: `${siteBase}/livenews/${text(item.id)}`,
    content: text(item.content_text) + stripTagsAndBlanks(text(item.content_more)),
  };
}

/**
 * Writes share fields into the document head, in the order picture, address, member flag, title, text; fields
 * left out keep what the page holds. Values go into attributes, never into markup, so a record's texts stay text.
 */
export function writeShareMeta(doc: Document, meta: Partial<ShareMeta>): void {
  if (meta.image !== undefined) {
    const link = queryOf(doc, `link[rel="${SHARE_IMAGE_REL}"]`);
    if (link) link.setAttribute('href', meta.image);
    else console.warn(`no share element "${SHARE_IMAGE_REL}" in the page`);
  }
  for (const field of ['url', 'vip', 'title', 'content'] as const) {
    const value = meta[field];
    if (value === undefined) continue;
    const name = SHARE_META_NAMES[field];
    const element = queryOf(doc, `meta[name="${name}"]`);
    if (element) element.setAttribute('content', value);
    else console.warn(`no share element "${name}" in the page`);
  }
}

/** Fills the share elements from a news article (member false) or a member article (member true). */
export function writeArticleShareMeta(doc: Document, record: ArticleRecord, member = false): void {
  writeShareMeta(doc, articleShareMeta(record, member));
}

/** Fills the share address and text from a live news item. */
export function writeLiveShareMeta(doc: Document, item: LiveItem): void {
  writeShareMeta(doc, liveShareMeta(item));
}
