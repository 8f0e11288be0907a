const ESCAPED_AMPERSAND = /&amp;/g;

let parser: HTMLTemplateElement | undefined;

/**
 * Decodes the character references of a markup attribute value (every named reference, decimal and hexadecimal)
 * the way a browser does inside an attribute: the browser's own parser reads the value as the one attribute of
 * an element in an inert template, so nothing in it can load or run, and no table of names ships with the page.
 * An absent or empty text gives the empty text.
 */
export function unescapeHtml(text: string | undefined | null): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  // Picture addresses mostly escape nothing but the ampersands of their query; that case needs no parser.
  if (!text.replace(ESCAPED_AMPERSAND, '').includes('&')) return text.replace(ESCAPED_AMPERSAND, '&');
  parser = parser ?? document.createElement('template');
  // Inside a quoted attribute only the quote ends the value; escaped, it comes back as itself.
  parser.innerHTML = `<i title="${text.replace(/"/g, '&quot;')}"></i>`;
  return (parser.content.firstChild as Element).getAttribute('title') ?? '';
}
