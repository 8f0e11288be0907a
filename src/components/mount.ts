import { type ComponentChild, render } from 'preact';

/** An element of the rendered article body and the props of the component that takes its place. */
export interface Slot<P> {
  element: Element;
  props: P;
}

/** A stand-in parent that Preact renders into; it places the component's nodes where the slot stood. */
interface SlotRoot {
  nodeType: 1;
  namespaceURI: string | null;
  parentNode: Node;
  firstChild: null;
  childNodes: Node[];
  insertBefore(node: Node, before: Node | null): Node;
  appendChild(node: Node): Node;
  removeChild(node: Node): Node;
}

// Mount status lives on the nodes themselves, never in this module: a slot (or a component's own element)
// carries TAKEN once it has been mounted, and each document keeps the components mounted into it so far, in
// mount order, under MOUNTED; the screens unmount them when they replace a body. A document of its own (a
// test's, a frame's) has its own list.
const TAKEN = Symbol('slot taken');
const MOUNTED = Symbol('mounted slots');

interface Mounted {
  root: SlotRoot;
  parent: Node;
}

interface Marks {
  [TAKEN]?: true;
  [MOUNTED]?: Mounted[];
}

const marks = (node: Node) => node as Node & Marks;

function mountedIn(doc: Document): Mounted[] {
  const holder = marks(doc);
  if (!holder[MOUNTED]) holder[MOUNTED] = [];
  return holder[MOUNTED];
}

function slotRoot(slot: Element, parent: Node): { root: SlotRoot; settle(): void } {
  // Until the first render is done, new nodes go where the slot stands; later ones (only a component that
  // swaps its root element) go to the end of the parent, since the slot's old neighbours may be gone.
  let anchor: Node | null = slot;
  const place = (node: Node, before: Node | null) => {
    // A component's own element may match the slot's selector (a card of class "kavo-doc" in place of a
    // "kavo-doc" placeholder): it must not count as a new slot on the next pass.
    if (node.nodeType === 1) marks(node)[TAKEN] = true;
    return parent.insertBefore(node, before ?? (anchor && anchor.parentNode === parent ? anchor : null));
  };
  const root: SlotRoot = {
    nodeType: 1,
    namespaceURI: (parent as Element).namespaceURI ?? null,
    parentNode: parent,
    firstChild: null,
    childNodes: [],
    insertBefore: place,
    appendChild: (node) => place(node, null),
    removeChild: (node) => parent.removeChild(node),
  };
  return {
    root,
    settle() {
      anchor = null;
    },
  };
}

/**
 * Puts a component in place of each slot element, once: the element is removed and the component's own
 * element stands where it stood, under the same parent. A slot that was mounted before is skipped, so a
 * screen may run this after every redraw.
 */
export function mountSlots<P>(slots: readonly Slot<P>[], view: (props: P) => ComponentChild): void {
  for (const { element, props } of slots) {
    const parent = element.parentNode;
    if (marks(element)[TAKEN] || !parent) continue;
    marks(element)[TAKEN] = true;
    const { root, settle } = slotRoot(element, parent);
    render(view(props), root as unknown as Element);
    settle();
    if (element.parentNode === parent) parent.removeChild(element);
    mountedIn(element.ownerDocument).push({ root, parent });
  }
}

/**
 * Unmounts every component mounted inside `scope` (and any whose place has left the document, as after the
 * body markup was replaced). Call it before or right after a screen swaps its body for a new one.
 */
export function unmountSlots(scope: Node): void {
  const mounted = mountedIn(scope.ownerDocument ?? (scope as Document));
  for (let i = mounted.length - 1; i >= 0; i--) {
    const entry = mounted[i];
    if (!entry || !(scope.contains(entry.parent) || !entry.parent.isConnected)) continue;
    mounted.splice(i, 1);
    render(null, entry.root as unknown as Element);
  }
}

/** Elements inside `root` that match `selector`, in document order: the usual start of a slot finder. */
export function findSlotElements(root: ParentNode, selector: string): Element[] {
  return Array.from(root.querySelectorAll(selector));
}

/**
 * The slot elements inside `root` that bear one of `ids`, by id; for an id that stands twice, the first in
 * document order. Slot ids come with the record, so they are compared as texts, never written into a
 * selector; one pass over the body finds them all.
 */
export function slotsById(root: ParentNode, ids: Iterable<string>): Map<string, Element> {
  const wanted = new Set(ids);
  const byId = new Map<string, Element>();
  // A body without such slots is not walked at all.
  if (wanted.size === 0) return byId;
  for (const element of findSlotElements(root, '[id]')) {
    const id = element.id;
    if (id !== '' && wanted.has(id) && !byId.has(id)) byId.set(id, element);
  }
  return byId;
}
