/*
 * Pins when a member article counts as a trial, row by row over the trial flag and both tiers.
 */
import { isTrialReading } from './member-tier';
import type { ArticleRecord } from './record';

const article = (fields: Partial<ArticleRecord>): ArticleRecord => ({ id: 1, title: 't', ...fields });

describe('isTrialReading', () => {
  it.each([
    [true, 'platinum', 'gold', true],
    [true, 'platinum', 'black', false],
    [true, 'platinum', 'platinum', false],
    [true, 'platinum', undefined, true],
    [true, 'platinum', '', true],
    [true, 'platinum', 'silver', true], // an unknown reader tier counts as none
    [true, 'diamond', 'gold', false], // an unknown article tier with a ranked reader
    [false, 'platinum', 'gold', false],
    [undefined, 'black', undefined, false],
  ])('trial %j, article %j, reader %j gives %j', (is_trial, vip_type, user_vip_type, trial) => {
    // Gold ranks 1 and platinum 2, so 1 < 2 is a trial, while equal ranks are not. An unknown
    // article tier has no rank to fall below.
    expect(isTrialReading(article({ is_trial, vip_type, user_vip_type }))).toBe(trial);
  });

  it('is false without a record', () => {
    expect(isTrialReading(undefined)).toBe(false);
  });
});
