import type { SharePlatform } from '../../bridge/bus';
import { WECHAT_ICON, WECHAT_MOMENTS_ICON, WEIBO_ICON } from '../pictures';
import './SocialShare.css';

/** The share targets in the order the row shows them, whatever order the host lists them in. */
export const SHARE_TARGETS: ReadonlyArray<{
  key: SharePlatform;
  iconClass: string;
  icon: string;
  name: string;
}> = [
  { key: 'WX_CIRCLE', iconClass: 'wechat-moments-img', icon: WECHAT_MOMENTS_ICON, name: '微信朋友圈' },
  { key: 'WX', iconClass: 'wechat-share-img', icon: WECHAT_ICON, name: '微信好友' },
  { key: 'SINA', iconClass: 'weibo-share-img', icon: WEIBO_ICON, name: '新浪微博' },
];

const TEXTS = { title: '分享至' };

export interface SocialShareProps {
  /** The platforms the host offers. */
  platforms?: readonly string[];
  onShare: (platform: SharePlatform) => void;
}

/** The row of share targets the host allows. */
export function SocialShare({ platforms = [], onShare }: SocialShareProps) {
  const offered = Array.isArray(platforms) ? platforms : [];
  return (
    <div class="share-container-wrapper">
      <div class="share-title" id="text-share">
        {TEXTS.title}
      </div>
      <div class="share-container">
        {SHARE_TARGETS.filter((target) => offered.includes(target.key)).map((target) => (
          <button
            key={target.key}
            type="button"
            class="share-item"
            data-share={target.key}
            onClick={() => onShare(target.key)}
          >
            <img class={target.iconClass} src={target.icon} alt={target.name} />
          </button>
        ))}
      </div>
    </div>
  );
}
