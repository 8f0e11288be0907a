/*
 * Checks the pure functions that read a record and pick its layout, without rendering anything. A
 * fixed time is passed in wherever an end time is compared, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { choosePaywallState, hasAudio, isRenew } from './paywall';
import type { PremiumRecord } from './record';

/**
 * The 400 ms make rounding up differ from rounding down, so `nowSec` is one more than the second
 * now running.
 */
const NOW = Date.UTC(2026, 5, 1) + 400; // 400 ms into a second
const nowSec = Math.ceil(NOW / 1000);
const priced = { id: 7, title: 'A股策略', is_priced: true };
const free = { id: 8, title: '宏观', is_priced: false };
const topic = (end?: number) => ({ title: '特辑', product: { bought_count: 3, end_time_timestamp: end } });

describe('choosePaywallState', () => {
  // The rows pin the order of the tests: a priced theme beats the quota, the quota beats an ended
  // topic, and any topic rules out "theme".
  it.each<[string, PremiumRecord, string]>([
    [
      'locked, priced theme, no topic, quota left',
      { is_need_pay: true, related_themes: [free, priced], left_unlock_article_quantity: 3 },
      'theme',
    ],
    [
      'locked, no priced theme, quota left',
      { is_need_pay: true, related_themes: [free], left_unlock_article_quantity: 1 },
      'quota',
    ],
    ['locked, no priced theme, no quota', { is_need_pay: true, related_themes: [free] }, 'pay'],
    [
      'locked, topic ended yesterday, quota left',
      { is_need_pay: true, related_topics: [topic(nowSec - 86400)], left_unlock_article_quantity: 2 },
      'quota',
    ],
    [
      'locked, topic ended yesterday',
      { is_need_pay: true, related_topics: [topic(nowSec - 86400)], related_themes: [priced] },
      'renew',
    ],
    ['locked, topic without end', { is_need_pay: true, related_topics: [topic(0)] }, 'pay'],
    ['locked, quota 0', { is_need_pay: true, left_unlock_article_quantity: 0 }, 'pay'],
    ['open with priced theme', { is_need_pay: false, related_themes: [priced] }, 'open'],
    ['open without flag', {}, 'open'],
  ])('%s: %s', (_name, record, state) => {
    expect(choosePaywallState(record, NOW)).toBe(state);
  });
});

describe('isRenew', () => {
  it('compares with the current second rounded up', () => {
    // `nowSec - 1` is the second now running: rounding down would not yet count it as ended. An
    // end of 0 or none never runs out.
    expect(isRenew(topic(nowSec - 1), NOW)).toBe(true);
    expect(isRenew(topic(nowSec), NOW)).toBe(false);
    expect(isRenew(topic(0), NOW)).toBe(false);
    expect(isRenew(topic(), NOW)).toBe(false);
    expect(isRenew(undefined, NOW)).toBe(false);
  });
});

describe('hasAudio', () => {
  // An empty tag list counts as no tags, so the title decides, and an empty title is no audio.
  it.each<[PremiumRecord, boolean]>([
    [{ tags: [{ key: 'video' }], audio: { title: '音频' } }, false],
    [{ tags: [{ key: 'audio' }] }, true],
    [{ audio: { title: '音频' } }, true],
    [{ tags: [], audio: { title: '' } }, false],
  ])('%j has audio: %s', (record, expected) => {
    expect(hasAudio(record)).toBe(expected);
  });
});
