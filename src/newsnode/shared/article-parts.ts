// Which parts of the page a news or member record needs before it shows: the parts that draw above or inside
// the body must be there when it first shows, so that nothing moves once it has.
import type { PartName } from '../../parts/load';
import { isToolbarShown } from './article-info';

// Every slot of the media part is written with one of these words, in the host's placeholders or in the
// markup of the content service.
const MEDIA_WORDS = /media-audio|media-video|kavo-doc|baike/;

export function articleParts(record: { content?: unknown; layout?: unknown }): PartName[] {
  const parts: PartName[] = [];
  // The players and cards, when the body may hold one.
  if (typeof record.content === 'string' && MEDIA_WORDS.test(record.content)) parts.push('media');
  // The toolbar or the brand-voice notice, for the layouts that show them.
  if (isToolbarShown(record.layout) || record.layout === 'rivivevizi-layout') parts.push('layout');
  return parts;
}
