import { parseEntities } from 'parse-entities';

const ESCAPED_AMPERSAND = /&amp;/g;

/**
 * Decodes the character references of a markup attribute value (every named reference, decimal and hexadecimal)
 * the way a browser does inside an attribute. The decoder reads the text alone: no markup is parsed, so nothing
 * in the value can load or run. An absent or empty text gives the empty text.
 */
export function unescapeHtml(text: string | undefined | null): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  // Picture addresses mostly escape nothing but the ampersands of their query; that case needs no decoder.
  if (!text.replace(ESCAPED_AMPERSAND, '').includes('&')) return text.replace(ESCAPED_AMPERSAND, '&');
  return parseEntities(text, { attribute: true });
}
