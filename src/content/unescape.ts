import { parseEntities } from 'parse-entities';

/**
 * Decodes the character references of a markup attribute value (every named reference, decimal and hexadecimal)
 * the way a browser does inside an attribute. The decoder reads the text alone: no markup is parsed, so nothing
 * in the value can load or run. An absent or empty text gives the empty text.
 */
export function unescapeHtml(text: string | undefined | null): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  return parseEntities(text, { attribute: true });
}
