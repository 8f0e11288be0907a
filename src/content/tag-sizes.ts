// The sizes a body's picture tags write. The descriptors made for the tags keep the shape the host's own have,
// so the sizes are kept beside them; the article screens hold a waiting picture's room to its written shape.
import type { PictureTag } from './preprocess';
import type { InlineMedia } from './record';

// A number of pixels, as the attribute or with "px"; a share such as "100%" says nothing of the shape.
const SIZE_ATTRIBUTE = /\s(width|height)\s*=\s*["']?(\d+)(?:px)?(?=["'\s/>]|$)/gi;

/** The width and height a tag writes as attributes, when it writes both and neither is 0. */
export function declaredSize(tag: string): [number, number] | undefined {
  const size: Record<string, number> = {};
  SIZE_ATTRIBUTE.lastIndex = 0;
  for (let found = SIZE_ATTRIBUTE.exec(tag); found; found = SIZE_ATTRIBUTE.exec(tag)) {
    const name = found[1]!.toLowerCase();
    if (!(name in size)) size[name] = Number(found[2]);
  }
  return size.width && size.height ? [size.width, size.height] : undefined;
}

const tagSizes = new WeakMap<InlineMedia, [number, number]>();

/**
 * Keeps the size a picture tag writes; for a picture without one that opens a block writing a size (as the
 * US-shares notice's block does), the block's. For `extractInlineMedia`.
 */
export function keepTagSize(picture: InlineMedia, body: string, tag: PictureTag): void {
  const size = declaredSize(body.slice(tag.start, tag.end)) ?? openedBlockSize(body, tag.start);
  if (size) tagSizes.set(picture, size);
}

/** The size the `div` whose start tag ends right before `at` (blanks aside) writes, if there is one. */
function openedBlockSize(body: string, at: number): [number, number] | undefined {
  const open = body.lastIndexOf('<', at - 1);
  const before = open < 0 ? '' : body.slice(open, at);
  return /^<div\s[^<>]*>\s*$/i.test(before) ? declaredSize(before) : undefined;
}

/** The width and height the picture tag behind a descriptor wrote, if it wrote both. */
export const tagSizeOf = (picture: InlineMedia) => tagSizes.get(picture);
