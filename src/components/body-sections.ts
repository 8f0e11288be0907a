// A long article body is grouped into sections that the browser lays out, styles and paints only near the
// view, so a theme switch or a text-size change on a long article costs about what the screen shows.
//
// Every figure the host reads off the page (reading progress, document height, entry-link geometry) must stay
// what it is without sections, so each section is given exactly the room it takes now:
// - a section is its own formatting context, so the margins at its edges no longer collapse with those of
//   its neighbours; a negative margin of the smaller of the two puts the gap back to the collapsed one;
// - a section out of view takes the height it was last measured at. Heights come from a resize observer,
//   whose sizes are exact where element rectangles far down a long page are rounded: first the uncontained
//   sizes of the layout the page already has, then the real size whenever a section is laid out (in view,
//   or lifted out of skipping for a frame after its content changed out of view, or after the text size or
//   the view changed).
// Sections meet only between two paragraphs of text; a short body, or a browser without
// `content-visibility`, is left as it is.

/** Blocks per section: fewer makes more sections to keep; more makes each one costlier to draw. */
export const BLOCKS_PER_SECTION = 40;
/** Sections lifted out of skipping in one frame after a change; the rest follow in the next frames. */
const MEASURE_BATCH = 8;
const PHRASING = /^(A|ABBR|B|BR|CITE|CODE|EM|FONT|I|MARK|Q|S|SMALL|SPAN|STRONG|SUB|SUP|TIME|U|WBR)$/;

export interface BodySections {
  /** Starts sizing the sections; call right after a read that laid the body out. */
  settle(): void;
  /** Stops following the body; its sections stay as they are. */
  dispose(): void;
}

/** A paragraph holding text and only text-level elements (not a picture's place, which holds no text). */
function isTextParagraph(node: Node | undefined): boolean {
  if (!node || (node as Element).tagName !== 'P' || !/\S/.test(node.textContent || '')) return false;
  for (const child of Array.from((node as Element).getElementsByTagName('*'))) {
    if (!PHRASING.test(child.tagName)) return false;
  }
  return true;
}

/**
 * An element's own margin on one side, when it is a block in the normal flow holding no block through
 * which a child's margin could collapse; otherwise -1 (it cannot stand at a section edge).
 */
function plainMargin(win: Window, element: Element | null, bottom: boolean, laidOut: boolean): number {
  if (!element) return -1;
  const style = win.getComputedStyle(element);
  if (style.float !== 'none' || !/^(static|relative)$/.test(style.position)) return -1;
  if (!/^(block|list-item)$/.test(style.display)) return -1;
  for (const child of Array.from(element.children)) {
    if (!win.getComputedStyle(child).display.startsWith('inline')) return -1;
  }
  // An empty block lets margins through; asked only while the layout is fresh, where it costs nothing.
  if (laidOut && element.getBoundingClientRect().height <= 0) return -1;
  const margin = Number.parseFloat(bottom ? style.marginBottom : style.marginTop);
  return margin >= 0 ? margin : -1;
}

/**
 * Groups the top-level blocks of `body` into sections, before anything is mounted into it (a mounted
 * component keeps the parent it found). Returns undefined when the body is left as it is.
 */
export function groupBodySections(body: HTMLElement, win: Window = window): BodySections | undefined {
  const css = (win as { CSS?: { supports(property: string, value: string): boolean } }).CSS;
  if (!css?.supports('content-visibility', 'auto') || typeof ResizeObserver !== 'function') return;
  if (body.children.length < BLOCKS_PER_SECTION * 3) return;
  const doc = body.ownerDocument;
  const sections: HTMLElement[] = [];
  // The first block and the last stay outside: their outer margins collapse with those of the body.
  let start = body.firstElementChild && body.firstElementChild.nextElementSibling;
  while (start) {
    const nodes: Node[] = [];
    let count = 0;
    let node: Node | null = start;
    let last: Element | undefined;
    while (node && (count < BLOCKS_PER_SECTION || !isTextParagraph(node) || !isTextParagraph(last))) {
      nodes.push(node);
      if (node.nodeType === 1) {
        count++;
        last = node as Element;
      }
      node = node.nextSibling;
    }
    while (node && node.nodeType !== 1) node = node.nextSibling;
    if (!node) break;
    const section = doc.createElement('div');
    body.insertBefore(section, start);
    section.append(...nodes);
    sections.push(section);
    start = node as Element;
  }
  if (sections.length < 2) {
    for (const section of sections) section.replaceWith(...Array.from(section.childNodes));
    return;
  }

  const heights = sections.map(() => 0);
  // The margins at each section's edges: its first child's top and its last child's bottom, the bottom of
  // the block before it and the top of the block after it (inside a neighbouring section, its child's).
  const edges: number[][] = [];
  const contained = sections.map(() => false);
  const pending = new Set<number>();
  let forced: number[] = [];
  let frame = 0;
  let timer = 0;
  let first = true;

  const readEdges = (laidOut: boolean) => {
    sections.forEach((section, i) => {
      const before = section.previousElementSibling;
      const next = section.nextElementSibling;
      edges[i] = [
        plainMargin(win, section.firstElementChild, false, laidOut),
        plainMargin(win, section.lastElementChild, true, laidOut),
        plainMargin(
          win,
          (i > 0 && before === sections[i - 1] && before.lastElementChild) || before,
          true,
          laidOut,
        ),
        plainMargin(
          win,
          (next === sections[i + 1] && next && next.firstElementChild) || next,
          false,
          laidOut,
        ),
      ];
    });
  };
  const setHeight = (i: number, height: number) => {
    heights[i] = height;
    sections[i]!.style.setProperty('contain-intrinsic-size', `${height}px`);
  };
  /** Between two contained sections the later one takes the whole correction of the gap. */
  const placeMargins = () => {
    sections.forEach((section, i) => {
      if (!contained[i]) return;
      const [top, bottom, above, below] = edges[i]!;
      section.style.marginTop = `${-Math.min(above!, top!)}px`;
      section.style.marginBottom = `${contained[i + 1] ? 0 : -Math.min(bottom!, below!)}px`;
    });
  };

  /** The uncontained sizes of the first layout, turned into contained ones; the margins now lie inside. */
  const contain = (sizes: number[]) => {
    timer = 0;
    readEdges(true);
    sections.forEach((section, i) => {
      contained[i] = edges[i]!.every((margin) => margin >= 0);
      if (contained[i]) setHeight(i, sizes[i]! + edges[i]![0]! + edges[i]![1]!);
    });
    placeMargins();
    sections.forEach((section, i) => {
      if (contained[i]) section.style.contentVisibility = 'auto';
    });
    // Changes seen before the sections were contained may postdate their sizes.
    const early = Array.from(pending);
    pending.clear();
    remeasure(early);
  };

  const resized = new ResizeObserver((entries) => {
    const sizes = heights.slice();
    for (const entry of entries) {
      const i = sections.indexOf(entry.target as HTMLElement);
      const box = entry.borderBoxSize && entry.borderBoxSize[0];
      const size = box ? box.blockSize : entry.contentRect.height;
      if (first) sizes[i] = size;
      else if (contained[i] && size !== heights[i]) setHeight(i, size);
    }
    if (first) {
      first = false;
      // Not within the observer's own turn: sizes changed there would only be seen in a later frame.
      timer = win.setTimeout(() => contain(sizes), 0);
    }
  });

  /** Lifts a batch of waiting sections out of skipping for one frame; the observer takes their heights. */
  const measurePending = () => {
    frame = 0;
    for (const i of forced) {
      sections[i]!.style.contentVisibility = 'auto';
      sections[i]!.style.removeProperty('contain');
    }
    forced = Array.from(pending).slice(0, MEASURE_BATCH);
    for (const i of forced) {
      pending.delete(i);
      // Still contained, so its inner margins stay inside it; only the skipping is lifted.
      sections[i]!.style.contain = 'layout style paint';
      sections[i]!.style.contentVisibility = 'visible';
    }
    if (forced.length) frame = win.requestAnimationFrame(measurePending);
  };
  const remeasure = (list: number[]) => {
    for (const i of list) if (first || timer || contained[i]) pending.add(i);
    if (pending.size && !frame && !first && !timer) frame = win.requestAnimationFrame(measurePending);
  };
  const sectionOf = (node: Node | null) => {
    while (node && node.parentNode !== body) node = node.parentNode;
    return sections.indexOf(node as HTMLElement);
  };
  /** After a text-size or view change: the same sections, new margins, every height taken again. */
  const refresh = () => {
    if (timer || first) return;
    timer = win.setTimeout(() => {
      timer = 0;
      readEdges(false);
      placeMargins();
      remeasure(sections.map((_, i) => i));
    }, 0);
  };

  // Content changed (a component drew, a picture arrived or failed), or a text size was set on the root or
  // on the body block. Sizes written here on the sections themselves are not changes.
  const changed = new MutationObserver((records) => {
    const touched: number[] = [];
    for (const { target } of records) {
      if (target === body || target === doc.documentElement) refresh();
      else if (sections.indexOf(target as HTMLElement) < 0) touched.push(sectionOf(target));
    }
    remeasure(touched.filter((i) => i >= 0));
  });
  const onLoad = (event: Event) => remeasure([sectionOf(event.target as Node)].filter((i) => i >= 0));
  let settled = false;

  return {
    settle() {
      if (settled) return;
      settled = true;
      for (const section of sections) resized.observe(section);
      changed.observe(body, {
        attributes: true,
        attributeFilter: ['class', 'style', 'src', 'width', 'height'],
        subtree: true,
        childList: true,
        characterData: true,
      });
      changed.observe(doc.documentElement, { attributes: true, attributeFilter: ['style'] });
      body.addEventListener('load', onLoad, true);
      win.addEventListener('resize', refresh);
    },
    dispose() {
      resized.disconnect();
      changed.disconnect();
      body.removeEventListener('load', onLoad, true);
      win.removeEventListener('resize', refresh);
      win.cancelAnimationFrame(frame);
      win.clearTimeout(timer);
    },
  };
}
