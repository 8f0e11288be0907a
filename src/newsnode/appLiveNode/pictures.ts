// Pictures of the live screen, drawn here as small vector pictures so the page needs no extra files.

const svg = (markup: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" ${markup}</svg>`)}`;

/** Live icon of the top bar: a pulse in a red disc. */
export const LIVE_ICON = svg(
  'width="20" height="20" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#f23d3d"/><path d="M4 10.5h3l1.5-4 3 8 1.5-4h3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

function todayBanner(ground: string, ink: string, accent: string): string {
  return svg(
    `width="750" height="120" viewBox="0 0 750 120"><rect width="750" height="120" fill="${ground}"/><rect x="32" y="34" width="8" height="52" rx="4" fill="${accent}"/><text x="60" y="74" font-family="sans-serif" font-size="40" font-weight="700" fill="${ink}">今日快讯</text><text x="718" y="74" text-anchor="end" font-family="sans-serif" font-size="24" fill="${accent}">7×24 小时</text>`,
  );
}

/** The today banner, day and night. */
export const TODAY_DAY = todayBanner('#fff4f2', '#1f2329', '#f23d3d');
export const TODAY_NIGHT = todayBanner('#22252c', '#d5d9e0', '#e0584f');

function themeBanner(label: string, ground: string): string {
  return svg(
    `width="690" height="160" viewBox="0 0 690 160"><rect width="690" height="160" rx="12" fill="${ground}"/><text x="345" y="96" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff">${label}</text>`,
  );
}

/** Banners standing in for a missing title under two themes. */
export const THEME_BANNER_PICTURES = {
  duanzi: themeBanner('段子', '#f2994a'),
  tubiao: themeBanner('图表', '#2d9cdb'),
} as const;

/** The VIP marker. */
export const VIP_MARKER = svg(
  'width="34" height="16" viewBox="0 0 34 16"><rect width="34" height="16" rx="3" fill="#c9a063"/><text x="17" y="12" text-anchor="middle" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff">VIP</text>',
);

/** Icon before the related-article heading. */
export const ARTICLE_ICON = svg(
  'width="16" height="16" viewBox="0 0 16 16"><rect x="2" y="1.5" width="12" height="13" rx="2" fill="none" stroke="#f23d3d" stroke-width="1.4"/><path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="#f23d3d" stroke-width="1.4" stroke-linecap="round"/>',
);
