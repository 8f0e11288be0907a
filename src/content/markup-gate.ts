// The one gate every markup field of a record passes on its way to the screen, after preprocessing has written
// its slots and placeholders. Bodies come from the content system, editors' pastes and feeds we do not control:
// what leaves the gate is article markup and nothing more, so it cannot run script, load from elsewhere, move the
// page, ask the host for anything or shadow the names the page's own code reads.
//
// The markup is parsed in a document without a window (nothing in it loads or runs), walked against the
// allowlist, and written back out. The written text is parsed once more and must come out the same: a tree the
// parser would read differently when the screen inserts it is walked again, so what is inserted is what was
// checked.
import { safeHref } from './links';
import {
  ALLOWED_ELEMENTS,
  type AttributeKind,
  DROPPED_ELEMENTS,
  GLOBAL_ATTRIBUTES,
} from './markup-allowlist';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const DATA_ATTRIBUTE = /^data-[a-z0-9_.-]+$/;
const WEB_ADDRESS = /^https?:/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const INLINE_PICTURE = /^data:image\//i;
// Anything in an inline style that could fetch (addresses, picture functions, imports), run (old expressions
// and bindings) or spell those words with escapes.
const UNSAFE_STYLE = /url\s*\(|image|src\s*\(|@|\\|expression|behavior|binding|&#/i;
// Names the bridge and the host look up on the page even when they are not there yet: an element or frame of
// such a name would stand in for the host channel.
const HOST_NAMES = /^(webkit|messageHandlers|Brelo|__Brelo\w*|ga|module|define)$/;
/** How many rounds a tree gets to settle before the field is given up. */
const ROUNDS = 3;

interface Context {
  /** A document without a window: parsing in it loads and runs nothing. */
  inert: Document;
  /** An empty document, never given any markup: its properties are the document's own. */
  blank: Document;
  page: Window;
}

let shared: Context | undefined;

function contextFor(page: Window): Context {
  if (shared && shared.page === page) return shared;
  const implementation = page.document.implementation;
  shared = {
    inert: implementation.createHTMLDocument(''),
    blank: implementation.createHTMLDocument(''),
    page,
  };
  return shared;
}

const hasOwn = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name);

/**
 * True when an element of this name or id would shadow a property the page reads on its window or document
 * (`body`, `querySelector`, `defaultView`, `webkit`, …). Named elements are looked up on the window only after
 * its own properties and prototype, so these checks are not fooled by markup already on the screen.
 */
function isPageName(value: string, context: Context): boolean {
  const page = context.page as unknown as Record<string, unknown>;
  return (
    value in context.blank ||
    hasOwn(page, value) ||
    hasOwn(Object.getPrototypeOf(page) as object, value) ||
    value in EventTarget.prototype ||
    HOST_NAMES.test(value)
  );
}

/** An address as the browser reads it: leading blanks and control characters skipped, tabs and breaks dropped. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the browser skips
const asRead = (value: string) => value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');

function isAllowedValue(kind: AttributeKind, value: string, context: Context): boolean {
  switch (kind) {
    case 'text':
      return true;
    case 'link':
      return safeHref(value) !== undefined || value === '';
    case 'picture':
    case 'frame': {
      // A relative address stays on the page's own scheme: a web page's frames load from the web, and the
      // content policy keeps a page opened from its files from framing them.
      const read = asRead(value);
      return (
        !SCHEME.test(read) || WEB_ADDRESS.test(read) || (kind === 'picture' && INLINE_PICTURE.test(read))
      );
    }
    case 'name':
      return value !== '' && !isPageName(value, context);
    case 'style':
      return !UNSAFE_STYLE.test(value);
  }
}

/** Keeps the attributes the allowlist gives the element, with values that pass their check. */
function cleanAttributes(element: Element, own: Readonly<Record<string, AttributeKind>>, context: Context) {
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
    if (kind === undefined || !isAllowedValue(kind, attribute.value, context))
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
function sanitiseTree(root: Element, context: Context): void {
  let node: Node | null = root.firstChild;
  while (node) {
    let next: Node | null;
    const parent = node.parentNode!;
    if (node.nodeType === 1) {
      const element = node as Element;
      const name = element.localName;
      const own =
        element.namespaceURI === HTML_NAMESPACE && hasOwn(ALLOWED_ELEMENTS, name)
          ? ALLOWED_ELEMENTS[name]
          : undefined;
      if (own) {
        cleanAttributes(element, own, context);
        // A frame shows only its address; whatever the parser put inside it is never shown.
        if (name === 'iframe') element.textContent = '';
        next = element.firstChild ?? after(element, root);
        if (name === 'iframe' && !element.hasAttribute('src')) {
          next = after(element, root);
          parent.removeChild(element);
        }
      } else if (DROPPED_ELEMENTS.has(name) || element.namespaceURI !== HTML_NAMESPACE) {
        next = after(element, root);
        parent.removeChild(element);
      } else {
        // Unknown and unwrapped elements: their content takes their place and is walked in turn.
        next = element.firstChild ?? after(element, root);
        while (element.firstChild) parent.insertBefore(element.firstChild, element);
        parent.removeChild(element);
      }
    } else if (node.nodeType === 3 || node.nodeType === 8) {
      // Text, and comments: the picture placeholders are comments, and a comment never renders or runs.
      next = after(node, root);
    } else {
      next = after(node, root);
      parent.removeChild(node);
    }
    node = next;
  }
}

/** Parses markup into a fresh holder of the inert document, as the screen's own insertion would read it. */
function parse(markup: string, context: Context): Element {
  const holder = context.inert.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

const recent = new Map<string, string>();
/** Screens render the same fields again on each theme or size change: the last few answers are kept. */
const RECENT_LIMIT = 16;

/**
 * Article markup reduced to what the allowlist holds, ready to be inserted as markup. Anything that is not a
 * text gives the empty text. A field whose markup does not settle is left empty and logged.
 */
export function sanitiseMarkup(markup: unknown, page: Window = window): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const known = recent.get(markup);
  if (known !== undefined) return known;
  const context = contextFor(page);
  let holder = parse(markup, context);
  let out = '';
  for (let round = 0; round < ROUNDS; round++) {
    sanitiseTree(holder, context);
    // The place for splitting very long runs of inline text: on the checked tree, before it is written out.
    out = holder.innerHTML;
    const again = parse(out, context);
    if (again.innerHTML === out) {
      if (recent.size >= RECENT_LIMIT) recent.delete(recent.keys().next().value as string);
      recent.set(markup, out);
      return out;
    }
    holder = again;
  }
  console.warn(`article markup of ${markup.length} characters did not settle; left out`);
  return '';
}
