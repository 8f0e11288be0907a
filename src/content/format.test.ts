/*
 * Pins down the text that the time, money and line-break helpers print, mostly as tables of input
 * and expected output. Dates are built from local parts because the formatters read local fields,
 * so the expected texts don't depend on one fixed zone. The relative-time cases pass their own
 * `now`, which keeps the real clock out of the results.
 */
import {
  convertLineBreaks,
  formatAbsoluteTime,
  formatMoney,
  formatPremiumTime,
  formatTime,
  toText,
} from './format';

describe('formatAbsoluteTime', () => {
  // Months count from 0 in this constructor, so 2 is March; the weekday field `a` then prints 2 as
  // "02".
  const fifthOfMarch = new Date(2024, 2, 5, 8, 7, 6); // a Tuesday, local time

  it.each([
    ['y-m-d h:i:s', '2024-03-05 08:07:06'],
    ['y/m/d', '2024/03/05'],
    ['yyyy年mm月dd日', '2024年03月05日'],
    ['md', '05'], // a run is one field, named by its last letter
    ['Y-M-D H:I:S', '2024-03-05 08:07:06'],
    ['a', '02'],
    ['at: h', '02t: 08'], // every field letter counts, also inside words
  ])('prints pattern %j as %j', (pattern, text) => {
    expect(formatAbsoluteTime(fifthOfMarch, pattern)).toBe(text);
  });

  it('reads milliseconds as a number or as digit text', () => {
    const ms = fifthOfMarch.getTime();
    expect(formatAbsoluteTime(ms)).toBe('2024-03-05 08:07:06');
    // Digit text has to go through `toInteger` first, since the Date constructor would try to
    // parse it as a date text.
    expect(formatAbsoluteTime(String(ms))).toBe('2024-03-05 08:07:06');
  });

  // The pattern `y/m` shows that the fixed text is returned before any pattern is filled. The text
  // '0' is truthy, so it needs its own check beside the falsy values.
  it.each([undefined, null, 0, '', '0'])('gives the zero time for %j whatever the pattern', (time) => {
    expect(formatAbsoluteTime(time, 'y/m')).toBe('0000-00-00 00:00:00');
  });

  it('prints zeros for the fields of an unreadable time', () => {
    expect(formatAbsoluteTime('soon', 'y/m/d h')).toBe('0000/00/00 00');
    // An invalid Date object is still truthy and passes the guard for absent times; its fields are
    // NaN, which `fillPattern` prints as zeros.
    expect(formatAbsoluteTime(new Date(Number.NaN))).toBe('0000-00-00 00:00:00');
  });
});

describe('formatTime', () => {
  const now = new Date(2024, 2, 10, 12, 0, 0).getTime();
  const ago = (seconds: number) => Math.floor(now / 1000) - seconds;

  // The rows sit on both sides of the limits at 60, 3600, 86400 and 172800 seconds. Units are
  // rounded down: 90 / 60 gives 1 minute, 3599 / 60 gives 59.
  it.each([
    [30, '刚刚'],
    [-600, '刚刚'], // the future
    [59, '刚刚'],
    [60, '1分钟前'],
    [90, '1分钟前'],
    [3599, '59分钟前'],
    [2 * 3600, '2小时前'],
    [30 * 3600, '一天前'],
    [172799, '一天前'],
    [3 * 86400, '2024-03-07 12:00:00'],
  ])('shows %j seconds ago as %j', (seconds, text) => {
    expect(formatTime(ago(seconds), undefined, false, now)).toBe(text);
  });

  it('reads digit text like the number and a date like its seconds', () => {
    const seconds = ago(3 * 86400);
    expect(formatTime(String(seconds), 'y/m/d', false, now)).toBe('2024/03/07');
    expect(formatTime(seconds, 'y/m/d', false, now)).toBe('2024/03/07');
    // The extra 999 ms are floored away when a date is turned into whole seconds.
    expect(formatTime(new Date(seconds * 1000 + 999), 'y/m/d', false, now)).toBe('2024/03/07');
  });

  it('gives the time by pattern at once with the absolute flag', () => {
    expect(formatTime(ago(30), 'h:i', true, now)).toBe('11:59');
  });

  it.each([undefined, null, '', 'soon', Number.NaN, Number.POSITIVE_INFINITY])(
    'gives the zero time for %s',
    (time) => {
      expect(formatTime(time, undefined, false, now)).toBe('0000-00-00 00:00:00');
    },
  );
});

describe('formatPremiumTime', () => {
  const date = new Date(2024, 2, 5, 8, 0, 6);

  it.each([
    [date, 'y-m-d h:i:s', 2, '2024-03-05 08:00:06'],
    [date, 'y-m-d h:i:s', 1, '2024-3-5 8:00:6'], // zero values keep "00"
    [date.getTime(), 'm/d', 2, '03/05'],
    ['2024/03/05 08:00:06', 'y.m.d', 2, '2024.03.05'],
  ])('formats %j by %j with fill %j', (time, pattern, fill, text) => {
    // With fill 1, month 3 prints "3" but minute 0 still prints "00", because the zero case is
    // decided before the fill is looked at.
    expect(formatPremiumTime(time, pattern, fill)).toBe(text);
  });

  it('prints zeros for an absent or unreadable time', () => {
    expect(formatPremiumTime(undefined)).toBe('0000-00-00 00:00:00');
    expect(formatPremiumTime('never', 'y/m', 1)).toBe('0000/00');
  });
});

describe('formatMoney', () => {
  // An undefined count of decimals selects the default of 2. With 0 decimals 19.9 is rounded to
  // "20", not cut to "19".
  it.each([
    [1990, undefined, '19.90'],
    [5, undefined, '0.05'],
    [1990, 0, '20'],
    ['250', 1, '2.5'],
  ])('formats %j cents with %j decimals as %j', (cents, decimals, text) => {
    expect(formatMoney(cents, decimals)).toBe(text);
  });
});

describe('toText', () => {
  it.each([
    [12, '12'],
    [1.5, '1.5'],
    ['a', 'a'],
    [true, 'true'],
    [undefined, ''],
    [null, ''],
  ])('gives %j as %j', (value, text) => {
    expect(toText(value)).toBe(text);
  });
});

describe('convertLineBreaks', () => {
  // A carriage return takes at most one line feed with it, so `\r\r\n` is a lone return followed
  // by a pair and gives two tags.
  it.each([
    ['a\r\nb', 'a<br/>b'],
    ['a\rb', 'a<br/>b'],
    ['a\nb', 'a\nb'], // lone line feeds stay
    ['a\r\r\nb', 'a<br/><br/>b'],
    ['a↵b↵', 'a<br/>b<br/>'],
    ['', ''],
  ])('converts %j to %j', (text, result) => {
    expect(convertLineBreaks(text)).toBe(result);
  });
});
