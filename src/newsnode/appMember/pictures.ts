// Pictures of the member screen, as data addresses so that the page needs no extra files: each tier's title
// badge and the two ornaments beside its member message, and the trial badge.
import type { VipTier } from '../../content/record';

const svg = (markup: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;

interface TierLook {
  /** Gradient stops of the badge, light to dark. */
  from: string;
  to: string;
  /** Text colour on the badge. */
  ink: string;
  /** Colour of the ornaments. */
  line: string;
}

const LOOKS: Record<VipTier, TierLook> = {
  gold: { from: '#f6dfa8', to: '#d9a850', ink: '#5b3a08', line: '#d4a24c' },
  platinum: { from: '#eef1f6', to: '#aab4c4', ink: '#2f3a4c', line: '#9aa6b8' },
  black: { from: '#4a4a4f', to: '#17171a', ink: '#f1d9a6', line: '#3b3b40' },
};

const NAMES: Record<VipTier, string> = { gold: '金卡', platinum: '铂金', black: '黑卡' };

function badge(tier: VipTier): string {
  const { from, to, ink } = LOOKS[tier];
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="19" viewBox="0 0 76 19"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="76" height="19" rx="3" fill="url(#g)"/><path d="M8 6.2l2.3 2.6L12.6 5l2.3 3.8L17.2 6.2l-1 7H9z" fill="${ink}"/><text x="21" y="13.6" font-family="PingFang SC, Helvetica, sans-serif" font-size="11" font-weight="600" fill="${ink}">${NAMES[tier]}会员</text></svg>`,
  );
}

function ornament(tier: VipTier, side: 'left' | 'right'): string {
  const { line } = LOOKS[tier];
  const flip = side === 'right' ? ' transform="translate(25 0) scale(-1 1)"' : '';
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="25" height="10" viewBox="0 0 25 10"><g${flip}><path d="M0 5h17" stroke="${line}" stroke-width="1"/><path d="M20.5 1.5l3.5 3.5-3.5 3.5-3.5-3.5z" fill="${line}"/></g></svg>`,
  );
}

export interface TierPictures {
  badge: string;
  left: string;
  right: string;
}

export const TIER_PICTURES: Readonly<Record<VipTier, TierPictures>> = {
  gold: { badge: badge('gold'), left: ornament('gold', 'left'), right: ornament('gold', 'right') },
  platinum: {
    badge: badge('platinum'),
    left: ornament('platinum', 'left'),
    right: ornament('platinum', 'right'),
  },
  black: { badge: badge('black'), left: ornament('black', 'left'), right: ornament('black', 'right') },
};

/** Corner badge of an article open for trial reading. */
export const TRIAL_BADGE = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="20" viewBox="0 0 44 20"><path d="M0 0h44v20H8a8 8 0 0 1-8-8z" fill="#f0a53c"/><text x="23" y="14" text-anchor="middle" font-family="PingFang SC, Helvetica, sans-serif" font-size="11" font-weight="600" fill="#fff">试读</text></svg>',
);
