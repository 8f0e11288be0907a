// Premium thumbnail addresses, and the sizing of picture containers in a body. The news-family thumbnails are in
// thumbnails.ts: the article pages lend them to their parts only where the page draws one itself.
import { thumbnailDirective } from './thumbnails';

/**
 * Premium thumbnail address: the size is scaled by the device pixel ratio (2 when the device reports none) and
 * the directive is appended to the address as it stands. An absent or empty address gives the empty text.
 */
export function cropImage(
  url: string | undefined | null,
  width = 30,
  height = 30,
  // The bare global: the oldest web views we ship to have no globalThis.
  ratio: number | undefined = typeof window === 'undefined' ? undefined : window.devicePixelRatio,
): string {
  if (!url) return '';
  const scale = ratio || 2;
  return url + thumbnailDirective(Math.trunc(width * scale), Math.trunc(height * scale));
}

/** Drops the query of an address that asks for webp ("tp=webp"); any other address stays as it is. */
export function stripWebp(url: string): string {
  if (!url.includes('tp=webp')) return url;
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/** Class of the picture containers that the sizing pass treats. */
export const IMAGE_CONTAINER_CLASS = 'KavoImageContainer';
/** Added to a container too low to show its picture at full size. */
export const SMALL_IMAGE_CLASS = 'smallKavoImage';
/** Added once a container is sized; the styles show a container only then. */
export const HANDLED_CLASS = 'handled';

/** Horizontal room the body leaves beside its pictures. */
const BODY_MARGIN = 40;
/** Containers lower than this get the small look. */
const SMALL_HEIGHT = 35;

/**
 * Gives every picture container under the root (normally the document's root element) the height that keeps its
 * width and height attributes in proportion at the root's width less the body margin. Each run treats every
 * container again. A container whose width attribute is missing, 0 or negative, or whose height attribute is
 * not a number, cannot be proportioned and is left as it is.
 */
export function sizeImageContainers(root: Element): void {
  const containers = Array.from(root.getElementsByClassName(IMAGE_CONTAINER_CLASS));
  // The width is read only when there is something to size: reading it lays the whole page out, and most
  // bodies have no such container.
  if (containers.length === 0) return;
  const available = root.clientWidth - BODY_MARGIN;
  for (const container of containers) {
    const width = Number.parseInt(container.getAttribute('width') ?? '', 10);
    const height = Number.parseInt(container.getAttribute('height') ?? '', 10);
    if (!(width > 0) || Number.isNaN(height)) continue;
    const shown = (available * height) / width;
    // A later run at another width may leave the small look behind.
    container.classList.toggle(SMALL_IMAGE_CLASS, shown < SMALL_HEIGHT);
    (container as HTMLElement).style.height = `${shown}px`;
    container.classList.add(HANDLED_CLASS);
  }
}
