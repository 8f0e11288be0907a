// The rules of the member screen that depend only on the record: tiers, the member messages, the button text
// and what a tap on the member button sends.
import { SETTINGS } from '../../built-settings';
import { tierOf } from '../../content/member-tier';
import type { ArticleRecord, VipTier } from '../../content/record';

/** Tier names as the reader sees them, by tier. */
export const TIER_NAMES: Readonly<Record<VipTier, string>> = {
  gold: '金卡',
  platinum: '铂金',
  black: '黑卡',
};

export const TEXTS = {
  readAll: '阅读全文',
  learnMore: '了解更多会员内容',
  upgrade: '升级会员',
  join: '立即加入',
  platinumOnly: '本文为铂金会员专享，升级会员解锁全文',
  blackOnly: '本文为黑卡会员专享，升级会员解锁全文',
  joinVip: '加入KavoVIP，尊享全天候金融资讯服务',
} as const;

/** The name shown for a tier value; empty for a value outside the table. */
export function tierName(value: unknown): string {
  const tier = tierOf(value);
  return tier ? TIER_NAMES[tier] : '';
}

export interface MemberMessage {
  /** Beside the ornaments, for articles behind the paywall. */
  main: string;
  /** Under "阅读全文" in trial mode. */
  trial: string;
}

export function memberMessage(record: ArticleRecord, trial: boolean): MemberMessage {
  if (trial) return { main: '', trial: `本文为Kavo${tierName(record.vip_type)}会员试读内容` };
  const main =
    record.vip_type === 'platinum'
      ? TEXTS.platinumOnly
      : record.vip_type === 'black'
        ? TEXTS.blackOnly
        : TEXTS.joinVip;
  return { main, trial: '' };
}

export function buttonText(record: ArticleRecord, trial: boolean): string {
  if (trial) return TEXTS.learnMore;
  return record.user_vip_type ? TEXTS.upgrade : TEXTS.join;
}

/** The membership page handed to the host for payment. */
export function membershipUri(record: ArticleRecord): string {
  const uri = record.membership_uri;
  return typeof uri === 'string' && uri !== '' ? uri : `${SETTINGS.webSiteBase}/membership?member_type=gold`;
}

/** The key and value reported for a tap on the member button. */
export function traceOf(record: ArticleRecord, trial: boolean): { key: string; value: string } {
  if (trial) return { key: 'article_vip_more', value: `${tierName(record.vip_type)}文章试读_了解更多` };
  return { key: 'article_vip_join', value: `${tierName(record.vip_type || 'gold')}文章_加入会员` };
}

/** Trial fold: the body shows this share of its full height until the reader opens it. */
export const TRIAL_FOLD_DIVISOR = 3.3;
