// Text written into an attribute value of markup we build: it reads back exactly, whichever quote the
// attribute is written with, and can neither end the attribute nor open a tag.

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

export const escapeAttribute = (value: string): string =>
  value.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]!);
