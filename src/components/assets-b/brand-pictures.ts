// Toolbar logos per layout (day and night), the slogan picture of one layout and the brand-voice badge.
// Simple word marks drawn for these pages; the slogan and the badge are files beside the page.
import RIVIVEVIZI_BADGE from './pictures/rivivevizi-badge.svg';
import TANSK_SLOGAN from './pictures/tansk-slogan.svg';
import { svgUri } from './svg-uri';

export { RIVIVEVIZI_BADGE, TANSK_SLOGAN };

function wordMark(word: string, accent: string, text: string): string {
  const width = 30 + word.length * 11;
  return svgUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 30" width="${width}" height="30">` +
      `<rect x="1" y="3" width="24" height="24" rx="6" fill="${accent}"/>` +
      `<text x="13" y="20.5" font-family="Arial,Helvetica,sans-serif" font-size="15" font-weight="700" text-anchor="middle" fill="#fff">${word.charAt(0)}</text>` +
      `<text x="30" y="21" font-family="Arial,Helvetica,sans-serif" font-size="16" font-weight="700" fill="${text}">${word}</text></svg>`,
  );
}

/** A logo for each layout class, and the default one (key ""), by day and by night. */
export const TOOLBAR_LOGOS: Record<string, { day: string; night: string }> = {
  '': { day: wordMark('Kavo', '#1478f0', '#1a1a1a'), night: wordMark('Kavo', '#4594e6', '#e6e9ee') },
  ambro: { day: wordMark('Ambro', '#c8102e', '#1a1a1a'), night: wordMark('Ambro', '#e0455c', '#e6e9ee') },
  ruvo: { day: wordMark('Ruvo', '#0a6e5c', '#1a1a1a'), night: wordMark('Ruvo', '#2fa58d', '#e6e9ee') },
  quelt: { day: wordMark('Quelt', '#6b3fa0', '#1a1a1a'), night: wordMark('Quelt', '#9a73c9', '#e6e9ee') },
  sorvi: { day: wordMark('Sorvi', '#d97706', '#1a1a1a'), night: wordMark('Sorvi', '#f0a23b', '#e6e9ee') },
  tansk: { day: wordMark('Tansk', '#0f4c81', '#1a1a1a'), night: wordMark('Tansk', '#4d86bb', '#e6e9ee') },
};
