// The document height the premium scroll reports divide by, kept between the changes that can move it.
import { bodyOf, rootOf } from '../content/document-parts';

/** The tallest of the measures a browser gives for the document; each engine counts a different one. */
export function documentHeight(doc: Document): number {
  const body = bodyOf(doc);
  const root = rootOf(doc);
  return Math.max(
    body.scrollHeight,
    body.offsetHeight,
    root.clientHeight,
    root.scrollHeight,
    root.offsetHeight,
  );
}

/**
 * The document height as the scroll reports need it: the page grows while its pictures load, so the height
 * is taken again after anything that can change it (a change to the page, a picture or font arriving, a
 * new view size, a box resized), and in between a new maximum reads no layout. Without the browser's
 * resize observer it is read on every new maximum.
 */
export function followDocumentHeight(win: Window): { read(): number; stop(): void } {
  const doc = win.document;
  let known: number | undefined;
  const forget = () => {
    known = undefined;
  };
  if (typeof ResizeObserver !== 'function') {
    return { read: () => documentHeight(doc), stop() {} };
  }
  const resized = new ResizeObserver(forget);
  resized.observe(doc.documentElement);
  resized.observe(doc.body);
  const changed = new MutationObserver(forget);
  changed.observe(doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const events = ['load', 'error', 'resize'];
  for (const type of events) win.addEventListener(type, forget, true);
  const fonts = (doc as Document & { fonts?: EventTarget }).fonts;
  fonts?.addEventListener?.('loadingdone', forget);
  return {
    read() {
      if (known === undefined) known = documentHeight(doc);
      return known;
    },
    stop() {
      resized.disconnect();
      changed.disconnect();
      for (const type of events) win.removeEventListener(type, forget, true);
      fonts?.removeEventListener?.('loadingdone', forget);
    },
  };
}
