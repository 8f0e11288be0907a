// Addresses from outside (records, host answers) as link targets: only web links, the app's own scheme and
// relative addresses may become one.

const ALLOWED = /^(https?:|kavo:)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** An address as a browser reads its scheme: leading blanks and control characters skipped, tabs and breaks dropped. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what the browser skips
export const asRead = (url: string) => url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');

/**
 * The address as a link target, or undefined for a script or another foreign scheme. The scheme is read as
 * a browser reads it: leading blanks and control characters skipped, tabs and line breaks anywhere dropped,
 * so that "java\tscript:" counts as the script scheme it is.
 */
export function safeHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const trimmed = url.trim();
  const read = asRead(trimmed);
  return SCHEME.test(read) && !ALLOWED.test(read) ? undefined : trimmed;
}
