// Turns the bodies the host hands over into markup the screens can render: line breaks out, tables wrapped, the
// review cut, the US-shares notice, and every picture, audio and video replaced by an empty element with a known
// id on which a component is mounted later. Everything here works on the record in place and returns it.
import { findOccurrences } from './occurrences';
import {
  type ArticleRecord,
  type EncyclopediaEntry,
  type InlineMedia,
  isUsShares,
  type MediaHolder,
  type ReferenceHolder,
  type ThemeObject,
} from './record';
import { reviewCutAndNotice } from './review-cut';
import { unescapeHtml } from './unescape';

export { cutForReview, usSharesNotice } from './review-cut';

/** Element id prefixes of the slots left for mounted components. */
export const IMAGE_ID_PREFIX = 'article-image-';
export const VIDEO_ID_PREFIX = 'article-video-';
/** Every audio slot shares this id: an article has at most one player. */
export const AUDIO_ID = 'audio-placeholder';

const TABLE_OPEN = '<table';
const TABLE_CLOSE = '</table>';

/** Wraps the stretch from the first table to the last one in one scrollable block. */
function wrapTables(text: string): string {
  const first = text.indexOf(TABLE_OPEN);
  if (first === -1) return text;
  const last = text.lastIndexOf(TABLE_CLOSE);
  if (last < first) return text;
  const end = last + TABLE_CLOSE.length;
  return `${text.slice(0, first)}<div class="table-wrapper">${text.slice(first, end)}</div>${text.slice(end)}`;
}

/**
 * Whether the clean-up of a record takes a step that few records take: the review cut or a US-shares notice
 * (review-cut.ts).
 */
export function takesReviewCutOrNotice(record: ArticleRecord): boolean {
  return record.inReview === true || (Array.isArray(record.categories) && record.categories.some(isUsShares));
}

/**
 * The clean-up every record takes, line breaks removed and tables wrapped, then `rare` (the steps of
 * `reviewCutAndNotice`, for a record that takes them).
 */
export function cleanContentWith<R extends ArticleRecord>(
  record: R,
  rare?: (record: R, text: string) => string,
): R {
  let text = wrapTables(String(record.content ?? '').replace(/[\r\n]/g, ''));
  if (rare) text = rare(record, text);
  if (record.content !== undefined || text !== '') record.content = text;
  return record;
}

/**
 * Body clean-up of a news or member article, before its media are extracted: line breaks removed, tables
 * wrapped, the review cut when the article is in review, one US-shares notice per US-shares category.
 */
export function cleanContent<R extends ArticleRecord>(record: R, noticeImage?: string): R {
  return cleanContentWith(record, (held, text) => reviewCutAndNotice(held, text, noticeImage));
}

/** One picture tag of a body. */
export interface PictureTag {
  /** Where the tag starts and ends (exclusive) in the body. */
  start: number;
  end: number;
  /** What stood between the tag name and the address attribute. */
  between: string;
  /** The address as written, references not decoded. */
  address: string;
}

const IMG_OPEN = /<img/gi;
const SRC_NAME = /src/gi;
const SRC_ASSIGN = /src\s*=\s*(['"])/iy;

/**
 * The picture tags of a body, in order: "<img", the shortest run up to an address attribute "src = " with a
 * single or double quote, the shortest quoted address, then the rest up to ">". This finds exactly what the
 * pattern /<img[\s\S]*?src\s*=\s*(['"])([\s\S]*?)\1[^>]*>/gi would, but in one pass over the body: that
 * pattern's backtracking looks to the end of the body again for every tag that has no address attribute.
 *
 * The pattern's choices do not depend on where the tag began. An address attribute at a given place completes a
 * tag exactly when its closing quote comes before the last ">" of the body; the tag then ends at the first ">"
 * after that quote. So a tag is the next "<img", the first completing address attribute at least four characters
 * on, and the first ">" after its closing quote; once no completing address attribute is left, no tag is.
 */
export function findPictureTags(body: string): PictureTag[] {
  const lastClose = body.lastIndexOf('>');
  // Every address attribute that completes a tag, in body order, found in one sweep.
  const candidates: { at: number; open: number; close: number }[] = [];
  const nextQuote = { '"': -1, "'": -1 };
  SRC_NAME.lastIndex = 0;
  for (let found = SRC_NAME.exec(body); found; found = SRC_NAME.exec(body)) {
    SRC_ASSIGN.lastIndex = found.index;
    const assign = SRC_ASSIGN.exec(body);
    if (!assign) continue;
    const quote = assign[1] as '"' | "'";
    const open = found.index + assign[0].length;
    // Both quote searches only move forward, so each stretch of the body is read at most once per quote.
    if (nextQuote[quote] < open) nextQuote[quote] = body.indexOf(quote, open);
    const close = nextQuote[quote];
    if (close === -1) {
      nextQuote[quote] = body.length;
      continue;
    }
    if (close < lastClose) candidates.push({ at: found.index, open, close });
  }
  const tags: PictureTag[] = [];
  let next = 0;
  IMG_OPEN.lastIndex = 0;
  for (let found = IMG_OPEN.exec(body); found; found = IMG_OPEN.exec(body)) {
    const start = found.index;
    while (next < candidates.length && candidates[next]!.at < start + 4) next++;
    const src = candidates[next];
    if (!src) break;
    const end = body.indexOf('>', src.close + 1) + 1;
    tags.push({
      start,
      end,
      between: body.slice(start + 4, src.at),
      address: body.slice(src.open, src.close),
    });
    IMG_OPEN.lastIndex = end;
  }
  return tags;
}

/** The placeholder of the picture numbered `n` (the host numbers from 1). */
export const picturePlaceholder = (n: number) => `<!--image#${n}-->`;

const emptySpan = (id: string) => `<span id="${id}"></span>`;

/** The slot id of the medium at a place in the list, or none for kinds no component takes. */
function slotId(type: unknown, position: number): string | undefined {
  if (type === 'image') return IMAGE_ID_PREFIX + position;
  if (type === 'video') return VIDEO_ID_PREFIX + position;
  if (type === 'audio') return AUDIO_ID;
  return undefined;
}

/**
 * Placeholders that no slot put in the body can take part in: the comment form "<!--…-->" with no other "<" or
 * ">" inside, which no stretch of a slot matches; and texts without "<" or ">" that hold a character slots are
 * never written with (they are lower-case letters, digits, blanks and `="/-`), such as "[video1]": without an
 * angle bracket such a text could only meet a slot by standing inside it.
 */
const APART_FROM_SLOTS = /^(?:<!--[^<>]*-->|[^<>]*[^<>a-z0-9 ="/-][^<>]*)$/;

const placeholderOf = (media: InlineMedia) =>
  typeof media.placeholder === 'string' && media.placeholder !== '' ? media.placeholder : undefined;

/**
 * The body with each picture tag replaced by its placeholder, and then each medium's slot put at the first
 * occurrence of its placeholder, one medium after the other. Where no placeholder can meet a slot (the comment
 * form, and most others), the slots are placed in one pass over the body.
 */
function placeSlots(
  body: string,
  tags: readonly PictureTag[],
  placeholders: readonly string[],
  media: InlineMedia[],
): string {
  const ids = media.map((item, position) => {
    const id = item && typeof item === 'object' ? slotId(item.type, position) : undefined;
    if (id !== undefined) item.domId = id;
    return id;
  });
  const wanted = media.map((item, position) =>
    ids[position] === undefined ? undefined : placeholderOf(item),
  );
  const withPlaceholders: string[] = [];
  let from = 0;
  tags.forEach((tag, k) => {
    withPlaceholders.push(body.slice(from, tag.start), placeholders[k]!);
    from = tag.end;
  });
  withPlaceholders.push(body.slice(from));
  let text = withPlaceholders.join('');
  if (wanted.every((placeholder) => placeholder === undefined || APART_FROM_SLOTS.test(placeholder)))
    return placeApart(text, wanted, ids);
  // Placeholders of any other form may overlap or arise from earlier slots: replace them one by one.
  wanted.forEach((placeholder, position) => {
    if (placeholder === undefined) return;
    const at = text.indexOf(placeholder);
    if (at !== -1) text = text.slice(0, at) + emptySpan(ids[position]!) + text.slice(at + placeholder.length);
  });
  return text;
}

/**
 * Each medium's slot at the first occurrence of its placeholder, one medium after the other, in one pass. When
 * no placeholder can take part in a slot, what lies between the slots is the body as it was, so the first
 * occurrence in the body as changed so far is the first one in the body as it was that no earlier slot took a
 * part of.
 */
function placeApart(
  text: string,
  wanted: readonly (string | undefined)[],
  ids: readonly (string | undefined)[],
) {
  const occurrences = findOccurrences(
    text,
    wanted.filter((p): p is string => p !== undefined),
  );
  const taken = new Uint8Array(text.length);
  const isFree = (at: number, length: number) => {
    for (let i = at; i < at + length; i++) if (taken[i]) return false;
    return true;
  };
  const next = new Map<string, number>();
  const edits: { at: number; length: number; text: string }[] = [];
  wanted.forEach((placeholder, position) => {
    if (placeholder === undefined) return;
    const places = occurrences.get(placeholder)!;
    let k = next.get(placeholder) ?? 0;
    while (k < places.length && !isFree(places[k]!, placeholder.length)) k++;
    if (k < places.length) {
      const at = places[k++]!;
      taken.fill(1, at, at + placeholder.length);
      edits.push({ at, length: placeholder.length, text: emptySpan(ids[position]!) });
    }
    next.set(placeholder, k);
  });
  edits.sort((a, b) => a.at - b.at);
  const parts: string[] = [];
  let from = 0;
  for (const edit of edits) {
    parts.push(text.slice(from, edit.at), edit.text);
    from = edit.at + edit.length;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/**
 * Inline-media extraction: every picture tag of the body becomes a numbered placeholder with a descriptor
 * appended after the host's own (numbers continue the host's, which count from 1); then every image, video and
 * audio gets an empty element in place of its placeholder and that element's id as its `domId`. Images and
 * videos are numbered by their place in the list, from 0. A body that is absent or empty is left alone.
 * `onPicture` is shown each picture's descriptor with the tag it was made from.
 */
export function extractInlineMedia<T extends MediaHolder>(
  holder: T,
  onPicture?: (picture: InlineMedia, body: string, tag: PictureTag) => void,
): T {
  const body = holder.content;
  if (typeof body !== 'string' || body === '') return holder;
  if (!Array.isArray(holder.content_args)) {
    if (holder.content_args !== undefined) console.warn('media list is not a list; starting a new one');
    holder.content_args = [];
  }
  const media = holder.content_args;
  const base = media.length;
  const tags = findPictureTags(body);
  const placeholders = tags.map((tag, k) => {
    const placeholder = picturePlaceholder(base + k + 1);
    const picture: InlineMedia = {
      class: tag.between,
      placeholder,
      src: unescapeHtml(tag.address),
      type: 'image',
    };
    onPicture?.(picture, body, tag);
    media.push(picture);
    return placeholder;
  });
  holder.content = placeSlots(body, tags, placeholders, media);
  return holder;
}

/**
 * Encyclopedia entries: the media of every section are extracted, and non-empty references become a holder of
 * their own whose slots are numbered from 0 again.
 */
export function processEntry<E extends EncyclopediaEntry>(entry: E): E {
  if (Array.isArray(entry.modules)) {
    for (const section of entry.modules) {
      if (section && typeof section === 'object') extractInlineMedia(section);
    }
  }
  if (typeof entry.reference === 'string' && entry.reference !== '') {
    const holder: ReferenceHolder = { content: entry.reference, content_args: [] };
    entry.reference = extractInlineMedia(holder);
  }
  return entry;
}

/** Paid themes first, then the others, each group in list order; a new list. */
export function pricedFirst<T extends Pick<ThemeObject, 'is_priced'>>(
  themes: readonly T[] | undefined | null,
): T[] {
  if (!Array.isArray(themes)) return [];
  return [...themes.filter((t) => t?.is_priced === true), ...themes.filter((t) => t?.is_priced !== true)];
}
