/*
 * Renders the article view into the document body against a fake host and checks what each paywall
 * state draws, what the head and share bar say, and which calls a tap sends. Each test starts from
 * a fresh host, a freshly installed bridge and a stubbed `fetch`; `view` then draws a record built
 * by spreading changes over `full`. Taps go through the bridge to the host, whose record of sent
 * calls the tests read back. Stubs and language mocks that a test needs must be in place before it
 * calls `view`.
 */
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { type FakeHost, fakeHost } from '../../test/fake-host';
import { createBus } from '../bridge/bus';
import { installPremiumBridge, type PremiumBridge } from '../bridge/premium-build';
import { SETTINGS } from '../built-settings';
import { ArticleDetail } from './ArticleDetail';
import type { PremiumRecord } from './record';
import { shareContent } from './ShareBar';

let host: FakeHost;
let bridge: PremiumBridge;

// The `fetch` stub builds a new `Response` on each call, because a response body can be read only
// once. Its empty `data` means no related entries unless a test stubs its own answer.
beforeEach(() => {
  host = fakeHost(window, { deliver: 'sync' });
  bridge = installPremiumBridge(window);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"data":{}}', { status: 200 })),
  );
});

// Rendering null unmounts the tree first, so that component cleanup runs before the markup is
// wiped.
afterEach(() => {
  render(null, document.body);
  document.body.innerHTML = '';
});

/**
 * `act` flushes effects and state updates, so the returned body can be queried at once. It is the
 * document's own body, so queries through `page` and through `document` see the same tree.
 */
function view(article: PremiumRecord) {
  act(() => render(<ArticleDetail bridge={bridge} bus={createBus()} article={article} />, document.body));
  return document.body;
}

/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;
const priced = { id: 77, title: '全球资产配置', is_priced: true };
const free = { id: 78, title: '宏观策略', is_priced: false };
/**
 * An end time of 0 counts as no end: a locked record with this topic and no quota gives "pay", not
 * "renew".
 */
const topic = {
  uri: 'https://kavo.example/topics/3',
  title: '宏观特辑',
  image: { vertical_image_uri: 'cover.png' },
  product: { bought_count: 56, end_time_timestamp: 0 },
};
/**
 * Without `is_need_pay` this record is open; tests lock it by spreading. The free theme stands
 * before the priced one, so a pick of simply the first theme would show up as a failure.
 */
const full: PremiumRecord = {
  id: 9,
  title: '标题',
  content: '<p>正文</p>',
  author: { avatar: 'a.png', display_name: '林' },
  words_count: 3280,
  product: { price: 990, bought_count: 12 },
  related_themes: [free, priced],
};

describe('paywall layouts', () => {
  it('puts the theme paywall under a fading mask with the subscribe link, without related entries', () => {
    // The theme state is tested before the quota, so the 3 free unlocks left here must not bring
    // up the quota button.
    const page = view({ ...full, is_need_pay: true, left_unlock_article_quantity: 3 });
    expect(page.querySelector('.premium__article-top.is-premium-theme')).not.toBeNull();
    // The combinators pin the structure: the mask has to be the sibling right after the text,
    // inside the masked wrapper.
    expect(
      page.querySelector('.premium__article-masked > .premium__article-text + .premium__article-mask'),
    ).not.toBeNull();
    // 77 is the id of the priced theme, although the free theme 78 comes first in the record.
    const link = page.querySelector('.premium__theme-subscribe')!;
    expect(link.getAttribute('href')).toBe(`${SETTINGS.webSiteBase}/premiumthemes/77`);
    expect(link.textContent).toBe('订阅主题，解锁剩余精彩内容');
    expect(page.querySelector('.premium__quota')).toBeNull();
    expect(page.querySelector('.premium__article-words')).toBeNull();
    expect(page.querySelector('.premium__article-product')).toBeNull();
    // The related entries are not even requested in this layout, not merely hidden.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('offers the free quota; a tap asks the host and changes nothing', () => {
    // With only the free theme left, the theme state no longer applies and 2 > 0 gives "quota".
    const page = view({
      ...full,
      related_themes: [free],
      is_need_pay: true,
      left_unlock_article_quantity: 2,
    });
    expect(page.querySelector('.premium__article-text')?.className).toBe('premium__article-text pay');
    // Taken before the tap and compared afterwards: the tap sends the unlock call but must not
    // redraw anything by itself.
    const before = page.innerHTML;
    act(() => page.querySelector<HTMLElement>('.premium__quota-button')!.click());
    expect(text('.premium__quota-button')).toBe('你还有2次免费额度');
    expect(host.sent.map((c) => c.methodName)).toContain('Brelo.PaidMedia.unlockFreeQuantity');
    expect(page.innerHTML).toBe(before);
  });

  // The topic keeps the priced theme from giving "theme", and the absent quota becomes NaN, which
  // is not above 0. The end time then decides: 0 gives "pay", while 1_600_000_000 seconds lies in
  // 2020 and gives "renew".
  it.each([
    ['pay', 0, '.premium__pay-button', '还有70%的精彩内容，付费解锁全文', '.premium__pay-tip'],
    ['renew', 1_600_000_000, '.premium__renew-button', '点击重新拥有', '.premium__renew-button'],
  ])('the %s offer buys through the host', (_state, end, button, tip, tipAt) => {
    view({
      ...full,
      is_need_pay: true,
      related_topics: [{ ...topic, product: { bought_count: 1, end_time_timestamp: end } }],
    });
    expect(text(tipAt)).toBe(tip);
    act(() => document.querySelector<HTMLElement>(button)!.click());
    // The exact match shows that the purchase call carries nothing but its callback id.
    expect(host.last('Brelo.PaidMedia.paySubscription')?.args).toEqual({ callbackId: expect.any(String) });
    expect(document.querySelector('.premium__topic-bar')).toBeNull();
  });

  it('shows the topic bar of an open article under the related entries', async () => {
    // Replaces the default stub before rendering, so that the request finds one entry to draw.
    vi.stubGlobal('fetch', async () =>
      Response.json({ data: { related_baike_entries: [{ id: 5, title: '利率' }] } }),
    );
    const page = view({ ...full, related_topics: [topic] });
    // The zero timeout lets the pending promise steps of the request run; being inside `act`, the
    // redraw they cause is flushed before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const bar = page.querySelector('.premium__topic-bar')!;
    expect(bar.getAttribute('href')).toBe('https://kavo.example/topics/3');
    expect(bar.previousElementSibling?.className).toBe('entries');
    expect(bar.nextElementSibling?.className).toBe('share-bar');
    expect(bar.textContent).toBe('所属特辑：宏观特辑56人已购了解更多');
    expect(page.querySelector('.premium__article-text')?.className).toBe('premium__article-text');
  });

  // The bar itself must still be drawn: if it were missing, the optional call would give
  // undefined, which is not false.
  it('never turns a topic link with a script address into a link target', () => {
    const page = view({ ...full, related_topics: [{ ...topic, uri: 'javascript:alert(1)' }] });
    expect(page.querySelector('.premium__topic-bar')?.hasAttribute('href')).toBe(false);
  });
});

describe('ArticleTop', () => {
  it('draws theme, author with avatar, words and price in simplified texts', () => {
    view({ ...full, display_time: 0 });
    expect(text('.premium__article-theme')).toBe('来自主题 全球资产配置');
    expect(text('.premium__article-author')).toBe('作者：林');
    // The size is matched as any digits, so a change of avatar size does not break the test.
    expect(document.querySelector('.avatar')?.getAttribute('src')).toMatch(
      /^a\.png\?imageView2\/1\/w\/\d+\/h\/\d+$/,
    );
    expect(text('.premium__article-words')).toBe('字数3280');
    // The price is held in hundredths: 990 is shown as 9.90.
    expect(text('.premium__article-price')).toBe('9.90/篇');
    expect(text('.premium__article-buyers')).toBe('12人购买');
  });

  it('uses the traditional forms for zh-TW', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-TW');
    view({ ...full, source_name: '研究院', related_topics: [topic] });
    // Only the fixed words change script. The theme title comes from the record and stays as it
    // was sent, hence the replacement back to its simplified characters.
    expect(text('.premium__article-theme')).toBe('來自主題 全球資產配置'.replace('資產', '资产'));
    expect(text('.premium__article-source')).toBe('來源：研究院');
    expect(document.querySelector('.avatar')).toBeNull();
    expect(text('.premium__article-words')).toBe('字數3280');
    expect(text('.premium__article-buyers')).toBe('12人購買');
    expect(text('.premium__topic-bar')).toBe('所屬特輯：宏观特辑56人已購了解更多');
  });

  // A non-empty tag list decides alone, so the audio title in the first row is ignored; the title
  // counts only in the second row.
  it.each<[string, PremiumRecord, boolean]>([
    ['a video tag with an audio title', { tags: [{ key: 'video' }], audio: { title: '音频' } }, false],
    ['no tags and an audio title', { audio: { title: '音频' } }, true],
  ])('marks audio: %s', (_name, extra, marked) => {
    view({ ...full, ...extra });
    expect(document.querySelector('.premium__article-top')?.classList.contains('hasaudio')).toBe(marked);
  });

  it('leaves out the word count at 0 and the price row without a product', () => {
    // The explicit undefined overrides the product that the spread of `full` brings in.
    view({ ...full, words_count: 0, product: undefined });
    expect(document.querySelector('.premium__article-words')).toBeNull();
    expect(document.querySelector('.premium__article-product')).toBeNull();
  });
});

describe('share bar', () => {
  // The boolean says whether a topic is passed as the second argument. In the first row it
  // outranks the priced theme, so the title is shared unchanged.
  it.each<[string, PremiumRecord, boolean, string]>([
    ['a topic keeps the title', { title: 'T', related_themes: [free, priced] }, true, 'T'],
    [
      'the first priced theme',
      { title: 'T', related_themes: [free, priced] },
      false,
      '本文来自【全球资产配置】，点击查看更多精彩内容',
    ],
    [
      'else the first theme',
      { title: 'T', related_themes: [free] },
      false,
      '本文来自【宏观策略】，点击查看更多精彩内容',
    ],
    ['no themes keep the title', { title: 'T' }, false, 'T'],
  ])('%s', (_name, record, withTopic, content) => {
    expect(shareContent(record, withTopic ? topic : undefined)).toBe(content);
  });

  it('shares picture, link, title, text and platform', () => {
    view({ ...full, image_uri: 'cover.png' });
    expect(text('.share-bar-label')).toBe('分享文章至');
    act(() => document.querySelector<HTMLElement>('.share-bar-weibo')!.click());
    // No topic is set, so the text names the priced theme, and the link is built from the record's
    // id 9.
    expect(host.last('Brelo.Share.webShareTo')?.args).toEqual({
      image: 'cover.png',
      url: `${SETTINGS.webSiteBase}/premium/articles/9`,
      title: '标题',
      content: '本文来自【全球资产配置】，点击查看更多精彩内容',
      platform: 'SINA',
      callbackId: expect.any(String),
    });
  });
});
