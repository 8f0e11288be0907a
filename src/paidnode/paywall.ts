import type { PremiumRecord, PremiumTheme, PremiumTopic } from './record';

/** The five layouts of the premium page, in the order they are tested. */
export type PaywallState = 'theme' | 'quota' | 'pay' | 'renew' | 'open';

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** The article's topic (a paid series): the first related topic. */
export function topicOf(record: PremiumRecord): PremiumTopic | undefined {
  return list(record.related_topics)[0];
}

/** The first priced related theme. */
export function premiumThemeOf(record: PremiumRecord): PremiumTheme | undefined {
  return list(record.related_themes).find((theme) => theme?.is_priced === true);
}

/** The theme named in the article top: the first priced theme, else the first theme. */
export function articleThemeOf(record: PremiumRecord): PremiumTheme | undefined {
  return premiumThemeOf(record) ?? list(record.related_themes)[0];
}

/** The purchase of the topic has run out; compared in whole seconds, a purchase ending this second still holds. */
export function isRenew(topic: PremiumTopic | undefined, nowMs: number): boolean {
  const end = topic?.product?.end_time_timestamp;
  return typeof end === 'number' && end > 0 && end < Math.ceil(nowMs / 1000);
}

/** Locked, not part of a topic, and one of its themes is priced: only a theme subscription opens it. */
export function isNeedPayPremiumTheme(record: PremiumRecord): boolean {
  return record.is_need_pay === true && list(record.related_topics).length === 0 && !!premiumThemeOf(record);
}

export function choosePaywallState(record: PremiumRecord, nowMs: number = Date.now()): PaywallState {
  if (isNeedPayPremiumTheme(record)) return 'theme';
  if (record.is_need_pay !== true) return 'open';
  const left = Number(record.left_unlock_article_quantity);
  if (left > 0) return 'quota';
  return isRenew(topicOf(record), nowMs) ? 'renew' : 'pay';
}

/** With tags, only an "audio" tag counts; without, an audio title does. */
export function hasAudio(record: PremiumRecord): boolean {
  const tags = list(record.tags);
  if (tags.length > 0) return tags.some((tag) => tag?.key === 'audio');
  const title = record.audio?.title;
  return typeof title === 'string' && title !== '';
}
