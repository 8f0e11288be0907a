// Whether an object has a member of its own by that name, inherited ones aside: the check every table the page
// reads by an outside name goes through (Object.hasOwn is newer than the oldest web views we ship to).
export const hasOwn = (object: object, name: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, name);
