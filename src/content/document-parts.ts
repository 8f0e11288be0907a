// The document's own members, read through its prototype. A named element in article markup (a form called
// "body", a picture with the id "querySelector") shows up as a member of the document itself and hides the
// real one; the prototype's member is always the document's own. Code that reaches the document once record
// markup is in it goes through these.

/** The member of this name on the object's prototypes (never one on the object itself), read or bound. */
// biome-ignore lint/suspicious/noExplicitAny: each export below gives the member its type
function inherited(object: object, name: string): any {
  for (let proto = Object.getPrototypeOf(object); proto; proto = Object.getPrototypeOf(proto)) {
    const found = Object.getOwnPropertyDescriptor(proto, name);
    if (found) return found.get ? found.get.call(object) : found.value.bind(object);
  }
}

/** The document's body. */
export const bodyOf = (doc: Document): HTMLElement => inherited(doc, 'body');

/** The document's root element. */
export const rootOf = (doc: Document): HTMLElement => inherited(doc, 'documentElement');

/** The window the document belongs to. */
export const viewOf = (doc: Document): Window | null => inherited(doc, 'defaultView');

/** The first element of the document a selector matches. */
export const queryOf = (doc: Document, selector: string): Element | null =>
  inherited(doc, 'querySelector')(selector);

/** The elements of a document or element with this tag, in document order. */
export const byTagOf = (root: Document | Element, tag: string): HTMLCollectionOf<Element> =>
  inherited(root, 'getElementsByTagName')(tag);

/**
 * The document with every member read through its prototypes, for code we do not own that reads the members of
 * the document it is handed (the carousel looks up its window through it).
 */
export const unshadowed = (doc: Document): Document =>
  new Proxy(doc, {
    get: (target, name) =>
      (typeof name === 'string' ? inherited(target, name) : undefined) ?? Reflect.get(target, name),
  });
