// The one gate every markup field of a record passes on its way to the screen, after preprocessing has written
// its slots and placeholders. Bodies come from the content system, editors' pastes and feeds we do not control:
// what leaves the gate is article markup and nothing more, so it cannot run script, load from elsewhere, move the
// page, ask the host for anything or shadow the names the page's own code reads.
//
// The markup is parsed in a document without a window (nothing in it loads or runs) and walked against the
// allowlist. A field given out as text is written back out, parsed once more and must come out the same: a
// tree the parser would read differently when the screen inserts it is walked again, so what is inserted is
// what was checked. An article body is not given out as text: the checked nodes themselves go into the
// screen, so no parser reads it a second time and the body is parsed once.
import { hasOwn } from '../own';
import { partOf } from '../parts/load';
import { isMediaAddress, isPictureAddress } from './host-args';
import { safeHref } from './links';
import { splitLongRuns } from './long-runs';
import {
  ALLOWED_ELEMENTS,
  type AttributeKind,
  DROPPED_ELEMENTS,
  GLOBAL_ATTRIBUTES,
} from './markup-allowlist';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const DATA_ATTRIBUTE = /^data-[a-z0-9_.-]+$/;
// Anything in an inline style that could fetch (addresses, picture functions, imports), run (old expressions
// and bindings) or spell those words with escapes.
const UNSAFE_STYLE = /url\s*\(|image|src\s*\(|@|\\|expression|behavior|binding|&#/i;
// Names the bridge and the host look up on the page even when they are not there yet: an element or frame of
// such a name would stand in for the host channel.
const HOST_NAMES = /^(webkit|messageHandlers|Brelo|__Brelo\w*|ga)$/;
/** How many rounds a tree gets to settle before the field is given up. */
const ROUNDS = 3;

declare const __BRELO_LONG_PART__: boolean;
/**
 * Cuts runs of text too long to lay out in one piece into blocks. The news and member pages fetch the cutting
 * with their part for long bodies, for a body that may hold such a run (the build sets `__BRELO_LONG_PART__`
 * for them); every other page, and the sources unbundled, carry it themselves.
 */
const cutLongRuns: (root: Node) => void =
  typeof __BRELO_LONG_PART__ !== 'undefined' && __BRELO_LONG_PART__
    ? (root) => partOf('long')?.splitLongRuns(root)
    : splitLongRuns;

/**
 * A document without a window: parsing in it loads and runs nothing. Markup is only ever parsed into holders that
 * stay outside its tree, so its own properties stay those of an empty document.
 */
let inert: Document | undefined;

/**
 * True when an element of this name or id would shadow a property the page reads on its window or document
 * (`body`, `querySelector`, `defaultView`, `webkit`, …). Named elements are looked up on the window only after
 * its own properties and prototype, so these checks are not fooled by markup already on the screen.
 */
function isPageName(value: string, blank: Document): boolean {
  return (
    value in blank ||
    hasOwn(window, value) ||
    hasOwn(Object.getPrototypeOf(window) as object, value) ||
    value in EventTarget.prototype ||
    HOST_NAMES.test(value)
  );
}

function isAllowedValue(kind: AttributeKind, value: string, doc: Document): boolean {
  switch (kind) {
    case 'text':
      return true;
    case 'link':
      return safeHref(value) !== undefined || value === '';
    case 'picture':
      return isPictureAddress(value);
    case 'frame':
      // A relative address stays on the page's own scheme: a web page's frames load from the web, and the
      // content policy keeps a page opened from its files from framing them.
      return isMediaAddress(value);
    case 'name':
      return value !== '' && !isPageName(value, doc);
    case 'style':
      return !UNSAFE_STYLE.test(value);
  }
}

/** Keeps the attributes the allowlist gives the element, with values that pass their check. */
function cleanAttributes(element: Element, own: Readonly<Record<string, AttributeKind>>, doc: Document) {
  const attributes = element.attributes;
  for (let at = attributes.length - 1; at >= 0; at--) {
    const attribute = attributes[at]!;
    const name = attribute.name;
    const kind = attribute.namespaceURI
      ? undefined
      : hasOwn(own, name)
        ? own[name]
        : hasOwn(GLOBAL_ATTRIBUTES, name)
          ? GLOBAL_ATTRIBUTES[name]
          : DATA_ATTRIBUTE.test(name)
            ? 'text'
            : undefined;
    if (kind === undefined || !isAllowedValue(kind, attribute.value, doc))
      element.removeAttributeNode(attribute);
  }
}

/** The node the walk visits after `node` and everything inside it. */
function after(node: Node, root: Node): Node | null {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}

/** Takes out of the tree every node, element and attribute the allowlist does not hold. */
function sanitiseTree(root: Element, doc: Document): void {
  let node: Node | null = root.firstChild;
  while (node) {
    // The next node is found before this one is taken out; an element kept is walked into first.
    let next: Node | null;
    const parent = node.parentNode!;
    if (node.nodeType === 1) {
      const element = node as Element;
      const name = element.localName;
      const html = element.namespaceURI === HTML_NAMESPACE;
      const own = html && hasOwn(ALLOWED_ELEMENTS, name) ? ALLOWED_ELEMENTS[name] : undefined;
      if (own) {
        // Most elements of a body carry no attribute at all: their attribute list is never made.
        if (element.hasAttributes()) cleanAttributes(element, own, doc);
        // A frame shows only its address; whatever the parser put inside it is never shown.
        if (name === 'iframe') {
          next = after(node, root);
          element.textContent = '';
          if (!element.hasAttribute('src')) parent.removeChild(element);
        } else next = element.firstChild ?? after(node, root);
      } else if (!html || DROPPED_ELEMENTS.has(name)) {
        next = after(node, root);
        parent.removeChild(element);
      } else {
        // Unknown and unwrapped elements: their content takes their place and is walked in turn.
        next = element.firstChild ?? after(node, root);
        while (element.firstChild) parent.insertBefore(element.firstChild, element);
        parent.removeChild(element);
      }
    } else {
      next = after(node, root);
      // Text stays, and so do comments: the picture placeholders are comments, and a comment never renders.
      if (node.nodeType !== 3 && node.nodeType !== 8) parent.removeChild(node);
    }
    node = next;
  }
}

/** Parses markup into a fresh holder of the inert document, as the screen's own insertion would read it. */
function parse(markup: string, doc: Document): Element {
  const holder = doc.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

/** One round of the gate: the markup parsed and walked, and its runs too long to lay out in one piece cut. */
function checkedTree(holder: Element, doc: Document): Element {
  sanitiseTree(holder, doc);
  // Runs of text too long to lay out in one piece are cut into blocks on the checked tree; only elements the
  // allowlist holds are added, so a later round keeps them.
  cutLongRuns(holder);
  return holder;
}

const recent = new Map<string, string>();
/** Screens render the same fields again on each theme or size change: the last few answers are kept. */
const RECENT_LIMIT = 16;

/**
 * Article markup reduced to what the allowlist holds, ready to be inserted as markup. Anything that is not a
 * text gives the empty text. A field whose markup does not settle is left empty and logged.
 */
export function sanitiseMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const known = recent.get(markup);
  if (known !== undefined) return known;
  inert ??= document.implementation.createHTMLDocument('');
  let holder = parse(markup, inert);
  for (let round = 0; round < ROUNDS; round++) {
    const out = checkedTree(holder, inert).innerHTML;
    holder = parse(out, inert);
    if (holder.innerHTML === out) {
      if (recent.size >= RECENT_LIMIT) recent.clear();
      recent.set(markup, out);
      return out;
    }
  }
  console.warn(`article markup of ${markup.length} characters did not settle; left out`);
  return '';
}

const filled = new WeakMap<Element, unknown>();

/**
 * Puts article markup into `target` as the gate leaves it, in place of what it held: the checked nodes
 * themselves, so what the screen shows is the very tree that was checked, and a body of a megabyte is parsed
 * once instead of three times. The same markup is put into the same element only once, so a screen may call
 * this on every draw. Anything that is not a text leaves the element empty.
 */
export function fillMarkup(target: Element | null, markup: unknown): void {
  if (!target || filled.get(target) === markup) return;
  filled.set(target, markup);
  target.textContent = '';
  if (typeof markup !== 'string' || markup === '') return;
  inert ??= document.implementation.createHTMLDocument('');
  // Taken out in one piece and put in with one insertion: each node moved over on its own would cost a
  // document change of its own.
  const nodes = inert.createRange();
  nodes.selectNodeContents(checkedTree(parse(markup, inert), inert));
  target.appendChild(nodes.extractContents());
}
