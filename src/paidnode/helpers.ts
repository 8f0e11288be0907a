// Helpers of the premium screen beyond the shared content ones.

/**
 * Decodes the character references of an attribute value. The shared decoder carries the whole table of named
 * references, too heavy for this page's script; the web view's own parser knows them all.
 */
export function unescapeHtml(text: string): string {
  if (!text.includes('&')) return text;
  // A textarea parses its content as text only: references are decoded, no element is made, nothing loads.
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
