import { decodeHTMLAttribute } from 'entities/decode';

/**
 * Decodes the character references of a markup attribute value (every named reference, decimal and hexadecimal)
 * the way a browser does inside an attribute. The decoder works on the text alone: nothing is parsed into a
 * document, so nothing in the value can load or run. An absent or empty text gives the empty text.
 */
export function unescapeHtml(text: string | undefined | null): string {
  if (!text) return '';
  return decodeHTMLAttribute(text);
}
