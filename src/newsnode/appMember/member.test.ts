/*
 * Pins the wording, trace and payment address that member.ts derives from a record. Each row of
 * the first table feeds one record and trial flag to three functions, so the message, button and
 * reported value are checked as a set. The second table covers where the payment address comes
 * from.
 */
import type { ArticleRecord } from '../../content/record';
import { DEFAULT_SETTINGS } from '../../settings';
import { buttonText, memberMessage, membershipUri, traceOf } from './member';

/**
 * The id and title only complete the record; the fields under test come from extra.
 */
const article = (extra: Partial<ArticleRecord>): ArticleRecord => ({ id: 1, title: 't', ...extra });

describe('member block texts and the pay-step trace', () => {
  it.each([
    // [record, trial, main message, trial message, button, trace key, trace value]
    [
      { vip_type: 'platinum' },
      true,
      '',
      '本文为Kavo铂金会员试读内容',
      '了解更多会员内容',
      'article_vip_more',
      '铂金文章试读_了解更多',
    ],
    [
      { vip_type: 'gold', user_vip_type: 'gold' },
      true,
      '',
      '本文为Kavo金卡会员试读内容',
      '了解更多会员内容',
      'article_vip_more',
      '金卡文章试读_了解更多',
    ],
    [
      { vip_type: 'black', user_vip_type: 'gold' },
      false,
      '本文为黑卡会员专享，升级会员解锁全文',
      '',
      '升级会员',
      'article_vip_join',
      '黑卡文章_加入会员',
    ],
    [
      { vip_type: 'platinum', user_vip_type: 'gold' },
      false,
      '本文为铂金会员专享，升级会员解锁全文',
      '',
      '升级会员',
      'article_vip_join',
      '铂金文章_加入会员',
    ],
    [
      { vip_type: 'gold' },
      false,
      '加入KavoVIP，尊享全天候金融资讯服务',
      '',
      '立即加入',
      'article_vip_join',
      '金卡文章_加入会员',
    ],
    // An article without tier is joined as gold.
    [
      { vip_type: '' },
      false,
      '加入KavoVIP，尊享全天候金融资讯服务',
      '',
      '立即加入',
      'article_vip_join',
      '金卡文章_加入会员',
    ],
    // A tier outside the table names no tier and has no prototype members.
    [
      { vip_type: 'constructor' },
      true,
      '',
      '本文为Kavo会员试读内容',
      '了解更多会员内容',
      'article_vip_more',
      '文章试读_了解更多',
    ],
  ] as const)('%j trial %s', (extra, trial, main, trialText, button, key, value) => {
    const record = article(extra);
    expect(memberMessage(record, trial)).toEqual({ main, trial: trialText });
    // Outside a trial the button depends on the reader's user_vip_type, not on the article's tier:
    // a gold reader of a black article is offered the upgrade, a reader without a tier the joining
    // text.
    expect(buttonText(record, trial)).toBe(button);
    expect(traceOf(record, trial)).toEqual({ key, value });
  });
});

describe('membershipUri', () => {
  it.each([
    [{ membership_uri: 'https://pay.example/m?x=1' }, 'https://pay.example/m?x=1'],
    [{ membership_uri: '' }, `${DEFAULT_SETTINGS.webSiteBase}/membership?member_type=gold`],
    [{}, `${DEFAULT_SETTINGS.webSiteBase}/membership?member_type=gold`],
  ])('%j', (extra, uri) => {
    // A missing and an empty address both fall back to the gold membership page. The expected
    // value uses DEFAULT_SETTINGS while membershipUri reads SETTINGS, so the rows hold only where
    // both have the same webSiteBase.
    expect(membershipUri(article(extra))).toBe(uri);
  });
});
