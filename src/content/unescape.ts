const ESCAPED_AMPERSAND = /&amp;/g;

let reader: Element | undefined;

/**
 * Decodes the character references of a markup attribute value (every named reference, decimal and hexadecimal)
 * the way a browser does inside an attribute: the browser's own parser reads the value as the title of a link in
 * a document without a window, where nothing loads or runs, and only the decoded title is taken. An absent or
 * empty text gives the empty text.
 */
export function unescapeHtml(text: string | undefined | null): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  // Picture addresses mostly escape nothing but the ampersands of their query; that case needs no parser.
  if (!text.replace(ESCAPED_AMPERSAND, '').includes('&')) return text.replace(ESCAPED_AMPERSAND, '&');
  reader ??= document.implementation.createHTMLDocument('').createElement('div');
  // A quote written as a reference reads back as the quote, and the value cannot end early.
  reader.innerHTML = `<a title="${text.replace(/"/g, '&quot;')}"></a>`;
  return reader.firstElementChild?.getAttribute('title') ?? '';
}
