// The member tier rules: how tiers rank, and when a member article is read as a trial.
import { hasOwn } from '../own';
import type { ArticleRecord, VipTier } from './record';

/** Membership tiers by rank; a tier ranks below another when its number is lower. */
export const VIP_TIER_RANK: Readonly<Record<VipTier, number>> = { gold: 1, platinum: 2, black: 3 };

/** The tier of a `vip_type` value, when it is one of the table. */
export const tierOf = (value: unknown): VipTier | undefined =>
  typeof value === 'string' && hasOwn(VIP_TIER_RANK, value) ? (value as VipTier) : undefined;

const rankOf = (value: unknown): number | undefined => {
  const tier = tierOf(value);
  return tier && VIP_TIER_RANK[tier];
};

/**
 * True when a member article is read as a trial: it is open for trial and the reader has no tier, an unknown
 * one, or one ranked below the article's.
 */
export function isTrialReading(record: ArticleRecord | null | undefined): boolean {
  if (!record?.is_trial) return false;
  if (!record.user_vip_type) return true;
  const reader = rankOf(record.user_vip_type);
  if (reader === undefined) return true;
  const article = rankOf(record.vip_type);
  return article !== undefined && reader < article;
}
