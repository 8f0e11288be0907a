// Pictures of the member screen, files beside the page: each tier's title badge and the two ornaments beside
// its member message, and the trial badge.
import type { VipTier } from '../../content/record';
import BLACK_BADGE from './pictures/black-badge.svg';
import BLACK_LEFT from './pictures/black-left.svg';
import BLACK_RIGHT from './pictures/black-right.svg';
import GOLD_BADGE from './pictures/gold-badge.svg';
import GOLD_LEFT from './pictures/gold-left.svg';
import GOLD_RIGHT from './pictures/gold-right.svg';
import PLATINUM_BADGE from './pictures/platinum-badge.svg';
import PLATINUM_LEFT from './pictures/platinum-left.svg';
import PLATINUM_RIGHT from './pictures/platinum-right.svg';
import TRIAL_BADGE from './pictures/trial.svg';

export interface TierPictures {
  badge: string;
  left: string;
  right: string;
}

export const TIER_PICTURES: Readonly<Record<VipTier, TierPictures>> = {
  gold: { badge: GOLD_BADGE, left: GOLD_LEFT, right: GOLD_RIGHT },
  platinum: { badge: PLATINUM_BADGE, left: PLATINUM_LEFT, right: PLATINUM_RIGHT },
  black: { badge: BLACK_BADGE, left: BLACK_LEFT, right: BLACK_RIGHT },
};

/** Corner badge of an article open for trial reading. */
export { TRIAL_BADGE };
