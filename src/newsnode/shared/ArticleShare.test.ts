/*
 * Runs the share action against a fake host and reads the last share call back. Just the boolean
 * true arrives as true; 1, 'true' and null are all sent as false.
 */
import { fakeHost } from '../../../test/fake-host';
import { installNewsBridge } from '../../bridge/news-build';
import type { ArticleRecord } from '../../content/record';
import { shareArticle } from './ArticleShare';

describe('shareArticle', () => {
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('sends the member flag %j as the boolean %s', (flag, sent) => {
    const host = fakeHost(window, { deliver: 'sync' });
    const bridge = installNewsBridge(window);
    shareArticle(bridge, { id: 7, title: 't', is_vip: flag } as unknown as ArticleRecord, 'WX');
    expect(host.last('Brelo.Share.webShareTo')?.args.is_vip).toBe(sent);
  });
});
