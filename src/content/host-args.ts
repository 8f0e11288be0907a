// Values that article markup hands to the host through a component: an audio, video or picture address here,
// an encyclopedia entry id and a document address in card-args.ts. The host acts on them (plays or loads an
// address, opens an entry page, fetches and mails a file), so each is checked before it goes out; a value that
// fails is logged and the call is not made.
import { asRead } from './links';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_SCHEME = /^https?:/i;
const INLINE_PICTURE = /^data:image\//i;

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
