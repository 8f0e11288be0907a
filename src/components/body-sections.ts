// A long article body is grouped into sections that the browser lays out, styles and paints only near the
// view, so a theme switch or a text-size change on a long article costs about what the screen shows.
//
// Every figure the host reads off the page (reading progress, document height, entry-link geometry) must stay
// what it is without sections, so each section is given exactly the room it takes now:
// - a section is its own formatting context, so the margins at its edges no longer collapse with those of
//   its neighbours; a negative margin of the smaller of the two puts the gap back to the collapsed one;
// - a section out of view takes the height it was last measured at: measured from the layout the page
//   already has when the sizes are fixed, again by a resize observer whenever it is laid out, and again by
//   a forced measurement when its content changes while it is out of view (a picture arriving) or when
//   the text size or the view width changes.
// Only plain block boundaries become section edges (an element with no block children and no float); a
// body that is short, or a browser without `content-visibility`, is left as it is.

/** Blocks per section: fewer makes more sections to keep; more makes each one costlier to draw. */
export const BLOCKS_PER_SECTION = 40;
const SECTION_CLASS = 'body-section';
/** Sections measured at once after a change; the rest follow in the next frames. */
const MEASURE_BATCH = 8;

export interface BodySections {
  /** Gives each section its room; call once the body is laid out (right after a layout read). */
  settle(): void;
  /** Stops following the body; its sections stay as they are. */
  dispose(): void;
}

const px = (value: string) => Number.parseFloat(value) || 0;

/** Whether a browser lays out out-of-view sections lazily (older web views do not, and get no sections). */
function lazySectionsSupported(win: Window): boolean {
  const css = (win as Window & { CSS?: { supports?(p: string, v: string): boolean } }).CSS;
  return (
    typeof css?.supports === 'function' &&
    css.supports('content-visibility', 'auto') &&
    'ResizeObserver' in win
  );
}

/**
 * The element's own margin on one side, when no margin of a child collapses through that side and it is
 * laid out in the normal flow; otherwise undefined (the element cannot stand at a section edge).
 */
function plainMargin(
  win: Window,
  element: Element,
  side: 'top' | 'bottom',
  laidOut: boolean,
): number | undefined {
  const style = win.getComputedStyle(element);
  if (style.float !== 'none' || (style.position !== 'static' && style.position !== 'relative'))
    return undefined;
  if (style.display === 'none' || style.display.startsWith('inline')) return undefined;
  for (const child of Array.from(element.children)) {
    if (!win.getComputedStyle(child).display.startsWith('inline')) return undefined;
  }
  // An empty block lets its margins through; asked only while the layout is fresh, it costs nothing.
  if (laidOut && (element as HTMLElement).getBoundingClientRect().height <= 0) return undefined;
  const margin = px(side === 'top' ? style.marginTop : style.marginBottom);
  return margin >= 0 ? margin : undefined;
}

const PHRASING =
  /^(A|ABBR|B|BDI|BDO|BR|CITE|CODE|DATA|DFN|EM|FONT|I|KBD|MARK|Q|S|SAMP|SMALL|SPAN|STRONG|SUB|SUP|TIME|U|VAR|WBR)$/;

/** A paragraph holding only text and text-level elements (not a picture a screen has put into one). */
function isTextParagraph(node: Node): boolean {
  // A paragraph with no text of its own is most likely a picture's place, filled once mounted.
  if ((node as Element).tagName !== 'P' || !/\S/.test(node.textContent ?? '')) return false;
  for (const child of Array.from((node as Element).getElementsByTagName('*'))) {
    if (!PHRASING.test(child.tagName)) return false;
  }
  return true;
}

interface Section {
  element: HTMLElement;
  /** The room it takes, border box, as last measured; 0 until settled. */
  height: number;
}

/**
 * Groups the top-level blocks of `body` into sections, before anything is mounted into it (mounted
 * components remember their parent). Returns undefined when the body is left as it is.
 */
export function groupBodySections(body: HTMLElement, win: Window = window): BodySections | undefined {
  if (!lazySectionsSupported(win)) return undefined;
  const blocks = body.children.length;
  if (blocks < BLOCKS_PER_SECTION * 3) return undefined;
  const doc = body.ownerDocument;
  const sections: Section[] = [];
  // The first block and the last stay outside: their outer margins collapse with the body's own.
  let child = body.firstElementChild?.nextElementSibling ?? null;
  while (child) {
    const nodes: Node[] = [];
    let count = 0;
    let node: Node | null = child;
    let last: Element | undefined;
    // Sections meet between two paragraphs of text: plain blocks whose margins can be set right at the edge.
    while (
      node &&
      (count < BLOCKS_PER_SECTION || !isTextParagraph(node) || !last || !isTextParagraph(last))
    ) {
      nodes.push(node);
      if (node.nodeType === 1) {
        count++;
        last = node as Element;
      }
      node = node.nextSibling;
    }
    // A section needs a block after it.
    let after: Node | null = node;
    while (after && after.nodeType !== 1) after = after.nextSibling;
    if (!after) break;
    const element = doc.createElement('div');
    element.className = SECTION_CLASS;
    body.insertBefore(element, child);
    element.append(...nodes);
    sections.push({ element, height: 0 });
    child = after as Element;
  }
  if (sections.length < 2) {
    for (const { element } of sections) element.replaceWith(...Array.from(element.childNodes));
    return undefined;
  }

  let settled = false;
  let contained: boolean[] = [];
  const bySection = new Map(sections.map((s) => [s.element as Element, s]));
  const pending = new Set<Section>();
  let forced: Section[] = [];
  let frame = 0;
  let applying = 0;

  type Edges = { top: number; bottom: number; above: number; below: number };
  /** The outer margins at each section's edges, or undefined for a section that must stay uncontained. */
  const edgesOf = (laidOut: boolean): (Edges | undefined)[] =>
    sections.map(({ element }) => {
      const first = element.firstElementChild;
      const last = element.lastElementChild;
      const before = element.previousElementSibling;
      const next = element.nextElementSibling;
      if (!first || !last || !before || !next) return undefined;
      const edges = {
        top: plainMargin(win, first, 'top', laidOut),
        bottom: plainMargin(win, last, 'bottom', laidOut),
        above: plainMargin(
          win,
          (bySection.has(before) && before.lastElementChild) || before,
          'bottom',
          laidOut,
        ),
        below: plainMargin(win, (bySection.has(next) && next.firstElementChild) || next, 'top', laidOut),
      };
      return Object.values(edges).every((v) => v !== undefined) ? (edges as Edges) : undefined;
    });

  /** The margins that put each contained section's content where it stands uncontained. */
  const placeSections = (safe: readonly (Edges | undefined)[]) => {
    sections.forEach((section, i) => {
      const edges = safe[i];
      const style = section.element.style;
      if (!edges) return;
      // Between two contained sections the later one takes the whole correction.
      style.marginTop = `${-Math.min(edges.above, edges.top)}px`;
      style.marginBottom = safe[i + 1] ? '0px' : `${-Math.min(edges.bottom, edges.below)}px`;
    });
  };

  const setHeight = (section: Section, height: number) => {
    section.height = height;
    section.element.style.setProperty('contain-intrinsic-size', `${height}px`);
  };

  /** The sizes of the uncontained sections, as the first layout gave them, turned into contained ones. */
  const contain = (sizes: Map<Element, number>) => {
    applying = 0;
    const safe = edgesOf(true);
    contained = safe.map((edges, i) => edges !== undefined && sizes.has(sections[i]!.element));
    const kept = safe.map((edges, i) => (contained[i] ? edges : undefined));
    placeSections(kept);
    sections.forEach((section, i) => {
      const edges = kept[i];
      if (!edges) return;
      // The margins at its edges now lie inside it.
      setHeight(section, sizes.get(section.element)! + edges.top + edges.bottom);
      section.element.style.contentVisibility = 'auto';
    });
    const early = Array.from(pending);
    pending.clear();
    remeasure(early);
  };

  // Sizes come from a resize observer: its sizes are exact, where element rectangles far down a long page
  // are rounded. The first report gives the uncontained sizes of the layout the page already has; later
  // ones the real size of a contained section whenever it is laid out (in view, or measured on purpose).
  let first: Map<Element, number> | undefined = new Map();
  const resized = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (first) {
        first.set(entry.target, size);
        continue;
      }
      const section = bySection.get(entry.target);
      if (section && contained[sections.indexOf(section)] && size !== section.height)
        setHeight(section, size);
    }
    if (first) {
      const sizes = first;
      first = undefined;
      // Not within the observer's own turn: sizes changed there would be reported only in a later frame.
      applying = win.setTimeout(() => contain(sizes), 0);
    }
  });

  /** Lays out the waiting sections a batch a frame; the observer takes their heights as they are drawn. */
  const measurePending = () => {
    frame = 0;
    for (const section of forced) {
      section.element.style.contentVisibility = 'auto';
      section.element.style.removeProperty('contain');
    }
    forced = Array.from(pending).slice(0, MEASURE_BATCH);
    for (const section of forced) {
      pending.delete(section);
      // Contained as before, so its inner margins stay inside it; only the skipping is lifted.
      section.element.style.contain = 'layout style paint';
      section.element.style.contentVisibility = 'visible';
    }
    if (forced.length) frame = win.requestAnimationFrame(measurePending);
  };
  const remeasure = (list: Iterable<Section>) => {
    // Before the sections are contained a change is kept for afterwards: it may postdate their sizes.
    for (const section of list)
      if (!contained.length || contained[sections.indexOf(section)]) pending.add(section);
    if (!contained.length) return;
    if (pending.size && !frame) frame = win.requestAnimationFrame(measurePending);
  };
  const sectionOf = (node: Node | null): Section | undefined => {
    for (let n = node; n && n !== body; n = n.parentNode) {
      const section = bySection.get(n as Element);
      if (section) return section;
    }
    return undefined;
  };

  // Content changed out of view: a mounted component drew, a picture arrived or failed.
  const changed = new MutationObserver((records) => {
    const touched = new Set<Section>();
    for (const record of records) {
      const section = sectionOf(record.target);
      if (section && record.target !== section.element) touched.add(section);
    }
    if (touched.size) remeasure(touched);
  });
  const onLoad = (event: Event) => {
    const section = sectionOf(event.target as Node);
    if (section) remeasure([section]);
  };
  // The text size (a size on the root or on the body block) or the view width changed: every edge and size.
  // Done after the frame that shows the change, so the change itself costs only the part in view.
  let refreshing = 0;
  const refreshAll = () => {
    if (!contained.length || refreshing) return;
    refreshing = win.setTimeout(() => {
      refreshing = 0;
      // The same sections stay contained; only their margins follow the new size.
      placeSections(edgesOf(false).map((edges, i) => (contained[i] ? edges : undefined)));
      remeasure(sections);
    }, 0);
  };
  const restyled = new MutationObserver(refreshAll);

  return {
    settle() {
      if (settled) return;
      settled = true;
      for (const { element } of sections) resized.observe(element);
      changed.observe(body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class', 'style', 'src', 'width', 'height'],
      });
      restyled.observe(doc.documentElement, { attributes: true, attributeFilter: ['style'] });
      restyled.observe(body, { attributes: true, attributeFilter: ['style'] });
      body.addEventListener('load', onLoad, true);
      body.addEventListener('error', onLoad, true);
      win.addEventListener('resize', refreshAll);
    },
    dispose() {
      resized.disconnect();
      changed.disconnect();
      restyled.disconnect();
      body.removeEventListener('load', onLoad, true);
      body.removeEventListener('error', onLoad, true);
      win.removeEventListener('resize', refreshAll);
      if (frame) win.cancelAnimationFrame(frame);
      if (applying) win.clearTimeout(applying);
      if (refreshing) win.clearTimeout(refreshing);
    },
  };
}
