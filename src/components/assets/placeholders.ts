// Placeholder pictures shown until the host hands over an article picture: a plain frame with a small
// landscape mark, one pair for articles (wide) and one for live items (square), day and night. Files beside
// the page.
import PLACEHOLDER_DAY from './pictures/placeholder-article-day.svg';
import PLACEHOLDER_NIGHT from './pictures/placeholder-article-night.svg';
import PLACEHOLDER_LIVE_DAY from './pictures/placeholder-live-day.svg';
import PLACEHOLDER_LIVE_NIGHT from './pictures/placeholder-live-night.svg';

/** Article placeholders by day and by night; live item placeholders by day and by night. */
export { PLACEHOLDER_DAY, PLACEHOLDER_LIVE_DAY, PLACEHOLDER_LIVE_NIGHT, PLACEHOLDER_NIGHT };
