// Toolbar logos per layout (day and night), the slogan picture of one layout and the brand-voice badge:
// simple word marks drawn for these pages, files beside the page.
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
import RIVIVEVIZI_BADGE from './pictures/rivivevizi-badge.svg';
import TANSK_SLOGAN from './pictures/tansk-slogan.svg';

export { RIVIVEVIZI_BADGE, TANSK_SLOGAN };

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
