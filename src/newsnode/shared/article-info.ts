// Small rules the news-family article screens share: the info line, reading time, summary, toolbar, theme.
import { bodyOf, rootOf } from '../../content/document-parts';

/** Minutes shown beside the word count: 400 words a minute, at least one. */
export function readingMinutes(wordsCount: unknown): number {
  const words = Number(wordsCount);
  if (!Number.isFinite(words) || words < 400) return 1;
  return Math.ceil(words / 400);
}

/** Names longer than eight characters are cut to eight followed by "...". */
export function shortName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name;
}

export interface ByLine {
  label: '来源' | '作者';
  name: string;
}

/** The source, or else the author, shown at the left of the info line; none when the record has neither. */
export function byLineOf(record: {
  source_name?: unknown;
  author?: { display_name?: unknown } | null;
}): ByLine | undefined {
  if (typeof record.source_name === 'string' && record.source_name !== '') {
    return { label: '来源', name: shortName(record.source_name) };
  }
  const author = record.author?.display_name;
  if (typeof author === 'string' && author !== '') return { label: '作者', name: shortName(author) };
  return undefined;
}

/** The summary is left out when the body already carries it word for word. */
export function isSummaryAllowed(record: { content?: unknown; content_short?: unknown }): boolean {
  const { content, content_short: summary } = record;
  if (typeof content !== 'string' || typeof summary !== 'string' || !content || !summary) return true;
  return !content.includes(summary);
}

/** The sibling-brand toolbar shows for every layout but the product's own and sponsored content. */
export function isToolbarShown(layout: unknown): boolean {
  return (
    typeof layout === 'string' && layout !== '' && layout !== 'kavo-layout' && layout !== 'rivivevizi-layout'
  );
}

/** Whether the share row is hidden: any value of `finfo` that reads as set. */
export function isShareHidden(finfo: unknown): boolean {
  return Boolean(finfo);
}

/** iOS web views draw hairlines thinner; the screens switch on their iOS rules from the user agent. */
export function isIosAgent(userAgent: string): boolean {
  return /iphone|ipad|ipod/.test(userAgent.toLowerCase());
}

export const NIGHT_CLASS = 'night-theme';

/** Puts the night look on the body and the root element, or takes it off both. */
export function applyThemeClasses(doc: Document, theme: string): void {
  for (const element of [bodyOf(doc), rootOf(doc)]) {
    element.classList.toggle(NIGHT_CLASS, theme === 'night');
  }
}
