// Link targets taken from the record: only web and app links become a link target.

const ALLOWED = /^(https?:|kavo:)/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address as a link target, or undefined for a script or other foreign scheme (relative ones stay). */
export function safeHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const trimmed = url.trim();
  return SCHEME.test(trimmed) && !ALLOWED.test(trimmed) ? undefined : trimmed;
}
