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

interface Mounted {
  root: SlotRoot;
  parent: Node;
}

// Every component mounted so far, in mount order; the screens unmount them when they replace a body.
const mounted: Mounted[] = [];
// Slots already taken, so a second pass over the same markup leaves running components alone.
const taken = new WeakSet<Element>();

function slotRoot(slot: Element, parent: Node): { root: SlotRoot; settle(): void } {
  // Until the first render is done, new nodes go where the slot stands; later ones (only a component that
  // swaps its root element) go to the end of the parent, since the slot's old neighbours may be gone.
  let anchor: Node | null = slot;
  const place = (node: Node, before: Node | null) => {
    // A component's own element may match the slot's selector (a card of class "kavo-doc" in place of a
    // "kavo-doc" placeholder): it must not count as a new slot on the next pass.
    if (node.nodeType === 1) taken.add(node as Element);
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
    if (taken.has(element) || !parent) continue;
    taken.add(element);
    const { root, settle } = slotRoot(element, parent);
    render(view(props), root as unknown as Element);
    settle();
    if (element.parentNode === parent) parent.removeChild(element);
    mounted.push({ root, parent });
  }
}

/**
 * Unmounts every component mounted inside `scope` (and any whose place has left the document, as after the
 * body markup was replaced). Call it before or right after a screen swaps its body for a new one.
 */
export function unmountSlots(scope: Node): void {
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
