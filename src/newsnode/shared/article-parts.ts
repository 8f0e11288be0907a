// Which parts of the page a news or member record needs before it shows: the parts that draw above or inside
// the body must be there when it first shows, so that nothing moves once it has.
import type { PartName } from '../../parts/load';
import { isToolbarShown } from './article-info';

// Every slot of the media part is written with one of these words, in the host's placeholders or in the
// markup of the content service.
const MEDIA_WORDS = /media-audio|media-video|kavo-doc|baike/;

/**
 * A body is grouped into sections from this many top-level blocks on (three sections' worth). A block of
 * article markup opens with a start tag, so a body with fewer start tags is not grouped. (Markup the parser
 * mends into more blocks than it has tags is shown ungrouped, which only makes it slower to restyle.)
 */
const SECTIONED_BLOCKS = 120;
const START_TAG = /<[a-z]/gi;

/** Whether a body may be long enough to be grouped, on a web view that can skip laying sections out. */
function maySection(content: string, win: Window): boolean {
  const css = (win as { CSS?: { supports(property: string, value: string): boolean } }).CSS;
  if (typeof (win as { ResizeObserver?: unknown }).ResizeObserver !== 'function') return false;
  if (!css?.supports('content-visibility', 'auto')) return false;
  START_TAG.lastIndex = 0;
  let tags = 0;
  while (tags < SECTIONED_BLOCKS && START_TAG.exec(content)) tags++;
  return tags === SECTIONED_BLOCKS;
}

export function articleParts(
  record: { content?: unknown; layout?: unknown },
  win: Window = window,
): PartName[] {
  const parts: PartName[] = [];
  const content = typeof record.content === 'string' ? record.content : '';
  // The players and cards, when the body may hold one.
  if (MEDIA_WORDS.test(content)) parts.push('media');
  // The toolbar or the brand-voice notice, for the layouts that show them.
  if (isToolbarShown(record.layout) || record.layout === 'rivivevizi-layout') parts.push('layout');
  // The sections, for a long body: it is grouped before its media are mounted.
  if (maySection(content, win)) parts.push('sections');
  return parts;
}
