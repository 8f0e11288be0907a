/*
 * Draws a row of buttons, one per share target, and passes a tap on to the host's share call with
 * the article's picture, web link, title and a line of text. That text depends on whether the
 * article belongs to a series, which the caller passes in as the topic. No answer from the host is
 * handled here.
 */
import type { SharePlatform } from '../bridge/bus';
import type { PremiumBridge } from '../bridge/premium-build';
import { SETTINGS } from '../built-settings';
import { TimelineIcon, WechatIcon, WeiboIcon } from './icons';
import type { PremiumRecord, PremiumTopic } from './record';
import { TEXTS } from './texts';

export interface ShareBarProps {
  bridge: { Share: Pick<PremiumBridge['Share'], 'webShareTo'> };
  topic?: PremiumTopic;
  article: PremiumRecord;
}

/**
 * Drawn in this order. The platform is what the host receives; the name only forms the button's
 * class and its spoken label.
 */
const TARGETS: { platform: SharePlatform; name: string; Icon: typeof TimelineIcon }[] = [
  { platform: 'WX_CIRCLE', name: 'timeline', Icon: TimelineIcon },
  { platform: 'WX', name: 'wechat', Icon: WechatIcon },
  { platform: 'SINA', name: 'weibo', Icon: WeiboIcon },
];

/** The text shared with the link: the title, or for an article outside a series, its theme. */
export function shareContent(article: PremiumRecord, topic: PremiumTopic | undefined): string {
  const title = article.title ?? '';
  const themes = Array.isArray(article.related_themes) ? article.related_themes : [];
  if (topic || themes.length === 0) return title;
  // A theme marked as priced wins over an earlier one that is not: for an unpriced A followed by a
  // priced B, the text names B. With none priced, the first is named.
  const theme = themes.find((t) => t?.is_priced === true) ?? themes[0];
  return `本文来自【${theme?.title ?? ''}】，点击查看更多精彩内容`;
}

/** The row of share targets under the article. */
export function ShareBar({ bridge, topic, article }: ShareBarProps) {
  const share = (platform: SharePlatform) =>
    bridge.Share.webShareTo(
      article.image_uri,
      `${SETTINGS.webSiteBase}/premium/articles/${article.id ?? ''}`,
      article.title,
      shareContent(article, topic),
      platform,
    );
  return (
    <div class="share-bar">
      <span class="share-bar-label">{TEXTS.shareLabel[0]}</span>
      <div class="share-bar-targets">
        {TARGETS.map(({ platform, name, Icon }) => (
          <button
            type="button"
            key={platform}
            class={`share-bar-target share-bar-${name}`}
            aria-label={name}
            onClick={() => share(platform)}
          >
            <Icon size={30} />
          </button>
        ))}
      </div>
    </div>
  );
}
