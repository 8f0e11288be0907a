// Small helpers of the premium screen: thumbnails, times, money and line breaks.
// TODO(#8): switch to the shared premium helpers once they land in content/.

/** Thumbnail address for a picture shown at width × height CSS pixels, at the device's pixel ratio. */
export function cropImage(
  url: string | undefined,
  width = 30,
  height = 30,
  ratio = devicePixelRatio(),
): string {
  const w = Math.trunc(width * ratio);
  const h = Math.trunc(height * ratio);
  return `${url ?? ''}?imageView2/1/w/${w}/h/${h}`;
}

function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 0 : window.devicePixelRatio;
  return ratio > 0 ? ratio : 2;
}

const pad = (value: number, width: number, fill: boolean) =>
  fill || value === 0 ? String(value).padStart(width, '0') : String(value);

/** Formats a time (a date, milliseconds, or a date text) by a pattern of y m d h i s. */
export function formatTime(time: Date | number | string, pattern = 'y-m-d h:i:s', zeroFill = 2): string {
  const date = time instanceof Date ? time : new Date(time);
  const fill = zeroFill === 2;
  const parts: Record<string, string> = {
    y: pad(date.getFullYear(), 4, fill),
    m: pad(date.getMonth() + 1, 2, fill),
    d: pad(date.getDate(), 2, fill),
    h: pad(date.getHours(), 2, fill),
    i: pad(date.getMinutes(), 2, fill),
    s: pad(date.getSeconds(), 2, fill),
  };
  return pattern.replace(/[ymdhis]/g, (key) => parts[key] ?? key);
}

/** Cents as a number text with the given decimals (990 → "9.90"). */
export function formatMoney(cents: number, decimals = 2): string {
  return (Number(cents) / 100).toFixed(decimals);
}

/** Carriage returns (with or without a line feed) and "↵" marks become line-break tags; lone line feeds stay. */
export function convertLineBreaks(text: string): string {
  return text.replace(/\r\n?/g, '<br/>').replace(/↵/g, '<br/>');
}

/** Decodes the character references of an attribute value. */
export function unescapeHtml(text: string): string {
  if (!text.includes('&')) return text;
  // A textarea parses its content as text only: references are decoded, nothing else is interpreted.
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}
