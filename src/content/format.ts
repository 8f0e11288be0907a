// Time, money and text formatting shared by the screens. The news family and the premium screen each have their
// own time format; both are here, the premium ones marked as such. Sizes of downloads are in sizes.ts.

/** The default pattern of both time formats. */
export const DEFAULT_TIME_PATTERN = 'y-m-d h:i:s';

/** What an absent or unreadable time shows. */
export const ZERO_TIME = '0000-00-00 00:00:00';

/** Text of a finished audio download. */
export const DOWNLOADED = '已下载';

/** Field letters of the time patterns; a run of them is one field, named by its last letter. */
const FIELD_RUN = /[ymdhisa]+/gi;

type Fields = Record<'y' | 'm' | 'd' | 'h' | 'i' | 's' | 'a', number>;

function fieldsOf(date: Date): Fields {
  return {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  };
}

function fillPattern(
  pattern: string,
  date: Date,
  print: (value: number, letter: keyof Fields) => string,
): string {
  const fields = fieldsOf(date);
  return pattern.replace(FIELD_RUN, (run) => {
    const letter = run.charAt(run.length - 1).toLowerCase() as keyof Fields;
    const value = fields[letter];
    if (Number.isNaN(value)) return letter === 'y' ? '0000' : '00';
    return print(value, letter);
  });
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Reads digit text or a number as a base-10 integer; anything else, endless numbers too, gives NaN. */
function toInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  return Number.parseInt(String(value), 10);
}

/**
 * A time in the device's local zone by pattern: y year, m month, d day, h hour, i minute, s second, a weekday
 * (0 Sunday), each run of these letters being one field; other characters are copied. The time is a date or
 * milliseconds since the epoch (number or digit text); an absent, zero or empty time gives the zero time.
 */
export function formatAbsoluteTime(
  time: Date | number | string | undefined | null,
  pattern: string = DEFAULT_TIME_PATTERN,
): string {
  if (!time || time === '0') return ZERO_TIME;
  const date = time instanceof Date ? time : new Date(toInteger(time));
  return fillPattern(pattern, date, twoDigits);
}

/**
 * How long ago a time was ("刚刚", "5分钟前", "2小时前", "一天前"), or from two days on the time by pattern. The
 * time is a date or whole seconds since the epoch (number or digit text); with `absolute` set the time by pattern
 * is given at once. A time in the future reads "刚刚"; an absent or unreadable one gives the zero time.
 */
export function formatTime(
  time: Date | number | string | undefined | null,
  pattern?: string,
  absolute = false,
  now: number = Date.now(),
): string {
  const seconds = time instanceof Date ? Math.floor(time.getTime() / 1000) : toInteger(time);
  if (Number.isNaN(seconds)) return ZERO_TIME;
  if (absolute) return formatAbsoluteTime(seconds * 1000, pattern);
  const elapsed = now / 1000 - seconds;
  if (elapsed < 60) return '刚刚';
  if (elapsed < 3600) return `${Math.floor(elapsed / 60)}分钟前`;
  if (elapsed < 86400) return `${Math.floor(elapsed / 3600)}小时前`;
  if (elapsed < 172800) return '一天前';
  return formatAbsoluteTime(seconds * 1000, pattern || DEFAULT_TIME_PATTERN);
}

/**
 * Premium time format: a date, milliseconds as a number, or a date text, by the same patterns. Values get their
 * leading zero only while `zeroFill` is 2; a zero value always prints "00" ("0000" for the year).
 */
export function formatPremiumTime(
  time: Date | number | string | undefined | null,
  pattern: string = DEFAULT_TIME_PATTERN,
  zeroFill = 2,
): string {
  const date =
    time instanceof Date
      ? time
      : typeof time === 'number' || typeof time === 'string'
        ? new Date(time)
        : new Date(Number.NaN);
  return fillPattern(pattern, date, (value, letter) => {
    if (value === 0) return letter === 'y' ? '0000' : '00';
    return zeroFill === 2 ? twoDigits(value) : String(value);
  });
}

/** An amount in cents as currency units with fixed decimals: 1990 gives "19.90". */
export function formatMoney(cents: number | string, decimals = 2): string {
  return (Number(cents) / 100).toFixed(decimals);
}

/** The plain text form of a value; absent values give the empty text. */
export function toText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Turns carriage returns (alone or before a line feed) and "↵" marks into line-break tags; lone line feeds stay. */
export function convertLineBreaks(text: string | undefined | null): string {
  return (text ?? '').replace(/\r\n?/g, '<br/>').replace(/↵/g, '<br/>');
}
