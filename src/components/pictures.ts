// The pictures the shared components show, drawn for these pages; each becomes a file beside the page that
// shows it (named by the MD5 of its bytes). A screen's own pictures are in the pictures.ts beside it.
import LIKED_ICON from './pictures/liked.svg';
import LOGO_AMBRO_DAY from './pictures/logo-ambro-day.svg';
import LOGO_AMBRO_NIGHT from './pictures/logo-ambro-night.svg';
import LOGO_KAVO_DAY from './pictures/logo-kavo-day.svg';
import LOGO_KAVO_NIGHT from './pictures/logo-kavo-night.svg';
import LOGO_QUELT_DAY from './pictures/logo-quelt-day.svg';
import LOGO_QUELT_NIGHT from './pictures/logo-quelt-night.svg';
import LOGO_RUVO_DAY from './pictures/logo-ruvo-day.svg';
import LOGO_RUVO_NIGHT from './pictures/logo-ruvo-night.svg';
import LOGO_SORVI_DAY from './pictures/logo-sorvi-day.svg';
import LOGO_SORVI_NIGHT from './pictures/logo-sorvi-night.svg';
import LOGO_TANSK_DAY from './pictures/logo-tansk-day.svg';
import LOGO_TANSK_NIGHT from './pictures/logo-tansk-night.svg';
import NOT_LIKED_ICON from './pictures/not-liked.svg';
import NOT_LIKED_ICON_NIGHT from './pictures/not-liked-night.svg';
import PLACEHOLDER_DAY from './pictures/placeholder-article-day.svg';
import PLACEHOLDER_NIGHT from './pictures/placeholder-article-night.svg';
import PLACEHOLDER_LIVE_DAY from './pictures/placeholder-live-day.svg';
import PLACEHOLDER_LIVE_NIGHT from './pictures/placeholder-live-night.svg';
import RIVIVEVIZI_BADGE from './pictures/rivivevizi-badge.svg';
import TANSK_SLOGAN from './pictures/tansk-slogan.svg';
import WECHAT_ICON from './pictures/wechat.svg';
import WECHAT_MOMENTS_ICON from './pictures/wechat-moments.svg';
import WEIBO_ICON from './pictures/weibo.svg';

/**
 * Placeholders shown until the host hands over an article picture: a plain frame with a small landscape mark,
 * one pair for articles (wide) and one for live items (square), day and night.
 */
/** Icons of the like row and the share row. */
// Toolbar logos per layout (day and night), the slogan picture of one layout and the brand-voice badge:
// simple word marks.
export {
  LIKED_ICON,
  NOT_LIKED_ICON,
  NOT_LIKED_ICON_NIGHT,
  PLACEHOLDER_DAY,
  PLACEHOLDER_LIVE_DAY,
  PLACEHOLDER_LIVE_NIGHT,
  PLACEHOLDER_NIGHT,
  RIVIVEVIZI_BADGE,
  TANSK_SLOGAN,
  WECHAT_ICON,
  WECHAT_MOMENTS_ICON,
  WEIBO_ICON,
};

/** A logo for each layout class, and the default one (key ""), by day and by night, with its drawn size. */
export const TOOLBAR_LOGOS: Record<string, { day: string; night: string; width: number; height: number }> = {
  '': { day: LOGO_KAVO_DAY, night: LOGO_KAVO_NIGHT, width: 74, height: 30 },
  ambro: { day: LOGO_AMBRO_DAY, night: LOGO_AMBRO_NIGHT, width: 85, height: 30 },
  ruvo: { day: LOGO_RUVO_DAY, night: LOGO_RUVO_NIGHT, width: 74, height: 30 },
  quelt: { day: LOGO_QUELT_DAY, night: LOGO_QUELT_NIGHT, width: 85, height: 30 },
  sorvi: { day: LOGO_SORVI_DAY, night: LOGO_SORVI_NIGHT, width: 85, height: 30 },
  tansk: { day: LOGO_TANSK_DAY, night: LOGO_TANSK_NIGHT, width: 85, height: 30 },
};

/** The slogan picture's drawn size. */
export const TANSK_SLOGAN_SIZE = { width: 120, height: 24 };
