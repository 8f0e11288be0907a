/*
 * Checks the member article page against a scripted host: trial fold, paywalls, pay and trace
 * calls, share data, reading progress, theme changes and delayed page views. Each test passes a
 * sample record to boot, which prepares the host's answers before the page opens and returns once
 * the page has reported its first reading position. From then on tests compare the list of sent
 * calls with the elements on screen. Tests that measure heights first pass the record through
 * steadyBody, because content that loads late would shift the figures.
 */
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { type E2EHost, type OpenOptions, openPage, success } from './lib/host';
import { names, percents, scrollPage } from './lib/reading';

const PAGE = 'newsnode/appMember.html';
const SITE = 'http://kavo.devhost.test';
const RIGHTS_PATH = '/__fake/content-test/apiv1/kvconfig/items/membersrights';
/**
 * The picture is written into the address itself, so it needs no file or request. Encoding is
 * required: the # of the fill colour would otherwise begin a fragment and cut the image short.
 */
const RIGHTS_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="600"><rect width="750" height="600" fill="#c8973f"/></svg>',
)}`;

type Rec = Record<string, unknown>;

/**
 * Fields in extra win over those of the sample. A field given as undefined overrides the sample's
 * value too, which is how one test blanks is_vip.
 */
function sample(name: string, extra: Rec = {}): Rec {
  return { ...readSample('appMember', name), ...extra };
}

interface BootOptions extends OpenOptions {
  /** Runs once the page is open, before the host prepares it. */
  before?: (host: E2EHost) => Promise<void>;
}

/**
 * Opens the page, sets the rights route, runs the before hook and only then prepares the page.
 * Route and hook have to precede that last step, since it starts the requests and timers they are
 * meant to govern.
 */
async function boot(page: Page, record: Rec, options: BootOptions = {}): Promise<E2EHost> {
  // The answers key comes after the spread of options and so replaces options.answers as a whole;
  // the inner spread brings the test's entries back in last, where they override the defaults.
  const host = await openPage(page, PAGE, {
    ...options,
    answers: {
      'Brelo.NewsDetail.loadTheme': success({ theme: options.theme ?? 'day' }),
      'Brelo.NewsDetail.loadData': success(record),
      'Brelo.NewsDetail.dismissPlatform': success(['WX_CIRCLE', 'WX', 'SINA']),
      ...options.answers,
    },
  });
  await host.route(RIGHTS_PATH, { body: { data: { image: { vip_article_uri: RIGHTS_PICTURE } } } });
  await options.before?.(host);
  await host.enter('__BreloAppOnPrepare');
  // The first reading report closes the boot sequence, so once it is seen the record is on screen
  // and tests can read the sent calls without further waiting.
  await host.waitForCall('Brelo.NewsDetail.readPercent');
  return host;
}

/**
 * The body without pictures and chart frames, whose heights change once they load, so that the page's own
 * measurements stay what they were when the screen took them; repeated to be far taller than the view.
 */
function steadyBody(record: Rec, times = 1): Rec {
  // Both sides of a removed element are kept, so the text stays complete. The frame and card
  // patterns match only empty elements; one with content inside would remain.
  const content = String(record.content)
    .replace(/<img[^>]*>/g, '')
    .replace(/<iframe[^>]*><\/iframe>/g, '')
    // Cards mounted after the fold would grow the body past the height the fold was taken from.
    .replace(/<div class="(kavo-doc|media-audio|media-video)"[^>]*><\/div>/g, '');
  // With the default of 1 the body is only stripped. The fold test triples it and the progress
  // test takes four copies, to have enough height to measure and scroll.
  return { ...record, content: content.repeat(times) };
}

test.describe('member article', () => {
  test('trial reading: cover, badges, fold, member block, pay step, read-all', async ({ page }) => {
    // A reader of tier gold on a platinum trial article.
    const record = sample('trial-platinum', { user_vip_type: 'gold' });
    const host = await boot(page, record);

    const sent = names(await host.sent());
    // Just the opening calls are pinned in order; picture requests and the reading report come
    // after them.
    expect(sent.slice(0, 4)).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.loadData',
      'Brelo.NewsDetail.dismissPlatform',
    ]);
    // The cover is asked for first once the record shows, then the body's pictures.
    const images = await host.calls('Brelo.Load.loadImage');
    expect(images.map((call) => call.args.image)).toEqual([
      record.image_uri,
      '/__fake/pictures/bars-revenue.svg',
      '/__fake/pictures/chart-index.svg',
    ]);
    // The cover is requested without the isForced argument.
    expect(images[0]!.args).not.toHaveProperty('isForced');
    expect(sent.at(-1)).toBe('Brelo.NewsDetail.readPercent');

    // Several picture requests are open at once, so the answer is addressed by the callback id of
    // the cover's own call.
    await host.answer(images[0]!.callbackId, success('/__fake/pictures/photo-port.svg'));
    await expect(page.locator('.node-cover img')).toHaveAttribute('src', '/__fake/pictures/photo-port.svg');
    await expect(page.locator('.icon-member')).toBeVisible();
    await expect(page.locator('.trial-icon')).toBeVisible();
    await expect(page.locator('.node-header.member')).toContainText(record.title as string);

    await expect(page.locator('.trial-mask')).toBeVisible();
    await expect(page.locator('.member-message-row')).toHaveCount(0);
    await expect(page.locator('.member-message-trial')).toHaveText('本文为Kavo铂金会员试读内容');
    await expect(page.locator('.member-btn')).toHaveText('了解更多会员内容');
    // A string given to toHaveClass must equal the whole class attribute, so this also rules out
    // any further class on the button.
    await expect(page.locator('.member-btn')).toHaveClass('member-btn platinum');
    await expect(page.locator('#like-interest-wrapper')).toBeHidden();

    await page.locator('.member-btn').click();
    // The payment call goes out before the trace. Once the trace has arrived both are in the list,
    // and their order can be compared.
    await host.waitForCall('Brelo.NewsDetail.trace');
    const paid = (await host.sent()).filter((call) => /letsPay|trace/.test(call.methodName));
    expect(paid.map((call) => [call.methodName, call.args])).toEqual([
      ['Brelo.NewsDetail.letsPay', expect.objectContaining({ uri: record.membership_uri })],
      [
        'Brelo.NewsDetail.trace',
        expect.objectContaining({ key: 'article_vip_more', value: '铂金文章试读_了解更多' }),
      ],
    ]);

    // Opening the article removes the link and the fade and brings in the like widget, which was
    // hidden while the text was folded.
    await page.locator('.read-all').click();
    await expect(page.locator('.read-all')).toHaveCount(0);
    await expect(page.locator('.trial-mask')).toHaveCount(0);
    await expect(page.locator('#like-interest-wrapper')).toBeVisible();
    // The trial message and the button stay.
    await expect(page.locator('.member-message-trial')).toBeVisible();
    await expect(page.locator('.member-btn')).toBeVisible();
    // The inline height must be gone, not merely enlarged, so that content growing later is not
    // cut off. The other two figures show that the wrapper is at least as tall as what it holds.
    const opened = await page.evaluate(() => {
      const wrapper = document.getElementById('article-content-wrapper')!;
      return [wrapper.style.height, wrapper.clientHeight, wrapper.firstElementChild!.scrollHeight];
    });
    expect(opened[0]).toBe('');
    expect(opened[1]).toBeGreaterThanOrEqual(opened[2] as number);
    expect(host.errors).toEqual([]);
  });

  test('trial fold: the full content height of the body divided by 3.3', async ({ page }) => {
    await boot(page, steadyBody(sample('trial-platinum'), 3));
    // The fold: a third of the body's full content height (by 3.3), fractions kept.
    const fold = await page.evaluate(() => {
      const wrapper = document.getElementById('article-content-wrapper')!;
      const body = wrapper.querySelector<HTMLElement>('.article-content.member-article')!;
      return {
        style: wrapper.style.height,
        height: wrapper.getBoundingClientRect().height,
        full: body.scrollHeight,
      };
    });
    // The style value keeps its fraction: a body of 1000 px gives 303.0303 px. It is therefore
    // held to three decimals, while the laid-out height below only has to be within half a pixel.
    expect(Number.parseFloat(fold.style)).toBeCloseTo(fold.full / 3.3, 3);
    expect(fold.height).toBeCloseTo(fold.full / 3.3, 0);
  });

  test('a reader of a higher tier reads a trial article in full, badge and all', async ({ page }) => {
    // The same article is folded for a gold reader, so the outcome depends on comparing the
    // reader's tier with the article's. The badge depends on the article alone and stays.
    const host = await boot(page, sample('trial-platinum', { user_vip_type: 'black' }));
    await expect(page.locator('.trial-icon')).toBeVisible();
    await expect(page.locator('.member-wrapper')).toHaveCount(0);
    await expect(page.locator('.trial-mask')).toHaveCount(0);
    await expect(page.locator('#like-interest-wrapper')).toBeVisible();
    // An empty inline height means that no fold is in force.
    expect(await page.evaluate(() => document.getElementById('article-content-wrapper')!.style.height)).toBe(
      '',
    );
    expect(host.errors).toEqual([]);
  });

  // Message, button, trace value and payment address vary with article and reader. The readers
  // with a tier are asked to upgrade, the one without to join. The record without a membership
  // page leads to the site's general address, which lacks the from=article part.
  const paywalls = [
    {
      name: 'black article, gold reader',
      record: sample('paywall-black'),
      message: '本文为黑卡会员专享，升级会员解锁全文',
      button: '升级会员',
      trace: '黑卡文章_加入会员',
      uri: 'http://kavo.devhost.test/membership?member_type=gold&from=article',
    },
    {
      name: 'gold article, no tier, no membership page',
      record: sample('paywall-gold'),
      message: '加入KavoVIP，尊享全天候金融资讯服务',
      button: '立即加入',
      trace: '金卡文章_加入会员',
      uri: `${SITE}/membership?member_type=gold`,
    },
    {
      name: 'platinum article, gold reader',
      record: sample('paywall-platinum'),
      message: '本文为铂金会员专享，升级会员解锁全文',
      button: '升级会员',
      trace: '铂金文章_加入会员',
      uri: 'http://kavo.devhost.test/membership?member_type=gold&from=article',
    },
  ];
  for (const { name, record, message, button, trace, uri } of paywalls) {
    // These tests are declared in a loop while the file loads, and Playwright rejects duplicate
    // titles within a file, so each entry needs a distinct name.
    test(`paywall: ${name}`, async ({ page }) => {
      const host = await boot(page, record);
      await expect(page.locator('.article-main-wrapper')).toHaveClass('article-main-wrapper unpaid');
      await expect(page.locator('.paywall-mask')).toHaveCount(1);
      await expect(page.locator('.member-message')).toHaveText(message);
      await expect(page.locator('.member-ornament')).toHaveCount(2);
      // One picture on both sides, the right one mirrored to face the message.
      const ornaments = await page
        .locator('.member-ornament')
        .evaluateAll((list) => list.map((e) => [e.getAttribute('src'), getComputedStyle(e).transform]));
      // The matrix with -1 in first place is a horizontal flip; the left picture must have no
      // transform at all.
      expect(ornaments[1]).toEqual([ornaments[0]![0], 'matrix(-1, 0, 0, 1, 0, 0)']);
      expect(ornaments[0]![1]).toBe('none');
      await expect(page.locator('.read-all')).toHaveCount(0);
      await expect(page.locator('.member-btn')).toHaveText(button);
      await expect(page.locator('#like-interest-wrapper')).toBeHidden();
      // Taps pass through the fade.
      expect(await page.locator('.paywall-mask').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe(
        'none',
      );

      await page.locator('.member-btn').click();
      // Payment is sent ahead of the trace, so after this wait the letsPay call can be read
      // directly. The trace key is article_vip_join here, against article_vip_more for a trial.
      const traced = await host.waitForCall('Brelo.NewsDetail.trace');
      expect(traced[0]!.args).toMatchObject({ key: 'article_vip_join', value: trace });
      expect((await host.calls('Brelo.NewsDetail.letsPay'))[0]!.args).toMatchObject({ uri });
      expect(host.errors).toEqual([]);
    });
  }

  test('paywall and trial together: the ornament row with an empty message, then the trial row', async ({
    page,
  }) => {
    await boot(page, sample('paywall-and-trial'));
    // The row is still drawn although it has no text, as its two ornaments show. Below it the
    // trial wording decides, for the message as well as for the button.
    await expect(page.locator('.member-message')).toHaveText('');
    await expect(page.locator('.member-ornament')).toHaveCount(2);
    await expect(page.locator('.read-all')).toBeVisible();
    await expect(page.locator('.member-message-trial')).toHaveText('本文为Kavo铂金会员试读内容');
    await expect(page.locator('.member-btn')).toHaveText('了解更多会员内容');
  });

  test('member rights picture and its join area', async ({ page }) => {
    const host = await boot(page, sample('paywall-gold'));
    await expect(page.locator('#member-img')).toHaveAttribute('src', RIGHTS_PICTURE);
    // Counted before the tap, because the join area pays without leaving a trace, unlike the
    // member button with the same address.
    const before = (await host.calls('Brelo.NewsDetail.trace')).length;
    await page.locator('.join-button').click();
    const pay = await host.waitForCall('Brelo.NewsDetail.letsPay');
    expect(pay[0]!.args).toMatchObject({ uri: `${SITE}/membership?member_type=gold` });
    expect((await host.calls('Brelo.NewsDetail.trace')).length).toBe(before);
    // The area lies over the picture's lower part: 100 px high, 10 px above its lower edge.
    const [img, area] = await Promise.all([
      page.locator('#member-img').boundingBox(),
      page.locator('.join-button').boundingBox(),
    ]);
    expect(area!.height).toBe(100);
    expect(area!.width).toBeCloseTo(img!.width, 0);
    // Worked through: for a picture from y 1000 to 1300, the area runs from 1190 to 1290, which
    // leaves the 10 px at the bottom.
    expect(img!.y + img!.height - (area!.y + area!.height)).toBeCloseTo(10, 0);
  });

  test('without the footer part the member block keeps its room and its join area, with no picture', async ({
    page,
  }) => {
    // Has to be set before boot, since boot opens the page and with it the scripts are loaded.
    await page.route(/\.footer\.js$/, (route) => route.abort());
    const host = await boot(page, sample('paywall-gold'));
    await expect(page.locator('.member-btn')).toHaveText('立即加入');
    // The failure is reported to the console at a time of its own, so the line is polled for.
    await expect
      .poll(() =>
        host.console.some((line) => line.text.includes('the page part "footer" could not be loaded')),
      )
      .toBe(true);
    await expect(page.locator('#member-img')).toHaveCount(0);
    // With no picture to give it height, the block keeps 110 px: the 100 px of the join area and
    // the 10 px beneath it.
    expect((await page.locator('.member-introduction').boundingBox())!.height).toBe(110);
    await page.locator('.join-button').click();
    const pay = await host.waitForCall('Brelo.NewsDetail.letsPay');
    expect(pay[0]!.args).toMatchObject({ uri: `${SITE}/membership?member_type=gold` });
  });

  test('a full article shows no member block and the like widget', async ({ page }) => {
    const host = await boot(page, sample('full-gold'));
    await expect(page.locator('.member-wrapper')).toHaveCount(0);
    await expect(page.locator('.trial-icon')).toHaveCount(0);
    await expect(page.locator('#like-interest-wrapper')).toBeVisible();
    // The text of a member article cannot be selected.
    expect(await page.locator('.article-content').evaluate((e) => getComputedStyle(e).userSelect)).toBe(
      'none',
    );
    expect(host.errors).toEqual([]);
  });

  test('share metadata in the member form; the share row shares the plain address', async ({ page }) => {
    // With is_vip blanked the page must still write a definite value: the text false in the head
    // and the boolean false in the share call.
    const host = await boot(page, sample('full-gold', { is_vip: undefined }));
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('kavo-share-url')).toBe(`${SITE}/vip/articles/3654011`);
    expect(await meta('kavo-share-vip')).toBe('false');
    await page.locator('.share-item[data-share="WX"]').click();
    const share = await host.waitForCall('Brelo.Share.webShareTo');
    // The head names the address under /vip/articles/, while a tap in the share row sends the one
    // under /articles/ for the same article.
    expect(share[0]!.args).toMatchObject({ url: `${SITE}/articles/3654011`, platform: 'WX', is_vip: false });
  });

  test.describe('reading progress', () => {
    // A fixed view height keeps the scroll distances used below in proportion to the page.
    test.use({ viewport: { width: 375, height: 600 } });

    test('counts against the whole body, fold included, and only on new maxima', async ({ page }) => {
      const host = await boot(page, steadyBody(sample('trial-gold'), 4));
      const m = await page.evaluate(() => ({
        view: document.documentElement.clientHeight,
        content: document.querySelector<HTMLElement>('.article-content.member-article')!.scrollHeight,
        folded: document.getElementById('article-content-wrapper')!.getBoundingClientRect().height,
      }));
      // Dividing by 3.3 leaves about 30 percent, less than a third. This makes sure the fold is in
      // force, as the next figures could not otherwise tell full height from folded height.
      expect(m.folded).toBeLessThan(m.content / 3);
      // The first report comes without scrolling: a view of 600 px on a body of 6000 px is 0.1.
      // The exact comparison works because the test does the same division as the page.
      expect(await percents(host)).toEqual([m.view / m.content]);

      await scrollPage(page, 500);
      await scrollPage(page, 100);
      await scrollPage(page, 400);
      // Scrolling to 500 sets a new maximum, in the example 1100 / 6000. The positions 100 and 400
      // lie below it and must add no report.
      expect(await percents(host)).toEqual([m.view / m.content, (m.view + 500) / m.content]);

      // Opened, the body keeps counting against the same full height.
      await page.locator('.read-all').click();
      // Starts from the current position, since opening the article and the click itself may have
      // moved the page. For the same reason only the last report is compared below.
      const further = (await page.evaluate(() => window.scrollY)) + 300;
      await scrollPage(page, further);
      expect((await percents(host)).at(-1)).toBe((m.view + further) / m.content);
      expect(host.errors).toEqual([]);
    });
  });

  test('theme change: classes and chart frames; the cover is not fetched again', async ({ page }) => {
    const host = await boot(page, sample('trial-platinum'));
    // Counts every picture request so far, body pictures included, so a repeated request for any
    // of them would show as well.
    const covers = (await host.calls('Brelo.Load.loadImage')).length;
    await host.enter('toggleTheme', { data: { theme: 'night' } });
    await expect(page.locator('#detail-container')).toHaveClass(/night-theme/);
    expect(await page.evaluate(() => document.body.classList.contains('night-theme'))).toBe(true);
    expect(await page.evaluate(() => document.documentElement.classList.contains('night-theme'))).toBe(true);
    // Chart frames learn the theme from the fragment of their address. It is added for night and
    // must be gone again after the return to day.
    await expect(page.locator('.article-content iframe')).toHaveAttribute(
      'src',
      '/__fake/pictures/chart-frame.svg#darkmode',
    );
    expect((await host.calls('Brelo.Load.loadImage')).length).toBe(covers);
    await host.enter('toggleTheme', { data: { theme: 'day' } });
    await expect(page.locator('#detail-container')).not.toHaveClass(/night-theme/);
    await expect(page.locator('.article-content iframe')).toHaveAttribute(
      'src',
      '/__fake/pictures/chart-frame.svg',
    );
  });

  test('the data-change entry point only writes a trace line', async ({ page }) => {
    const host = await boot(page, sample('trial-platinum'));
    // Neither entry point may cause a host call here, whereas the live news page answers the data
    // change by asking for the follow state.
    const before = (await host.sent()).length;
    await host.enter('__BreloNotifyDataChange');
    await host.enter('__BreloNotifyUIChange');
    expect((await host.sent()).length).toBe(before);
    expect(host.console.map((line) => line.text)).toContain('__BreloNotifyDataChange triggered...');
  });

  test('quelt layout: toolbar and one page view under /kavo/article/tmt/ ten seconds later', async ({
    page,
  }) => {
    // The clock is installed before the page opens, so that the page's own timers run on it.
    await page.clock.install();
    // Runs ahead of the page's scripts, so the recorder is in place by the time they look for ga.
    // Calls that pass a function are dropped, leaving only plain commands in the list.
    await page.addInitScript(() => {
      const commands: unknown[][] = [];
      (window as unknown as { __ga: unknown[][] }).__ga = commands;
      (window as unknown as { ga: unknown }).ga = (...args: unknown[]) => {
        if (typeof args[0] !== 'function') commands.push(args);
      };
    });
    await boot(page, sample('toolbar-quelt'), {
      // Time stands still from the boot on, so the delay is measured from the record's arrival exactly.
      before: () => page.clock.pauseAt(Date.now() + 60_000),
    });
    await expect(page.locator('.toolbar')).toBeVisible();
    const sent = () => page.evaluate(() => (window as unknown as { __ga: unknown[][] }).__ga);
    // Stops 10 ms short of ten seconds, when nothing at all may have been recorded. The next 20 ms
    // go 10 ms past the mark, so the delay is enclosed from both sides.
    await page.clock.runFor(9_990);
    expect(await sent()).toEqual([]);
    await page.clock.runFor(20);
    // Other commands may be recorded along with the page view, so only the send commands are
    // compared; there must be exactly one.
    expect((await sent()).filter((c) => c[0] === 'send')).toEqual([
      ['send', 'pageview', '/kavo/article/tmt/3654008'],
    ]);
  });

  test('traditional locale keeps the info line texts in their traditional form', async ({ page }) => {
    const host = await boot(page, sample('trial-gold'), { locale: 'zh-TW' });
    await expect(page.locator('.read_infos')).toContainText('字數');
    await expect(page.locator('.read_infos')).toContainText('閱讀需8分鐘');
    // Unlike the info line, the trial message stays in its simplified form under this locale.
    await expect(page.locator('.member-message-trial')).toHaveText('本文为Kavo金卡会员试读内容');
    expect(host.errors).toEqual([]);
  });
});
