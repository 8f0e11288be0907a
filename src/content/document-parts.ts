// The document's own members, read through its prototype. A named element in article markup (a form called
// "body", a picture with the id "querySelector") shows up as a member of the document itself and hides the
// real one; the prototype's member is always the document's own. Code that reaches the document once record
// markup is in it goes through these.

/** The member of this name on the object's prototypes, never one on the object itself. */
function inherited(object: object, name: string): PropertyDescriptor | undefined {
  for (let proto = Object.getPrototypeOf(object); proto; proto = Object.getPrototypeOf(proto)) {
    const found = Object.getOwnPropertyDescriptor(proto, name);
    if (found) return found;
  }
  return undefined;
}

function read<T>(object: object, name: string): T {
  const found = inherited(object, name);
  return (found?.get ? found.get.call(object) : found?.value) as T;
}

function call<T>(object: object, name: string, ...args: unknown[]): T {
  return (read<(...a: unknown[]) => T>(object, name) as (...a: unknown[]) => T).apply(object, args);
}

/** The document's body. */
export const bodyOf = (doc: Document): HTMLElement => read(doc, 'body');

/** The document's root element. */
export const rootOf = (doc: Document): HTMLElement => read(doc, 'documentElement');

/** The window the document belongs to. */
export const viewOf = (doc: Document): Window | null => read(doc, 'defaultView');

/** The first element of the document a selector matches. */
export const queryOf = (doc: Document, selector: string): Element | null =>
  call(doc, 'querySelector', selector);

/** The elements of a document or element with this tag, in document order. */
export const byTagOf = (root: Document | Element, tag: string): HTMLCollectionOf<Element> =>
  call(root, 'getElementsByTagName', tag);

/** Sets the document's title. */
export function setTitleOf(doc: Document, title: string): void {
  inherited(doc, 'title')?.set?.call(doc, title);
}
