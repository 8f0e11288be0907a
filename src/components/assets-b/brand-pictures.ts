// Toolbar logos per layout (day and night), the slogan picture of one layout and the brand-voice badge.
// Simple word marks drawn for these pages.
import { svgUri } from './svg-uri';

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

export const TANSK_SLOGAN = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 24" width="120" height="24">' +
    '<path d="M2 12h24M94 12h24" stroke="#0f4c81" stroke-width="1.5"/>' +
    '<text x="60" y="16.5" font-family="Arial,Helvetica,sans-serif" font-size="12" font-style="italic" text-anchor="middle" fill="#0f4c81">Tansk Insight</text></svg>',
);

export const RIVIVEVIZI_BADGE = svgUri(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 28" width="160" height="28">' +
    '<rect x="0.5" y="0.5" width="159" height="27" rx="4" fill="#fff7e6" stroke="#e8a33d"/>' +
    '<circle cx="14" cy="14" r="7" fill="#e8a33d"/><path d="M14 10v5M14 17.2v.8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>' +
    '<text x="27" y="18.5" font-family="Arial,Helvetica,sans-serif" font-size="13" font-weight="700" fill="#b36b00" textLength="64" lengthAdjust="spacingAndGlyphs">RivivEvizi</text>' +
    '<text x="97" y="18.5" font-family="Arial,Helvetica,sans-serif" font-size="11" fill="#b36b00" textLength="56" lengthAdjust="spacingAndGlyphs">Brand Voice</text></svg>',
);
