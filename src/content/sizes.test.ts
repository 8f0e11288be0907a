/*
 * Fixes the texts of the two size formatters, row by row, around their bounds and on unusable
 * input. They differ on purpose: formatSize shows nothing for a missing size and always two
 * decimals, formatBytes shows "0 Bytes" and drops trailing zeros.
 */
import { formatBytes, formatSize } from './sizes';

describe('formatSize', () => {
  // Only -1 marks a finished download; -5 is simply no size.
  it.each([
    [-1, '已下载'],
    ['-1', '已下载'],
    [0, ''],
    [-5, ''],
    ['', ''],
    [undefined, ''],
    ['big', ''],
    [1536, '1.50KB'],
    ['1536', '1.50KB'],
    [1048576, '1024.00KB'], // the bounds are strict
    [1048577, '1.00MB'],
    [1073741824, '1024.00MB'],
    [1610612736, '1.50GB'],
  ])('formats %j as %j', (size, text) => {
    expect(formatSize(size)).toBe(text);
  });
});

describe('formatBytes', () => {
  // 1234567 / 1048576 is about 1.17737, hence 1.18 with two decimals and 1.1774 with four.
  it.each([
    [0, undefined, '0 Bytes'],
    ['0', undefined, '0 Bytes'],
    ['', undefined, '0 Bytes'],
    ['abc', undefined, '0 Bytes'],
    [Number.NaN, undefined, '0 Bytes'],
    [-20, undefined, '0 Bytes'],
    [undefined, undefined, '0 Bytes'],
    [0.5, undefined, '0.5 Bytes'], // below one byte stays in Bytes
    [1000, undefined, '1000 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    ['1536', undefined, '1.5 KB'],
    [1048576, undefined, '1 MB'],
    [1024 ** 5, undefined, '1 PB'], // the logarithm lands just below 5 here
    [1024 ** 8, undefined, '1 YB'],
    [1024 ** 9, undefined, '1024 YB'],
    [1234567, undefined, '1.18 MB'],
    [1234567, 0, '1.18 MB'], // 0 decimals falls back to 2
    [1234567, 4, '1.1774 MB'],
    [1152, 2, '1.13 KB'], // 1.125 exactly: the half rounds up
  ])('formats %j with %j decimals as %j', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text);
  });
});
