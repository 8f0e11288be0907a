// Pictures drawn for the article screens, as data addresses so that the pages need no extra files.

const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

/** Badge of sponsored brand content. */
export const BRAND_VOICE_BADGE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="28" viewBox="0 0 160 28"><rect x="0.5" y="0.5" width="159" height="27" rx="13.5" fill="#fff6ea" stroke="#e8a34a"/><circle cx="16" cy="14" r="7" fill="#e8a34a"/><path d="M13 14.2l2.2 2.2 4-4.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><text x="30" y="18.5" font-family="PingFang SC, Helvetica, sans-serif" font-size="12" fill="#b36b12">RivivEvizi · 品牌内容</text></svg>',
);
