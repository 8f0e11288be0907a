// Thumbnail addresses of the picture server, as the news-family screens ask for them.

/** The picture server's directive for a thumbnail of exactly the given size. */
export function thumbnailDirective(width: number, height: number): string {
  return `?imageView2/1/w/${width}/h/${height}`;
}

/** The integer part of a size given as a number or digit text; an unreadable one takes the fallback. */
function wholePixels(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A thumbnail address: the address without its query, followed by the directive for the integer parts of the
 * size (30 by 30 unless given). An absent or empty address gives the empty text.
 */
export function cropImageUrl(
  url: string | undefined | null,
  width: number | string = 30,
  height: number | string = 30,
): string {
  if (!url) return '';
  const query = url.indexOf('?');
  const base = query === -1 ? url : url.slice(0, query);
  return base + thumbnailDirective(wholePixels(width, 30), wholePixels(height, 30));
}
