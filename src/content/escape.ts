// Text written into an attribute value of markup we build: it reads back exactly, whichever quote the
// attribute is written with, and can neither end the attribute nor open a tag. Numeric references keep the
// helper to one line in every page script that carries it.
export const escapeAttribute = (value: string): string =>
  value.replace(/[&"'<>]/g, (c) => `&#${c.charCodeAt(0)};`);
