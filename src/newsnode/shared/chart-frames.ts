// The theme of the chart frames an article body may hold. It comes with the footer part, which every article
// fetches beside the page script, so the page script does not carry it.
import { byTagOf } from '../../content/document-parts';

/**
 * Chart frames read the theme from their address fragment; setting the address reloads them. The frames
 * are found by tag and their block checked by hand: on a long body this is a small part of an attribute
 * query over every element.
 */
export function themeChartFrames(root: Document | Element, theme: string): void {
  for (const frame of Array.from(byTagOf(root, 'iframe'))) {
    if (frame.parentElement?.getAttribute('data-ephox-embed-iri') !== 'chart') continue;
    const src = frame.getAttribute('src') ?? '';
    const base = src.split('#')[0] ?? '';
    frame.setAttribute('src', theme === 'night' ? `${base}#darkmode` : base);
  }
}
