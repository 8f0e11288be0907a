// The premium article page in Chromium, opened from file:// as the app opens it, with the scripted host.
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { type E2EHost, failure, type OpenOptions, openPage, success } from './lib/host';

const PAGE = 'paidnode/index.html';

/** A sample record of the development host. */
const sample = (name: string) => readSample('paidnode', name);

/**
 * Taken once when the module loads, in whole seconds, the unit the topic end times use. The tests
 * place an ended topic 86,400 seconds (one day) before it, so the time the run itself takes cannot
 * change which side of now the end falls on.
 */
const NOW_S = Math.ceil(Date.now() / 1000);
/**
 * The two themes differ in what the paywall tests depend on, is_priced: a locked record with the
 * priced one and no topic gets the theme paywall, while the free one leaves the choice to the
 * quota and pay offers.
 */
const pricedTheme = { id: 77, title: '全球资产配置', is_priced: true };
const freeTheme = { id: 78, title: '宏观策略', is_priced: false };
/**
 * The end time decides the offer on a locked record without unlocks left: 0 stands for a topic
 * that was not bought and gives the pay offer, a time in the past gives the renew offer.
 */
const topic = (end: number) => ({
  uri: 'https://kavo.example/topics/3',
  title: '宏观特辑',
  image: { vertical_image_uri: 'cover.png' },
  product: { bought_count: 56, end_time_timestamp: end },
});

/** Opens the page, prepares it and waits until the article view is drawn. */
async function showRecord(page: Page, record: object, options: OpenOptions = {}): Promise<E2EHost> {
  // The order of the spreads matters. The options come first so that their answers do not replace
  // the whole table, and options.answers comes last inside it, so a test can add calls or override
  // the two defaults and still get the record and a watermark.
  const host = await openPage(page, PAGE, {
    ...options,
    answers: {
      'Brelo.PaidMedia.init': success(record),
      'Brelo.PaidMedia.antiFake': success({ cipher_hash: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }),
      ...options.answers,
    },
  });
  await host.enter('__BreloAppOnPrepare');
  // Waiting for the element to be attached, not visible, is enough for callers that read the
  // document. Pictures, the carousel and the first position report may still be under way, so
  // tests that need those wait for them separately.
  await page.locator('.premium__article-text').waitFor({ state: 'attached' });
  return host;
}

/** Which offer block the page shows, and whether the theme paywall's top and the topic bar are there. */
async function layoutOf(page: Page) {
  // Everything is read in one evaluate call, so the four answers describe the same moment of the
  // page.
  return page.evaluate(() => {
    const has = (selector: string) => document.querySelector(selector) !== null;
    // The first name found wins, so a page with two offer blocks would report the earlier one in
    // this list. A page with none gives undefined, which becomes 'none' below.
    const offer = ['theme-subscribe', 'quota', 'pay', 'renew'].find((name) => has(`.premium__${name}`));
    return {
      offer: offer ?? 'none',
      themeTop: has('.is-premium-theme'),
      topicBar: has('.premium__topic-bar'),
      locked: has('.premium__article-text.pay'),
    };
  });
}

test.describe('paywall states', () => {
  // The rows fix the precedence between offers. A priced theme without a topic beats 3 unlocks
  // left, and unlocks left beat the renewal of an ended topic. With a topic and no unlocks the end
  // time decides, even beside a priced theme. Under the theme paywall locked is false, because
  // that flag reads the pay class on the article text and not the record's is_need_pay.
  const cases: [string, object, { offer: string; themeTop: boolean; topicBar: boolean; locked: boolean }][] =
    [
      [
        'locked, priced theme, no topic, 3 unlocks left: theme paywall',
        { is_need_pay: true, related_themes: [freeTheme, pricedTheme], left_unlock_article_quantity: 3 },
        { offer: 'theme-subscribe', themeTop: true, topicBar: false, locked: false },
      ],
      [
        'locked, no priced theme, unlocks left: quota offer',
        { is_need_pay: true, related_themes: [freeTheme], left_unlock_article_quantity: 1 },
        { offer: 'quota', themeTop: false, topicBar: false, locked: true },
      ],
      [
        'locked, topic ended yesterday, 2 unlocks left: quota offer',
        { is_need_pay: true, related_topics: [topic(NOW_S - 86400)], left_unlock_article_quantity: 2 },
        { offer: 'quota', themeTop: false, topicBar: false, locked: true },
      ],
      [
        'locked, topic never bought: pay offer',
        { is_need_pay: true, related_topics: [topic(0)], related_themes: [pricedTheme] },
        { offer: 'pay', themeTop: false, topicBar: false, locked: true },
      ],
      [
        'locked, topic ended yesterday: renew offer',
        { is_need_pay: true, related_topics: [topic(NOW_S - 86400)] },
        { offer: 'renew', themeTop: false, topicBar: false, locked: true },
      ],
      [
        'open with a topic: topic bar',
        { is_need_pay: false, related_topics: [topic(0)], related_themes: [pricedTheme] },
        { offer: 'none', themeTop: false, topicBar: true, locked: false },
      ],
    ];
  for (const [name, fields, expected] of cases) {
    test(name, async ({ page }) => {
      // The fields of the case are spread last over a minimal record, so a row has to name just
      // what steers the paywall.
      await showRecord(page, { id: 1, title: '标题', content: '<p>正文</p>', ...fields });
      expect(await layoutOf(page)).toEqual(expected);
    });
  }

  test('each development sample shows its own state', async ({ page }) => {
    // Maps each sample's name to the offer block it must lead to. The open sample expects 'none',
    // the value layoutOf gives when no offer block is in the document.
    const expected: Record<string, string> = {
      'theme-paywall': 'theme-subscribe',
      'quota-offer': 'quota',
      'pay-offer': 'pay',
      'renew-offer': 'renew',
      'open-with-topic': 'none',
    };
    for (const [name, offer] of Object.entries(expected)) {
      // Each turn opens the page anew in the same tab, so the samples do not build on each other's
      // state. The name passed to expect tells which sample failed.
      await showRecord(page, sample(name));
      expect((await layoutOf(page)).offer, name).toBe(offer);
    }
  });
});

test.describe('texts in both scripts', () => {
  // As it stands this record gives the renew offer: locked, with an ended topic and no unlocks.
  // The later tests change one or two fields to reach the other offers. The price is in
  // hundredths, so 990 shows as 9.90, and the 12 buyers belong to the article, not to the topic.
  const record = {
    id: 1,
    title: '标题',
    content: '<p>正文</p>',
    words_count: 100,
    product: { price: 990, bought_count: 12 },
    related_themes: [pricedTheme],
    related_topics: [topic(NOW_S - 86400)],
    is_need_pay: true,
  };
  // Joins the four texts with bars so one comparison covers them. An element that is not there
  // gives an empty field between the bars instead of an exception, so the failed comparison shows
  // which one is gone.
  const texts = (page: Page) =>
    page.evaluate(() =>
      ['.premium__article-theme', '.premium__article-words', '.premium__article-product', '.premium__renew']
        .map((s) => document.querySelector(s)?.textContent ?? '')
        .join('|'),
    );

  // The locale is matched without regard to case, and of these four values zh-TW gives traditional
  // texts while zh-HK gets simplified ones. The theme title comes from the record and keeps its
  // characters in both, which is why simplified characters stand inside the traditional line.
  for (const [locale, expected] of [
    ['zh-TW', '來自主題 全球资产配置|字數100|9.90/篇12人購買|點擊重新擁有'],
    ['zh-tw', '來自主題 全球资产配置|字數100|9.90/篇12人購買|點擊重新擁有'],
    ['zh-HK', '来自主题 全球资产配置|字数100|9.90/篇12人购买|点击重新拥有'],
    ['zh-CN', '来自主题 全球资产配置|字数100|9.90/篇12人购买|点击重新拥有'],
  ] as const) {
    test(`${locale}: renew offer and top`, async ({ page }) => {
      await showRecord(page, record, { locale });
      expect(await texts(page)).toBe(expected);
    });
  }

  test('zh-TW: quota, pay tip and topic bar; the subscribe link stays simplified', async ({ page }) => {
    // Without topics and with a free theme, the 2 unlocks left decide, so this gives the quota
    // offer. The next step sets them to 0 and falls through to the pay offer with its tip.
    const quota = {
      ...record,
      related_topics: [],
      related_themes: [freeTheme],
      left_unlock_article_quantity: 2,
    };
    await showRecord(page, quota, { locale: 'zh-TW' });
    await expect(page.locator('.premium__quota-button')).toHaveText('你還有2次免費額度');

    await showRecord(page, { ...quota, left_unlock_article_quantity: 0 }, { locale: 'zh-TW' });
    await expect(page.locator('.premium__pay-tip')).toHaveText('還有70%的精彩內容，付費解鎖全文');

    // This starts from the base record again, so the priced theme is back. With the topics removed
    // it takes precedence over the 2 unlocks, and the subscribe link shows.
    await showRecord(
      page,
      { ...record, related_topics: [], left_unlock_article_quantity: 2 },
      { locale: 'zh-TW' },
    );
    await expect(page.locator('.premium__theme-subscribe')).toHaveText('订阅主题，解锁剩余精彩内容');

    // Once the article is open, the ended topic still gives the topic bar. The 56 buyers come from
    // the topic's own product, not from the article's 12.
    await showRecord(page, { ...record, is_need_pay: false }, { locale: 'zh-TW' });
    await expect(page.locator('.premium__topic-label')).toHaveText('所屬特輯：');
    await expect(page.locator('.premium__topic-buyers')).toHaveText('56人已購');
  });
});

test.describe('body assembly', () => {
  // The body covers four ways a picture can arrive: bare (b), in a link to itself without the
  // query (c), through a placeholder filled from content_args (a), and in a link to another page
  // (d). The number in a placeholder is the entry's index in content_args. The two headlines
  // differ in that one carries a class.
  const record = {
    id: 2,
    title: '图文',
    display_time: 1767139200,
    content: [
      '<h2>一、回顾</h2>',
      '<p><img src="https://pic.example/b.png?w=1&amp;h=2"></p>',
      '<h2 class="t">二、展望</h2>',
      '<p><a href="https://pic.example/c.png"><img src="https://pic.example/c.png?x=9"></a></p>',
      '<!--image#0-->',
      '<!--audio#1-->',
      '<p><a href="https://kavo.example/other"><img src="https://pic.example/d.png"></a></p>',
    ].join('\n'),
    content_args: [
      { type: 'image', placeholder: '<!--image#0-->', src: 'https://pic.example/a.png', width: 300 },
      { type: 'audio', placeholder: '<!--audio#1-->' },
    ],
  };

  test('headlines go into slots marked with the watermark, fetched once from its exact address', async ({
    page,
  }) => {
    const host = await showRecord(page, record, {
      answers: { 'Brelo.Load.loadImage': success('data:image/gif;base64,R0lGODlhAQABAAAAACw=') },
    });
    await page.locator('.premium-article__headline').nth(1).waitFor();
    const [call] = await host.calls('Brelo.PaidMedia.antiFake');
    // The pattern is anchored at its end but not at its start, so the path and the whole query
    // must match character for character, parameter order and doubled ampersand included, while
    // the host in front is left open.
    expect(call?.args.api).toMatch(
      /\/apiv1\/anti_fake\/image\/gen\?app_type=kavo&&backgroud_color_rgba=20,120,255,255&front_color_rgba=31,92,153,255&dx=10&dy=26$/,
    );
    const headlines = await page.evaluate(() =>
      [...document.querySelectorAll('.premium-article__headline')].map((h) => ({
        id: h.parentElement?.id ?? '',
        text: h.textContent,
        mark: (() => {
          // The mark is measured as drawn. Its expected 10 by 26 px are the dx and dy of the
          // requested address, so the two must change together.
          const box = h.querySelector('img')!.getBoundingClientRect();
          return [box.width, box.height];
        })(),
        h2: h.querySelector('h2')?.className ?? null,
      })),
    );
    // A null h2 means there is no h2 element inside the headline, not that its class is empty. The
    // plain headline arrives as text alone, while the one with a class keeps its element and the
    // class 't'.
    expect(headlines.map(({ text, mark, h2 }) => ({ text, mark, h2 }))).toEqual([
      { text: '一、回顾', mark: [10, 26], h2: null },
      { text: '二、展望', mark: [10, 26], h2: 't' },
    ]);
  });

  test('pictures are numbered after the record entries and open the gallery in order', async ({ page }) => {
    const host = await showRecord(page, record, {
      answers: { 'Brelo.Load.loadImage': success('data:image/gif;base64,R0lGODlhAQABAAAAACw=') },
    });
    // Four requests stand for the four pictures a, b, c and d. Waiting for the fourth makes sure
    // the slots are in the document before they are read.
    await host.waitForCall('Brelo.Load.loadImage', 4);
    const slots = await page.evaluate(() =>
      [...document.querySelectorAll('.zof-image img')].map((img) => [
        img.getAttribute('data-src'),
        (img as HTMLElement).style.width,
      ]),
    );
    // Body order: b, c, the record's picture, d; the record's own picture keeps its narrow width.
    expect(slots).toEqual([
      ['https://pic.example/b.png?w=1&h=2', ''],
      ['https://pic.example/c.png?x=9', ''],
      ['https://pic.example/a.png', '300px'],
      ['https://pic.example/d.png', ''],
    ]);
    // The slot's id ends in the entry's index, 1. The audio entry holds no address, and its slot
    // stays in the body with nothing in it.
    expect(await page.locator('#m-kavo-article-audio-1').evaluate((e) => e.innerHTML)).toBe('');

    // A picture inside a link to itself (without the query) opens the gallery at its place.
    await page.locator('.zof-image img').nth(1).click();
    // Position on the page and position in the gallery differ. The record's picture a is numbered
    // first, then the body's own b, c and d, so the clicked picture c is second on the page but
    // has index 2, counted from 0.
    const [gallery] = await host.waitForCall('Brelo.Show.showImage');
    expect(gallery?.args).toMatchObject({
      imageArr: [
        'https://pic.example/a.png',
        'https://pic.example/b.png?w=1&h=2',
        'https://pic.example/c.png?x=9',
        'https://pic.example/d.png',
      ],
      index: 2,
      title: '图文',
      createAt: 1767139200,
    });
    // The clicked picture sits inside a link, so the address still being a file shows that the tap
    // opened the gallery without following the link.
    expect(page.url()).toMatch(/^file:/);
  });
});

test.describe('media', () => {
  const slides = ['s1', 's2', 's3', 's4', 's5'].map((n) => `https://pic.example/${n}.png`);
  const record = {
    id: 3,
    title: '多媒体',
    display_time: 1767139200,
    content: '<p>视频</p><!--video#0--><p>图集</p><!--slide#1--><p>完</p>',
    content_args: [
      {
        type: 'video',
        placeholder: '<!--video#0-->',
        uri: 'https://v.example/v.mp4',
        cover_img_uri: 'https://pic.example/p.png',
      },
      { type: 'slide', placeholder: '<!--slide#1-->', uris: slides },
    ],
  };

  test('a video on a 375 px viewport is 375 x 211 edge to edge, with its poster at that size', async ({
    page,
  }) => {
    const host = await showRecord(page, record);
    const card = page.locator('.zofvideo-container');
    const box = await card.boundingBox();
    // The height is the 16:9 share of the width: 375 * 9 / 16 = 210.9, rounded to 211. The x of 0
    // shows that the card ignores the column's side margins.
    expect(box).toMatchObject({ x: 0, width: 375, height: 211 });
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // The poster is requested in device pixels, from the rounded height: at a pixel ratio of 2
    // that is 750 by 422, not 750 by 421.875.
    expect(await card.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(
      `url("https://pic.example/p.png?imageView2/1/w/${375 * dpr}/h/${211 * dpr}")`,
    );

    await page.locator('.zofvideo-download-link').click();
    expect((await host.calls('Brelo.Load.loadDownload'))[0]?.args).toMatchObject({
      src: 'https://v.example/v.mp4',
      title: '',
    });
    // The download link lies on the card, so its tap must not also count as a tap on the video.
    // This has to be checked before the tap on the duration below, which does start playing.
    expect(await host.calls('Brelo.PaidMedia.videoPlay')).toHaveLength(0);

    await page.locator('.zofvideo-duration').click();
    // The tip is checked while the play call is still unanswered. It covers the whole card, hence
    // the same 375 by 211.
    await expect(page.locator('.zofvideo-playing-tip')).toBeVisible();
    expect(await page.locator('.zofvideo-playing-tip').boundingBox()).toMatchObject({
      width: 375,
      height: 211,
    });
    await host.succeed('Brelo.PaidMedia.videoPlay');
    await expect(page.locator('.zofvideo-container')).toBeVisible();
  });

  test('the carousel indicator follows the next button and swipes; a tap opens the gallery', async ({
    page,
  }) => {
    const host = await showRecord(page, record);
    const carousel = page.locator('.zofslide');
    const indicator = page.locator('.zofslide-current-indicator');
    await expect(indicator).toHaveText('1 / 5');
    expect(await carousel.boundingBox()).toMatchObject({ x: 0, width: 375 });
    await expect(page.locator('.zofslide-button-prev')).toBeDisabled();

    await page.locator('.zofslide-button-next').click();
    await expect(indicator).toHaveText('2 / 5');
    await expect(page.locator('.zofslide-button-prev')).toBeEnabled();

    // A swipe to the left with the finger (as a pointer drag).
    await carousel.scrollIntoViewIfNeeded();
    // Mouse moves use viewport coordinates, so the carousel is scrolled into view before its box
    // is measured; measured earlier, y could point beside it.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 3;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Moves in steps of 20 px from 300 to 80, a drag of 220 px, which is more than half of the 375
    // px slide. The indicator must go on by exactly one slide, from 2 to 3.
    for (let x = 300; x >= 80; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect(indicator).toHaveText('3 / 5');

    await page
      .locator('.zofslide-slide')
      .nth(2)
      .click({ position: { x: 180, y: 60 } });
    const [gallery] = await host.waitForCall('Brelo.Show.showImage');
    // The array has to match in full, so the gallery holds the five slides and not the video's
    // poster. Index 2 is the third slide, the one the indicator shows as 3.
    expect(gallery?.args).toMatchObject({
      imageArr: slides,
      index: 2,
      title: '多媒体',
      createAt: 1767139200,
    });
  });

  // Chrome 61 has no ResizeObserver and iOS 11 no IntersectionObserver; the carousel must not need them.
  for (const missing of ['ResizeObserver', 'IntersectionObserver']) {
    test(`without ${missing} the carousel still moves and the article still mounts`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the page finds the observer gone
      // from its first line on.
      await page.addInitScript((name) => {
        delete (window as unknown as Record<string, unknown>)[name];
      }, missing);
      // A picture after the carousel is added to show that ordinary pictures are still requested
      // when no observer can tell that they come into view.
      const host = await showRecord(page, {
        ...record,
        content: `${record.content}<p><img src="https://pic.example/last.png"></p>`,
      });
      await page.locator('.zofslide-button-next').click();
      await expect(page.locator('.zofslide-current-indicator')).toHaveText('2 / 5');
      await host.waitForCall('Brelo.PaidMedia.markScrollPosition');
      const pictures = await host.calls('Brelo.Load.loadImage');
      expect(pictures.map((call) => call.args.image)).toContain('https://pic.example/last.png');
      expect(host.errors).toEqual([]);
    });
  }

  test('carousel pictures start with the day placeholder at night too', async ({ page }) => {
    await showRecord(page, record, {
      theme: 'night',
      answers: { 'Brelo.Load.loadImage': failure('NotLoad') },
    });
    const sources = await page
      .locator('.zofslide .zof-image img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // With each load answered by a failure the pictures keep their placeholder, so the source they
    // started with can be read without a race.
    expect(sources).toEqual(Array(5).fill('./image-placeholder-day.png'));
    // The placeholders ship beside the page.
    const loaded = await page
      .locator('.zofslide .zof-image img')
      .first()
      .evaluate(async (img: HTMLImageElement) => {
        // Decoding rejects for a picture that cannot be loaded. The rejection is swallowed so that
        // the width decides: a broken picture has a naturalWidth of 0 and fails the check below.
        await img.decode().catch(() => undefined);
        return img.naturalWidth;
      });
    expect(loaded).toBeGreaterThan(0);
  });

  test('the download hint sits 15 px inside the corner of a narrow or a wide picture', async ({ page }) => {
    const host = await showRecord(
      page,
      {
        id: 5,
        content:
          '<p><!--image#0--></p><p><img src="https://pic.example/w.png"></p>' +
          '<p><img src="https://pic.example/p.png" style="width:100%"></p>',
        content_args: [
          { type: 'image', placeholder: '<!--image#0-->', src: 'https://pic.example/n.png', width: 200 },
        ],
      },
      { answers: { 'Brelo.Load.loadImage': failure('LoadFail') } },
    );
    await expect(page.locator('.zof-image-force')).toHaveCount(3);
    // The hint is measured against the picture, not the frame, because the narrow picture may not
    // fill its frame. The third picture is left out here and checked after it has loaded.
    const offsets = await page.locator('.zof-image').evaluateAll((frames) =>
      frames.slice(0, 2).map((frame) => {
        const picture = frame.querySelector('img')!.getBoundingClientRect();
        const hint = frame.querySelector('.zof-image-force')!.getBoundingClientRect();
        return [Math.round(picture.width), hint.left - picture.left, hint.top - picture.top];
      }),
    );
    // The narrow picture keeps its 200 px; the wide placeholder fills the 345 px column.
    expect(offsets).toEqual([
      [200, 15, 15],
      [345, 15, 15],
    ]);

    // Once loaded, a picture styled 100% wide still spans the column, however small the picture is.
    await host.setAnswer('Brelo.Load.loadImage', success('data:image/gif;base64,R0lGODlhAQABAAAAACw='));
    // A tap on a picture that failed asks for it again. The answer was switched to success just
    // before, so this one loses its hint and the other two keep theirs.
    await page.locator('.zof-image').nth(2).click();
    await expect(page.locator('.zof-image-force')).toHaveCount(2);
    expect((await page.locator('.zof-image img').nth(2).boundingBox())?.width).toBe(345);
  });
});

test.describe('reading position', () => {
  // Each paragraph holds 120 characters after its number, so 40 of them are far taller than the
  // window, which the first-report test also asserts.
  const long = (paragraphs: number) => ({
    id: 4,
    title: '长文',
    content: Array.from({ length: paragraphs }, (_, i) => `<p>第${i + 1}段。${'财经'.repeat(60)}</p>`).join(
      '',
    ),
  });
  // Gives the reported ratios in the order they were sent. The first belongs to the opening of the
  // page, so the scroll tests cut it off with slice(1).
  const ratios = async (host: E2EHost) =>
    (await host.calls('Brelo.PaidMedia.markScrollPosition')).map((c) => c.args.positionRatio as number);

  test('nothing lays the full sample out before the first report but the report itself', async ({ page }) => {
    // Layout is laid out once for the first report; a read before it (a carousel measuring its slides, say)
    // lays out a page that is still being filled, and the report has to lay it out again.
    await page.addInitScript(() => {
      const reads: string[] = [];
      (window as unknown as { __earlyReads: string[] }).__earlyReads = reads;
      // A read is early until the host has recorded the first position report. While the host
      // object does not exist yet, the optional chain gives undefined and the read counts as early
      // too.
      const early = () => !window.__host?.calls('Brelo.PaidMedia.markScrollPosition').length;
      const count = (proto: object, name: string) => {
        // Looks at own properties, so each name must be given with the prototype that defines it:
        // the offset names on HTMLElement, the client, scroll and rectangle names on Element. With
        // the wrong one the descriptor is undefined and the init script throws.
        const own = Object.getOwnPropertyDescriptor(proto, name)!;
        const wrapped = own.get
          ? {
              get(this: unknown) {
                if (early()) reads.push(name);
                return own.get!.call(this);
              },
            }
          : {
              value(this: unknown, ...args: unknown[]) {
                if (early()) reads.push(name);
                return (own.value as (...a: unknown[]) => unknown).apply(this, args);
              },
            };
        // The wrapper replaces just the getter or the function. The copy of the original
        // descriptor keeps the setter and the flags, so writes and later redefinitions work as
        // before.
        Object.defineProperty(proto, name, Object.assign({}, own, wrapped));
      };
      for (const name of ['offsetTop', 'offsetLeft', 'offsetWidth', 'offsetHeight', 'offsetParent'])
        count(HTMLElement.prototype, name);
      for (const name of [
        'clientWidth',
        'clientHeight',
        'scrollHeight',
        'scrollWidth',
        'getBoundingClientRect',
      ])
        count(Element.prototype, name);
      count(Element.prototype, 'getClientRects');
    });
    const host = await showRecord(page, sample('open-with-topic'));
    await host.waitForCall('Brelo.PaidMedia.markScrollPosition');
    await expect(page.locator('.zofslide-current-indicator')).toHaveText('1 / 5');
    // One entry is right, not none: the report has to measure the body before it can be sent, so
    // its own read still counts as early. A second entry means that something else forced a layout
    // first.
    expect(await page.evaluate(() => (window as unknown as { __earlyReads: string[] }).__earlyReads)).toEqual(
      ['getBoundingClientRect'],
    );
  });

  test('a body that fits sends 1 first', async ({ page }) => {
    const host = await showRecord(page, { id: 5, title: '短', content: '<p>短文</p>' });
    await host.waitForCall('Brelo.PaidMedia.markScrollPosition');
    expect(await ratios(host)).toEqual([1]);
  });

  test('the first report is the visible share of the body; scrolling past the maximum reports offset / height', async ({
    page,
  }) => {
    const host = await showRecord(page, long(40));
    await host.waitForCall('Brelo.PaidMedia.markScrollPosition');
    const expected = await page.evaluate(() => {
      // The visible share is the window's height below the top of the body, divided by the body's
      // height. With a window of 600, a top of 100 and a body of 2,000 that is 500 / 2,000 = 0.25.
      // This first ratio is compared unrounded, unlike the later ones.
      const box = document.querySelector('.premium__article-text')!.getBoundingClientRect();
      return (window.innerHeight - box.top) / box.height;
    });
    const [first] = await ratios(host);
    expect(first).toBeCloseTo(expected, 10);
    expect(first).toBeLessThan(1);

    // A scroll event is handled before the frame that shows the new offset is drawn.
    const scrollTo = (y: number) =>
      page.evaluate(async (top) => {
        window.scrollTo(0, top);
        for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      }, y);
    // 500 is a new maximum and is reported, 400 lies below it and must send nothing, and 1234 is
    // reported again. That is why exactly two ratios follow the first.
    await scrollTo(500);
    await scrollTo(400);
    await scrollTo(1234);
    // Scroll reports divide by the height of the whole document, not of the article body as the
    // first one does. The largest of the five measures is taken and the result is rounded to four
    // decimals.
    const height = await page.evaluate(() =>
      Math.max(
        document.body.scrollHeight,
        document.body.offsetHeight,
        document.documentElement.clientHeight,
        document.documentElement.scrollHeight,
        document.documentElement.offsetHeight,
      ),
    );
    const round4 = (n: number) => Math.round(n * 10000) / 10000;
    expect((await ratios(host)).slice(1)).toEqual([round4(500 / height), round4(1234 / height)]);
  });

  test('a page that grows between two maxima is reported against its new height; an event below the maximum reads no layout', async ({
    page,
  }) => {
    const host = await showRecord(page, long(40));
    await host.waitForCall('Brelo.PaidMedia.markScrollPosition');
    const height = () => page.evaluate(() => document.documentElement.scrollHeight);
    // Scrolls in the same task as the change, as a picture arriving between two scroll events would.
    const scrollTo = (y: number, grow: boolean) =>
      page.evaluate(
        ([top, more]) =>
          new Promise<number>((resolve) => {
            // Growing the page in the same task as the scroll leaves no event in between from
            // which the page could learn its new height, so a height kept from the last report
            // would show up as a wrong ratio.
            if (more)
              document.body.append(Object.assign(document.createElement('div'), { style: 'height:3000px' }));
            let reads = 0;
            const proto = Element.prototype;
            const original = Object.getOwnPropertyDescriptor(proto, 'scrollHeight')!;
            // Counts reads of scrollHeight from here until the scroll event has been handled. It
            // must be configurable, or the original could not be put back afterwards.
            Object.defineProperty(proto, 'scrollHeight', {
              configurable: true,
              get() {
                reads++;
                return original.get!.call(this);
              },
            });
            // The timer lets the page's own scroll listeners finish before the count is taken and
            // the getter restored. The promise settles on a scroll event alone, so each call must
            // go to an offset other than the current one, or it would hang.
            addEventListener(
              'scroll',
              () =>
                setTimeout(() => {
                  Object.defineProperty(proto, 'scrollHeight', original);
                  resolve(reads);
                }, 0),
              { once: true },
            );
            window.scrollTo(0, top as number);
          }),
        [y, grow] as const,
      );
    await scrollTo(600, false);
    // The height is read between the two scrolls, because the first ratio must be checked against
    // the page before it grew.
    const before = await height();
    await scrollTo(900, true);
    const after = await height();
    expect(after).toBeGreaterThan(before);
    expect(await scrollTo(300, false)).toBe(0);
    const round4 = (n: number) => Math.round(n * 10000) / 10000;
    // The offset rises but the ratio may fall. With a height of 5,000 growing to 8,000, the
    // reports are 600 / 5,000 = 0.12 and then 900 / 8,000 = 0.1125. The scroll to 300 adds no
    // third entry.
    expect((await ratios(host)).slice(1)).toEqual([round4(600 / before), round4(900 / after)]);
  });
});

test.describe('page', () => {
  test('boots from file:// and renders a full sample without a page error', async ({ page }) => {
    const host = await showRecord(page, sample('open-with-topic'));
    await page.locator('.premium-article__headline').first().waitFor();
    await expect(page.locator('.zofslide-current-indicator')).toHaveText('1 / 5');
    await expect(page.locator('.zofvideo-container')).toBeVisible();
    // The page opened is not index.html itself but a file beside it, named after the theme, so
    // relative addresses resolve as they do for the real page.
    expect(page.url()).toMatch(/^file:.*paidnode\/e2e-day-index\.html$/);
    const sent = (await host.sent()).map((c) => c.methodName);
    // The record is asked for before the text font, and no other call may come ahead of these two.
    expect(sent.slice(0, 2)).toEqual(['Brelo.PaidMedia.init', 'Brelo.Load.loadTextFont']);
    expect(host.errors).toEqual([]);
  });

  test('style and font changes: exact body class, body text size and 1.2 times headings', async ({
    page,
  }) => {
    const host = await showRecord(page, { id: 6, title: '字号', content: '<p>正文</p><h3>小节</h3>' });
    await host.enter('__BreloNotifyStyleChange', 'night');
    // Compares the whole attribute, so any further class on the body fails the test. Back in day
    // style the attribute must be gone altogether, not merely empty.
    expect(await page.evaluate(() => document.body.getAttribute('class'))).toBe('night-theme');
    await host.enter('changeFont', { data: '3' });
    const sizes = await page.evaluate(() => {
      const body = document.querySelector('.premium__article-text')!;
      return [getComputedStyle(body).fontSize, getComputedStyle(body.querySelector('h3')!).fontSize];
    });
    // Font setting 3 gives a body text of 20 px, and the heading follows at 1.2 * 20 = 24 px.
    expect(sizes).toEqual(['20px', '24px']);
    await host.enter('__BreloNotifyStyleChange', 'day');
    expect(await page.evaluate(() => document.body.hasAttribute('class'))).toBe(false);
    expect(await page.evaluate(() => getComputedStyle(document.body).userSelect)).toBe('none');
  });
});
