/*
 * Table-driven checks of the functions behind the host's purchases, like state, navigation log and
 * night pictures. They work on plain values, so no window or transport is set up.
 */
import { describe, expect, it } from 'vitest';
import { appAction, memberPurchased, nextLike, nightPicture, unlockedRecord } from './host.ts';

describe('unlockedRecord', () => {
  // The const assertion keeps the method names as literals; widened to string they would not fit
  // the PurchaseMethod parameter.
  it.each([
    ['a payment opens the record and keeps the quota', 'Brelo.PaidMedia.paySubscription', 2, 2],
    ['a free unlock spends one unlock', 'Brelo.PaidMedia.unlockFreeQuantity', 2, 1],
    ['a free unlock never goes below nothing', 'Brelo.PaidMedia.unlockFreeQuantity', 0, 0],
  ] as const)('%s', (_, method, left, after) => {
    const record = { id: 1, is_need_pay: true, left_unlock_article_quantity: left };
    const opened = unlockedRecord(record, method);
    expect(opened).toEqual({ id: 1, is_need_pay: false, left_unlock_article_quantity: after });
    expect(record.is_need_pay).toBe(true);
  });
});

describe('nextLike', () => {
  const start = { user_like: '', like_count: 12 };
  // The count moves only when a "like" mark is set or lifted: liking again adds 0, so 13 stays 13;
  // -1 takes 13 to 12; clearing an "unlike" leaves 12.
  it.each([
    ['asking changes nothing', start, { alter: 0 }, start],
    [
      'a like counts once',
      { user_like: 'like', like_count: 13 },
      { alter: 1, like: 1 },
      { user_like: 'like', like_count: 13 },
    ],
    [
      'not interested after a like takes it back',
      { user_like: 'like', like_count: 13 },
      { alter: 1, like: -1 },
      { user_like: 'unlike', like_count: 12 },
    ],
    ['withdrawing clears the mark', { user_like: 'unlike', like_count: 12 }, { alter: 1, like: 0 }, start],
  ])('%s', (_, state, args, expected) => {
    expect(nextLike(state, args)).toEqual(expected);
  });
});

describe('appAction', () => {
  // For web addresses only the hostname is compared, so http and https are treated alike. In a
  // quote address the market comes before the symbol, and the text swaps them.
  it.each([
    ['kavo://kavo.devhost.test/markets/cn/600519.SS', 'the app opens its quote screen for 600519.SS (cn)'],
    ['kavo://kavo.devhost.test/themes', 'the app opens its list of themes'],
    ['http://kavo.devhost.test/articles/1', 'the app opens this page of its own web site in a new web view'],
    ['https://elsewhere.example/a', 'the app opens the address in its in-app browser'],
    ['mailto:desk@example.com', 'the app hands the "mailto:" address to the system'],
    ['not an address', 'the app ignores it: not an address'],
  ])('%s', (address, action) => {
    expect(appAction(address, 'kavo.devhost.test')).toBe(action);
  });
});

describe('memberPurchased', () => {
  // The tier is taken from vip_type and falls back to gold when that is missing or empty; the old
  // user_vip_type is overwritten unread.
  it.each([
    ['a paywalled platinum article', { is_need_pay: true, vip_type: 'platinum' }, 'platinum'],
    ['a trial without a tier', { is_trial: true, user_vip_type: '' }, 'gold'],
  ])('%s opens with the reader in its tier', (_, record, tier) => {
    // A partial match, because the other members, such as is_trial, are copied over unchanged.
    expect(memberPurchased(record)).toMatchObject({ is_need_pay: false, user_vip_type: tier });
  });
});

describe('nightPicture', () => {
  // A name matches only under /__fake/pictures/ and with .svg at the end or before "?" or "#",
  // which is why "?w=750" survives.
  it.each([
    ['/__fake/pictures/chart-index.svg', '/__fake/pictures/chart-index-night.svg'],
    ['/__fake/pictures/photo-port.svg?w=750', '/__fake/pictures/photo-port-night.svg?w=750'],
    // Pictures without a night version are handed out as they are.
    ['/__fake/pictures/cover-news.svg', '/__fake/pictures/cover-news.svg'],
    ['https://elsewhere.example/chart-index.svg', 'https://elsewhere.example/chart-index.svg'],
  ])('%s', (url, night) => {
    expect(nightPicture(url)).toBe(night);
  });
});
