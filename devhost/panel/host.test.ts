import { describe, expect, it } from 'vitest';
import { nextLike, unlockedRecord } from './host.ts';

describe('unlockedRecord', () => {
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
