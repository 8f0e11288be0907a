// Pictures of the live screen: files beside the page (the build names them by their content).
import ARTICLE_ICON from './pictures/article-icon.svg';
import LIVE_ICON from './pictures/live-icon.svg';
import DUANZI from './pictures/theme-duanzi.svg';
import TUBIAO from './pictures/theme-tubiao.svg';
import TODAY_DAY from './pictures/today-day.svg';
import TODAY_NIGHT from './pictures/today-night.svg';
import VIP_MARKER from './pictures/vip.svg';

/** Live icon of the top bar, the today banner by day and night, the VIP marker and the related-article icon. */
export { ARTICLE_ICON, LIVE_ICON, TODAY_DAY, TODAY_NIGHT, VIP_MARKER };

/** Banners standing in for a missing title under two themes. */
export const THEME_BANNER_PICTURES = { duanzi: DUANZI, tubiao: TUBIAO } as const;
