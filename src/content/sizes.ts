// Sizes of what the reader can download: an audio's and an attached document's. Only the players and cards show
// them, which come with a part of the page, so they are kept apart from the formatting the article itself uses.
import { DOWNLOADED } from './format';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** Units of `formatBytes`, in steps of 1024. */
export const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * Size of a downloadable audio: -1 marks a finished download; 0 or less, an empty text or a non-number show
 * nothing. Units step strictly above each bound, so exactly 1 MB still reads 1024.00KB.
 */
export function formatSize(size: number | string | undefined | null): string {
  if (size === -1 || size === '-1') return DOWNLOADED;
  if (size === '' || size === undefined || size === null) return '';
  const bytes = Number(size);
  if (!(bytes > 0)) return '';
  if (bytes > GB) return `${(bytes / GB).toFixed(2)}GB`;
  if (bytes > MB) return `${(bytes / MB).toFixed(2)}MB`;
  return `${(bytes / KB).toFixed(2)}KB`;
}

/**
 * Size of an attached document in the largest unit of 1024 it reaches, with at most `decimals` decimals and no
 * trailing zeros: 1536 gives "1.5 KB", 1048576 "1 MB". Zero, "0", negative sizes and non-numbers give
 * "0 Bytes"; sizes below one byte stay in Bytes ("0.5 Bytes"); beyond YB the number grows in YB.
 */
export function formatBytes(bytes: number | string | undefined | null, decimals?: number): string {
  const size = typeof bytes === 'string' ? (bytes.trim() === '' ? Number.NaN : Number(bytes)) : Number(bytes);
  if (!(size > 0) || !Number.isFinite(size)) return `0 ${BYTE_UNITS[0]}`;
  const places = decimals && decimals > 0 && decimals <= 20 ? Math.floor(decimals) : 2;
  const index = Math.min(Math.max(Math.floor(Math.log(size) / Math.log(KB)), 0), BYTE_UNITS.length - 1);
  // Floating-point logarithms can land just below a whole power: 1024 ** 5 must not read "1024 TB".
  const unit = index < BYTE_UNITS.length - 1 && size >= KB ** (index + 1) ? index + 1 : index;
  // Dividing by a power of two is exact, so rounding the quotient rounds the true value.
  const value = Number.parseFloat((size / KB ** unit).toFixed(places));
  return `${value} ${BYTE_UNITS[unit]}`;
}
