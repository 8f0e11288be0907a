// Pictures of the member screen, files beside the page: each tier's title badge and the ornament on either
// side of its member message, and the trial badge.
import type { VipTier } from '../../content/record';
import BLACK_BADGE from './pictures/black-badge.svg';
import BLACK_ORNAMENT from './pictures/black-ornament.svg';
import GOLD_BADGE from './pictures/gold-badge.svg';
import GOLD_ORNAMENT from './pictures/gold-ornament.svg';
import PLATINUM_BADGE from './pictures/platinum-badge.svg';
import PLATINUM_ORNAMENT from './pictures/platinum-ornament.svg';
import TRIAL_BADGE from './pictures/trial.svg';

export interface TierPictures {
  badge: string;
  /** Drawn for the message's left, its diamond toward the message; the style sheet mirrors it on the right. */
  ornament: string;
}

export const TIER_PICTURES: Readonly<Record<VipTier, TierPictures>> = {
  gold: { badge: GOLD_BADGE, ornament: GOLD_ORNAMENT },
  platinum: { badge: PLATINUM_BADGE, ornament: PLATINUM_ORNAMENT },
  black: { badge: BLACK_BADGE, ornament: BLACK_ORNAMENT },
};

/** Corner badge of an article open for trial reading. */
export { TRIAL_BADGE };
