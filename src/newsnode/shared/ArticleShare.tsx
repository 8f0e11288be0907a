// The share row of a news or member article. It is drawn below the body and tapped only once it shows, so it
// comes with the footer part, with the action of its taps.
import type { SharePlatform } from '../../bridge/bus';
import type { NewsBridge } from '../../bridge/news-build';
import { SETTINGS } from '../../built-settings';
import { SocialShare } from '../../components/footer/SocialShare';
import type { ArticleRecord } from '../../content/record';

/** The share row's action: the plain article address, whatever screen shows the article. */
export function shareArticle(bridge: NewsBridge, article: ArticleRecord, platform: SharePlatform): void {
  bridge.Share.webShareTo(
    article.image_uri,
    `${SETTINGS.webSiteBase}/articles/${article.id}`,
    article.title,
    article.content_short,
    platform,
    // The host reads a boolean here; a record may carry anything.
    article.is_vip === true,
  );
}

export interface ArticleShareProps {
  bridge: NewsBridge;
  article: ArticleRecord;
  /** The platforms the host offers. */
  platforms: readonly string[];
}

/** The share targets the host allows; a tap shares the article. */
export function ArticleShare({ bridge, article, platforms }: ArticleShareProps) {
  return (
    <SocialShare platforms={platforms} onShare={(platform) => shareArticle(bridge, article, platform)} />
  );
}
