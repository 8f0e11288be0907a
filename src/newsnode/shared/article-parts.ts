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

/** Runs of inline content longer than this are cut into blocks (long-runs.ts). */
const LONG_RUN = 10_000;
// The tags that end a run, as the cutting counts blocks: a run is only too long where the markup goes on for
// that long without one.
const BLOCK_TAG =
  /<\/?(blockquote|caption|center|d[dlt]|div|fig(caption|ure)|h[1-6r]|li|[ou]l|p(re)?|section|t(able|body|[dhr]|foot|head))[\s/>]/gi;

/**
 * Whether a body may hold a run too long to lay out in one piece. (A run the markup hides from this reading,
 * behind a block tag in a comment or a dropped element, is shown uncut, which only makes it slower to lay out.)
 */
function mayHoldLongRun(content: string): boolean {
  if (content.length <= LONG_RUN) return false;
  let from = 0;
  BLOCK_TAG.lastIndex = 0;
  for (let found = BLOCK_TAG.exec(content); found; found = BLOCK_TAG.exec(content)) {
    if (found.index - from > LONG_RUN) return true;
    from = found.index;
  }
  return content.length - from > LONG_RUN;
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
  // What long bodies need: the sections, grouped before the media are mounted, and the cutting of long runs,
  // done as the body passes the markup gate.
  if (maySection(content, win) || mayHoldLongRun(content)) parts.push('long');
  return parts;
}
