// Placeholder pictures shown until the host hands over an article picture: a plain frame with a small
// landscape mark, one pair for articles (wide) and one for live items (square), day and night.
import { svgUri } from '../assets-b/svg-uri';

function picture(width: number, height: number, background: string, mark: string): string {
  const x = width / 2;
  const y = height / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${background}"/>` +
    `<g fill="${mark}"><circle cx="${x + 14}" cy="${y - 10}" r="6"/>` +
    `<path d="M${x - 28} ${y + 16}l16-20 10 12 8-8 22 16z"/></g></svg>`;
  return svgUri(svg);
}

/** Article placeholder, day look. */
export const PLACEHOLDER_DAY = picture(320, 180, '#f0f2f5', '#d3d8df');
/** Article placeholder, night look. */
export const PLACEHOLDER_NIGHT = picture(320, 180, '#23262b', '#3b4048');
/** Live item placeholder, day look. */
export const PLACEHOLDER_LIVE_DAY = picture(120, 120, '#f4f5f7', '#cdd2d9');
/** Live item placeholder, night look. */
export const PLACEHOLDER_LIVE_NIGHT = picture(120, 120, '#1e2125', '#373c43');
