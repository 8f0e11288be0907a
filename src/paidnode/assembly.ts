// Turns a premium record's markup into the body of the article view: headlines go into slots of their
// own, pictures are taken out into numbered placeholders, and every medium gets an empty slot element that a
// component is later mounted on.

import { convertLineBreaks } from '../content/format';
import { unescapeHtml } from '../content/unescape';
import type { PremiumRecord, SlotEntry } from './record';

/** Every match of a global pattern, in order (String#matchAll is missing from the oldest web views). */
function allMatches(text: string, pattern: RegExp): string[] {
  const found: string[] = [];
  const search = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  for (let match = search.exec(text); match !== null; match = search.exec(text)) {
    found.push(match[0]);
    if (match[0] === '') search.lastIndex++;
  }
  return found;
}

export const HEADLINE_ID_PREFIX = 'm-kavo-article__headline-';
export const MEDIA_ID_PREFIX = 'm-kavo-article-';
export const PICTURE_SLOT_CLASS = 'm-kavo-article-img';
const MEDIA_TYPES = new Set(['audio', 'video', 'slide']);

/** A headline taken out of the body: the id of its slot and its inner markup. */
export interface HeadlineMember {
  id: string;
  val: string;
}

export interface AssembledBody {
  /** Markup of the body. */
  html: string;
  /** The record's slot entries followed by the pictures taken out of the body. */
  slots: SlotEntry[];
  headlines: HeadlineMember[];
}

/** The parts of the page a record's body needs before it shows: the carousel for a picture set. */
export function bodyParts(record: PremiumRecord): Array<'carousel'> {
  const own = Array.isArray(record.content_args) ? record.content_args : [];
  return own.some((entry) => entry?.type === 'slide') ? ['carousel'] : [];
}

/** The id of the media slot of the entry at an index. */
export const mediaSlotId = (type: string, index: number) => `${MEDIA_ID_PREFIX}${type}-${index}`;

/** Every picture of the body, in slot order: the gallery list. */
export function allSingleImages(slots: readonly SlotEntry[]): string[] {
  return slots.filter((entry) => entry?.type === 'image').map((entry) => entry.src ?? '');
}

/** The text between the double quotes of the first attribute of that name that follows a blank. */
export function attributeValue(tag: string, name: 'src' | 'style'): string | undefined {
  const match = new RegExp(`\\s${name}="([^"]*)"`).exec(tag);
  if (!match) return undefined;
  return name === 'src' ? unescapeHtml(match[1] ?? '') : match[1];
}

function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}

// A headline runs from an h1 or h2 opening tag to the nearest h1 or h2 closing tag on the same line.
const HEADLINE = /<h[12](?:[^\S\r\n][^>\r\n]*)?>.*?<\/h[12]>/g;
const BARE_HEADLINE_TAG = /<\/?h[12]>/g;
const PICTURE = /<img[^>]+>/g;

/**
 * Puts a slot in place of each headline, in order, and lists the headlines. Each headline's text is
 * replaced where it is first found in the body as rewritten so far. That is where the headline itself
 * stands unless the markup already holds a headline slot's own markup, so a body without one is rewritten
 * in one pass.
 */
function takeHeadlines(content: string, headlines: HeadlineMember[]): string {
  const slotFor = (stretch: string) => {
    const id = `${HEADLINE_ID_PREFIX}${headlines.length}`;
    headlines.push({ id, val: stretch.replace(BARE_HEADLINE_TAG, '') });
    return `<div id="${id}"></div>`;
  };
  if (content.indexOf(HEADLINE_ID_PREFIX) < 0) return content.replace(HEADLINE, slotFor);
  let body = content;
  for (const stretch of allMatches(content, HEADLINE)) body = replaceFirst(body, stretch, slotFor(stretch));
  return body;
}

export function assembleBody(record: PremiumRecord): AssembledBody {
  const content = typeof record.content === 'string' ? record.content : '';
  const own = Array.isArray(record.content_args) ? record.content_args : [];
  if (record.is_need_pay === true) {
    // A locked body is shown as written, only its line breaks converted.
    return { html: convertLineBreaks(content), slots: [...own], headlines: [] };
  }

  const headlines: HeadlineMember[] = [];
  let body = takeHeadlines(content, headlines);

  const slots: SlotEntry[] = [...own];
  // One pass: each picture tag, in order, becomes the placeholder of the entry it adds.
  body = body.replace(PICTURE, (tag) => {
    const placeholder = `<!--image#${slots.length}-->`;
    slots.push({
      type: 'image',
      placeholder,
      src: attributeValue(tag, 'src'),
      style: attributeValue(tag, 'style'),
    });
    return placeholder;
  });

  const replacements: [string, string][] = [];
  slots.forEach((entry, index) => {
    const placeholder = entry?.placeholder;
    if (typeof placeholder !== 'string' || placeholder === '') return;
    const type = typeof entry.type === 'string' ? entry.type : String(entry.type);
    const slot = MEDIA_TYPES.has(type)
      ? `<div id="${mediaSlotId(type, index)}"></div>`
      : `<span class="${PICTURE_SLOT_CLASS}" data-index="${index}"></span>`;
    replacements.push([placeholder, slot]);
  });
  body = placeSlots(body, replacements);

  return { html: convertLineBreaks(body), slots, headlines };
}

// A comment placeholder whose inside holds neither "<!--" nor "-->": its occurrences never overlap.
const PLAIN_COMMENT = /^<!--(?:(?!<!--|-->)[\s\S])*-->$/;

/**
 * Puts every slot in place of all occurrences of its placeholder, entry after entry (an entry whose
 * placeholder an earlier one took finds nothing left). Bodies whose placeholders are all plain comments,
 * the usual case, are done in one pass, so that thousands of slots cost no more than a few.
 */
function placeSlots(body: string, replacements: [string, string][]): string {
  if (!replacements.every(([placeholder]) => PLAIN_COMMENT.test(placeholder))) {
    let text = body;
    for (const [placeholder, slot] of replacements) text = text.split(placeholder).join(slot);
    return text;
  }
  const slotOf = new Map<string, string>();
  for (const [placeholder, slot] of replacements) if (!slotOf.has(placeholder)) slotOf.set(placeholder, slot);
  const parts: string[] = [];
  let from = 0;
  for (let at = body.indexOf('<!--'); at !== -1; at = body.indexOf('<!--', at + 1)) {
    if (at < from) continue;
    const close = body.indexOf('-->', at + 4);
    if (close === -1) break;
    const slot = slotOf.get(body.slice(at, close + 3));
    if (slot === undefined) continue;
    parts.push(body.slice(from, at), slot);
    from = close + 3;
  }
  parts.push(body.slice(from));
  return parts.join('');
}

/** A picture's style: the text of a picture tag, or what a record entry gives (a text or a style object). */
export type PictureStyle = string | Record<string, string | number>;

/** The style of a body picture: a narrow picture (below 320 px) keeps its own width. */
export function pictureStyle(entry: SlotEntry): PictureStyle {
  const given: unknown = entry.style;
  const match = /^\s*(\d+)/.exec(String(entry.width ?? ''));
  const width = Number(match?.[1] ?? 0);
  const narrow = width > 0 && width < 320;
  if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
    const object = given as Record<string, string | number>;
    return narrow ? Object.assign({}, object, { width: `${width}px` }) : object;
  }
  const style = typeof given === 'string' ? given : '';
  if (!narrow) return style;
  const own = style.trim();
  return `${own}${own === '' || own.endsWith(';') ? '' : ';'}width:${width}px;`;
}

/** Video cards span the viewport: 16 by 9, height rounded up. */
export function videoSize(viewportWidth: number): { width: number; height: number } {
  return { width: viewportWidth, height: Math.ceil((9 * viewportWidth) / 16) };
}

/** Share of the body that the first screen shows. */
export function firstReadingRatio(bodyTop: number, bodyHeight: number, viewHeight: number): number {
  const visible = viewHeight - bodyTop;
  return visible >= bodyHeight ? 1 : visible / bodyHeight;
}

/** Scroll offset as a share of the document, to 4 decimals. */
export function scrollRatio(offset: number, documentHeight: number): number {
  return Math.round((offset / documentHeight) * 10000) / 10000;
}
