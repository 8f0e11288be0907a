// The values only the encyclopedia links and the document cards hand to the host: an entry id, which the host
// opens an entry page for, and a document address, which it fetches and mails. Both come with the media part of
// the news pages, so their checks are kept apart from those every body needs (host-args.ts).
import { asRead } from './links';

/** Entry ids are short runs of letters, digits, "_" and "-": never a path, a query or an address. */
const ENTRY_ID = /^[A-Za-z0-9_-]{1,64}$/;
const WEB = /^https?:$/;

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
