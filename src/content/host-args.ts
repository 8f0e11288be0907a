// Values that article markup hands to the host through a component: an encyclopedia entry id, a document
// address, an audio, video or picture address. The host acts on them (opens an entry page, fetches and mails a
// file, plays or loads an address), so each is checked before it goes out; a value that fails is logged and
// the call is not made.
import { asRead } from './links';

/** Entry ids are short runs of letters, digits, "_" and "-": never a path, a query or an address. */
const ENTRY_ID = /^[A-Za-z0-9_-]{1,64}$/;
const WEB = /^https?:$/;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_SCHEME = /^https?:/i;
const INLINE_PICTURE = /^data:image\//i;

export const isEntryId = (value: unknown): value is string | number =>
  (typeof value === 'string' && ENTRY_ID.test(value)) ||
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0);

/** A document address that is a web address once read against the page's own address (`base`). */
export function isDocumentAddress(value: unknown, base: string): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    return WEB.test(new URL(asRead(value), base).protocol);
  } catch {
    return false;
  }
}

/** An audio, video or frame address: a web address, or one relative to the page. */
export function isMediaAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  const read = asRead(value);
  return !SCHEME.test(read) || WEB_SCHEME.test(read);
}

/** A picture address: as a media address, or a picture written inline as data. */
export const isPictureAddress = (value: unknown): value is string =>
  isMediaAddress(value) || (typeof value === 'string' && INLINE_PICTURE.test(asRead(value)));

/**
 * The gallery the host opens on a tapped picture: the article's picture addresses less those the host may not
 * be given, and the tapped picture's place among the rest.
 */
export function pictureGallery(list: readonly string[], index: number): { list: string[]; index: number } {
  const kept = (part: readonly string[]) => part.filter((address) => isPictureAddress(address));
  return { list: kept(list), index: kept(list.slice(0, index)).length };
}

/** Logs a call left out because of the value it would have sent. */
export function refuseArgument(methodName: string, value: unknown): void {
  console.warn(`"${methodName}" not sent for "${String(value)}"`);
}
