/*
 * Plays the app host to the live news page in a real browser and checks both what the page draws
 * and which calls it sends back. Typically a test opens the page with openPage, may add market
 * answers with serveMarket, and then lets boot hand over theme and record through the host.
 * serveMarket belongs between the two: it registers its route on an object inside the opened page,
 * and the record sets off the market requests. What a test expects is tied to the samples read
 * through readSample, some with single fields replaced. Where one test needs a second run, it
 * opens another page in the same context with a host of its own.
 */
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { channels, luminance } from './lib/colour';
import { type E2EHost, openPage } from './lib/host';
import { settle } from './reliability/screens';

// Samples carry absolute timestamps while the page prints local time, so expectations such as
// 08:00 hold only while the zone is pinned.
test.use({ timezoneId: 'Asia/Shanghai' });

const fixture = (name: string) => readSample('appLiveNode', name);

/**
 * Separates name and rate in a chip, and is all that a chip without a quote contains.
 */
const NBSP = '\u00a0';

/** Market data as the tests want it; every request is kept in order with its full address. */
async function serveMarket(page: Page, failPath?: string) {
  // The callback runs inside the browser and cannot reach variables of the test, so its tables are
  // declared within it and failPath travels as an argument.
  await page.evaluate((failing) => {
    // Only bare keys need an entry here. A bare key without one, such as UNKNOWN, is left out of
    // the mapping answer.
    const mapping: Record<string, string> = { '600519': '600519.SS', '00700': '00700.HK' };
    // Each entry holds name, change rate and market type. The rates cover the display cases: 1.234
    // has to be rounded, -0.5 is negative, 0 is neither, and 2 needs its decimals filled up.
    const quotes: Record<string, [string, number, string]> = {
      '600519.SS': ['贵州茅台', 1.234, 'cn'],
      '000001.SZ': ['平安银行', -0.5, 'cn'],
      '00700.HK': ['腾讯控股', 0, 'hk'],
      'USDCAD.OTC': ['美元兑加元', 2, 'forex'],
    };
    // searchParams decodes %2C back to a comma before the split. A request without prod_code
    // yields one empty code, which matches no table entry.
    const asked = (url: URL) => (url.searchParams.get('prod_code') ?? '').split(',');
    window.__host.route('/__fake/market', (url) => {
      // Cuts everything up to and including the prefix, so /__fake/market/market/real is compared
      // as /market/real.
      const path = url.pathname.replace(/^.*\/__fake\/market/, '');
      // Checked ahead of the regular answers so that a failing path overrides them. Without
      // failPath the value is undefined and equals no path.
      if (path === failing) return { status: 500, body: 'down' };
      if (path === '/market/codemapping') {
        return {
          body: {
            data: Object.fromEntries(
              asked(url)
                .filter((c) => mapping[c])
                .map((c) => [c, mapping[c]]),
            ),
          },
        };
      }
      if (path === '/market/info/type') {
        const data: Record<string, unknown> = {};
        // Codes without a quote are omitted from the answer instead of being listed as empty; the
        // chip without a market link depends on this.
        for (const c of asked(url)) if (quotes[c]) data[c] = { market_type: quotes[c][2] };
        return { body: { data } };
      }
      if (path === '/market/real') {
        const snapshot: Record<string, unknown> = {};
        // The pair follows the order of the request's fields parameter: prod_name first, then
        // px_change_rate.
        for (const c of asked(url)) if (quotes[c]) snapshot[c] = [quotes[c][0], quotes[c][1]];
        return { body: { data: { snapshot } } };
      }
      return undefined;
    });
  }, failPath);
}

/**
 * Returns the logged requests in log order with their query strings. Http entries outside the
 * market prefix are not filtered out but keep their full name, so an unexpected request elsewhere
 * would also upset the exact comparisons.
 */
async function marketRequests(host: E2EHost): Promise<string[]> {
  return (await host.log())
    .filter((entry) => entry.kind === 'http')
    .map((entry) => entry.name.replace(/^.*\/__fake\/market/, ''));
}

/** Boots the page and hands it the record; the theme is answered first, as the host does. */
async function boot(host: E2EHost, record: unknown, theme = 'day') {
  await host.enter('__BreloAppOnPrepare');
  // The page asks for its record only once it has the theme, so answering loadData first would
  // answer a call not yet made.
  await host.succeed('Brelo.NewsDetail.loadTheme', { theme });
  await host.succeed('Brelo.NewsDetail.loadData', record);
}

test.describe('live news page', () => {
  test('boots from file:// and asks theme, platforms and font at once, the record after the theme', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    await host.enter('__BreloAppOnPrepare');
    // All three calls go out before anything has been answered, and the list is exact: a loadData
    // call at this point would fail the test.
    expect((await host.sent()).map((c) => c.methodName)).toEqual([
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
      'Brelo.Load.loadTextFont',
    ]);
    // Nothing is drawn while theme and record are outstanding.
    await expect(page.locator('#app')).toBeEmpty();
    await host.succeed('Brelo.NewsDetail.loadTheme', { theme: 'day' });
    await host.waitForCall('Brelo.NewsDetail.loadData');
    await host.succeed('Brelo.NewsDetail.loadData', fixture('regular-full'));
    await expect(page.locator('.live-title')).toHaveText('央行开展2000亿元逆回购操作，净投放资金1500亿元');
    expect(host.errors).toEqual([]);
  });

  test('regular layout: blocks in order, time, pictures, cover, related themes in record order', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html', { transport: 'ios' });
    await serveMarket(page);
    await boot(host, fixture('regular-full'));
    // Takes direct children only, in document order. A child without a class appears by its tag
    // name, so a stray element cannot slip past the comparison.
    const order = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#node-tpl-container > *')).map((e) => e.className || e.tagName),
    );
    expect(order).toEqual([
      'live-topbar',
      'live-today',
      'live-time',
      'live-title',
      'live-text',
      'live-content-more article-content',
      'live-images',
      'live-article',
      'symbols-code',
      'live-themes',
      'live-share',
    ]);
    await expect(page.locator('.live-topbar-enter')).toHaveAttribute(
      'href',
      'http://kavo.devhost.test/live/global',
    );
    await expect(page.locator('.live-topbar')).toContainText('Kavo快讯');
    // 1767139200 is 2025-12-31 08:00 in Shanghai.
    await expect(page.locator('.live-time')).toHaveText('12月31日 08:00');
    await expect(page.locator('.live-text')).toContainText('（Kavo实时快讯）');
    await expect(page.locator('.live-themes .live-theme-link')).toHaveText(['央行动态', '债市早知道']);
    // Two lazy pictures in place of their slots, asked in order, and the cover asked for its own picture.
    const images = (await host.calls('Brelo.Load.loadImage')).map((c) => c.args.image);
    // The cover's request precedes those of the body pictures, although the article block stands
    // below the pictures on the page.
    expect(images).toEqual([
      '/__fake/pictures/cover-news.svg',
      '/__fake/pictures/chart-yield.svg',
      '/__fake/pictures/chart-index.svg',
    ]);
    await expect(page.locator('[id^="live-image-"]')).toHaveCount(0);
    await expect(page.locator('.live-images img.live-img')).toHaveCount(2);
    await expect(page.locator('.live-article-cover')).toHaveAttribute('alt', 'article cover');
    await host.succeed('Brelo.Load.loadImage', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=');
    await expect(page.locator('.live-article-title b')).toHaveText('资金面');
    expect(host.errors).toEqual([]);
  });

  test('market data: mapping for bare keys first, then type and quote; chip texts and looks', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    await serveMarket(page);
    await boot(host, fixture('regular-full'));
    await expect(page.locator('.symbol-chip')).toHaveCount(5);
    // This text needs the quote answer, the last of the three to be requested, so waiting for it
    // ensures that the log read next holds the whole sequence.
    await expect(page.locator('.symbol-chip').nth(0)).toHaveText(`贵州茅台${NBSP}+ 1.23 %`);
    const requests = await marketRequests(host);
    // Only the bare keys are sent for mapping; the codes that already carry a market suffix are
    // held back until the next step.
    expect(requests[0]).toBe('/market/codemapping?prod_code=600519%2C00700%2CUNKNOWN');
    // Mapped codes replace their bare keys in place: 600519 becomes 600519.SS and stays first.
    // UNKNOWN got no mapping and is still asked for as it is, so one unmapped key does not hold up
    // the others.
    expect(requests.slice(1)).toEqual([
      '/market/info/type?prod_code=600519.SS%2C000001.SZ%2C00700.HK%2CUSDCAD.OTC%2CUNKNOWN',
      '/market/real?prod_code=600519.SS%2C000001.SZ%2C00700.HK%2CUSDCAD.OTC%2CUNKNOWN&fields=prod_name%2Cpx_change_rate',
    ]);
    const chips = page.locator('.symbol-chip');
    // A positive rate gets "+ " in front, a negative one keeps its own sign, and both show two
    // decimals with a percent sign. Zero is a bare 0 without either, and a code without a quote
    // leaves just the space.
    await expect(chips.locator('.px-change-rate')).toHaveText([
      `贵州茅台${NBSP}+ 1.23 %`,
      `平安银行${NBSP} -0.50 %`,
      `腾讯控股${NBSP} 0`,
      `美元兑加元${NBSP}+ 2.00 %`,
      NBSP,
    ]);
    // Reads the class of the chip and the class of its triangle separately, because the two have
    // to agree. A chip counts as down here when it lacks the up class.
    const looks = await chips.evaluateAll((all) =>
      all.map((a) => [
        a.classList.contains('up') ? 'up' : 'down',
        a.querySelector('[class^="triangle-"]')?.className,
      ]),
    );
    // Only a rate above zero is up. The zero rate of the third chip and the missing quote of the
    // fifth both take the down look.
    expect(looks).toEqual([
      ['up', 'triangle-up'],
      ['down', 'triangle-down'],
      ['down', 'triangle-down'],
      ['up', 'triangle-up'],
      ['down', 'triangle-down'],
    ]);
    // The address is built from both answers: cn comes from the type request, 600519.SS from the
    // mapping.
    await expect(chips.nth(0)).toHaveAttribute('href', 'kavo://kavo.devhost.test/markets/cn/600519.SS');
    // Up reads red and down green-blue, the market's convention (their contrast is the accessibility test's).
    const [up, down] = await chips.evaluateAll((all) =>
      all.slice(0, 2).map((a) => getComputedStyle(a).color),
    );
    const [ur, ug, ub] = channels(up!);
    const [dr, dg, db] = channels(down!);
    // Red must be more than twice each other channel, which leaves room for a change of shade. The
    // second argument of expect prints the actual colour if the check fails.
    expect(ur > 2 * ug && ur > 2 * ub, up).toBe(true);
    expect(dg > dr && db > dr, down).toBe(true);
    // A code the type answer does not list has no market page to lead to.
    await expect(chips.nth(4)).not.toHaveAttribute('href', /.*/);
  });

  test('market data: full codes skip the mapping; a failed mapping asks nothing more', async ({ page }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    await serveMarket(page);
    await boot(host, { ...fixture('flash-bare'), symbols: [{ key: 'USDCAD.OTC' }, { key: '000001.SZ' }] });
    // The forex rate of 2 makes exactly one chip go up, the other code being at -0.5. As the class
    // depends on the quote, this also waits until the requests have been made.
    await expect(page.locator('.symbol-chip.up')).toHaveCount(1);
    expect((await marketRequests(host)).map((r) => r.split('?')[0])).toEqual([
      '/market/info/type',
      '/market/real',
    ]);

    const second = await openPage(await page.context().newPage(), 'newsnode/appLiveNode.html');
    // The second page has its own window, so the route must be registered there again, this time
    // with the mapping failing.
    await serveMarket(second.page, '/market/codemapping');
    await boot(second, { ...fixture('flash-bare'), symbols: [{ key: '600519' }] });
    await expect(second.page.locator('.symbol-chip')).toHaveCount(1);
    // The next check is about requests that must not come. Taken at once, it could pass merely
    // because they were still on their way.
    await settle(second);
    expect((await marketRequests(second)).map((r) => r.split('?')[0])).toEqual(['/market/codemapping']);
    // The chip is still drawn after the failure, in the same blank down look as a code without a
    // quote.
    await expect(second.page.locator('.symbol-chip.down .px-change-rate')).toHaveText(NBSP);
  });

  test('a record without id shows no chips, although the requests go out', async ({ page }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    await serveMarket(page);
    // Destructuring is used to drop the id; everything else in the record stays, including its
    // symbols.
    const { id: _id, ...record } = fixture('regular-full');
    await boot(host, record);
    await expect(page.locator('.live-title')).toBeVisible();
    // Three requests are the full sequence of mapping, type and quote. Waiting for them shows that
    // the chips are absent because of the missing id and not because the page had yet to get that
    // far.
    await expect.poll(async () => (await marketRequests(host)).length).toBe(3);
    await expect(page.locator('#symbols-code')).toHaveCount(0);
  });

  test('flash layout: theme row with follow button, large title, flash time, no theme list', async ({
    page,
  }) => {
    // The locale changes the page's own words, here the follow button, while title and theme name
    // appear as the record has them.
    const host = await openPage(page, 'newsnode/appLiveNode.html', { locale: 'zh-TW' });
    await boot(host, fixture('flash-titled'));
    await expect(page.locator('.live-topbar, .live-today, .live-themes')).toHaveCount(0);
    await expect(page.locator('.live-theme-row img')).toHaveAttribute(
      'src',
      '/__fake/pictures/chart-gold.svg?imageView2/1/w/25/h/25',
    );
    await expect(page.locator('.live-theme-row img')).toHaveAttribute('alt', '美联储观察');
    await expect(page.locator('h1.live-title-large')).toHaveText(
      '美国11月核心PCE物价指数同比上涨2.8%，符合预期',
    );
    // The flash layout prints year and plain digits, where the regular layout writes 12月31日 08:00.
    await expect(page.locator('.live-time')).toHaveText('2025-12-31 09:00');
    await expect(page.locator('.live-vip')).toBeVisible();

    const button = page.locator('.live-follow');
    await expect(button).toHaveText('關註');
    await button.click();
    const follow = await host.waitForCall('Brelo.NewsDetail.judgeSubscription');
    expect(follow[0]?.args).toMatchObject({ alter: 1, commitId: 1002001 });
    // The label must not change on the tap itself. It follows the host's answer, so a refused or
    // lost call would not leave a false state on screen.
    await expect(button).toHaveText('關註');
    await host.succeed('Brelo.NewsDetail.judgeSubscription');
    await expect(button).toHaveText('已關註');
    await expect(button).toHaveClass(/followed/);
    await button.click();
    // Waits for two calls in total, since the earlier follow is still in the list; the new one is
    // therefore at index 1.
    const unfollow = await host.waitForCall('Brelo.NewsDetail.judgeSubscription', 2);
    expect(unfollow[1]?.args).toMatchObject({ alter: -1, commitId: 1002001 });
    await host.succeed('Brelo.NewsDetail.judgeSubscription');
    await expect(button).toHaveText('關註');
  });

  test('flash layout: theme banners stand in for a missing title only under their themes', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    const record = fixture('flash-duanzi');
    // An unpriced theme first: the priced one is the related theme.
    const themes = record.related_themes as Record<string, unknown>[];
    themes.unshift({ id: 1009999, title: '其他', is_priced: false });
    // After the unshift the sample's own first theme sits at index 1, and it is this one that is
    // marked as priced.
    themes[1]!.is_priced = true;
    await boot(host, record);
    await expect(page.locator('img.live-theme-banner')).toHaveAttribute('alt', 'duanzi');
    await expect(page.locator('.live-theme-title')).toHaveText('财经段子');
    // No tap has been made, so the button starts out in the followed state.
    await expect(page.locator('.live-follow')).toHaveText('已关注');

    const plain = await openPage(await page.context().newPage(), 'newsnode/appLiveNode.html');
    // Without a display time the page shows a row of zeros instead of dropping the time block.
    // With neither theme nor title to draw, that block comes first in the container.
    await boot(plain, { ...fixture('flash-bare'), display_time: undefined });
    const first = await plain.page.evaluate(
      () => document.querySelector('#node-tpl-container > *')?.className,
    );
    expect(first).toBe('live-time');
    await expect(plain.page.locator('.live-time')).toHaveText('0000-00-00 00:00:00');
    await expect(plain.page.locator('.live-theme-row, .live-theme-banner, .live-image-slot')).toHaveCount(0);
  });

  test('share row: platforms from the host in fixed order, shareNewsLive per tap, hidden under finfo', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    await boot(host, fixture('regular-full'));
    // Named here with SINA first, yet the row puts WX_CIRCLE ahead of it, which is why the button
    // at index 1 shares to SINA.
    await host.succeed('Brelo.NewsDetail.dismissPlatform', ['SINA', 'WX_CIRCLE']);
    const buttons = page.locator('.live-share .share-item');
    await expect(buttons).toHaveCount(2);
    await buttons.nth(1).click();
    const shares = await host.waitForCall('Brelo.NewsDetail.shareNewsLive');
    // The exact comparison shows that platform and callbackId are the only arguments, and that the
    // id inside them is the one the call was logged under.
    expect(shares[0]?.args).toEqual({ platform: 'SINA', callbackId: shares[0]?.callbackId });
    // The share elements of the head carry the item.
    const meta = await page.evaluate(() => ({
      url: document.querySelector('meta[name="kavo-share-url"]')?.getAttribute('content'),
      content: document.querySelector('meta[name="kavo-share-content"]')?.getAttribute('content'),
      image: document.querySelector('link[rel="kavo-share-image"]')?.getAttribute('href'),
    }));
    expect(meta).toEqual({
      url: 'http://kavo.devhost.test/livenews/7120034',
      content:
        '央行开展2000亿元逆回购操作，净投放资金1500亿元。市场方面，银行间隔夜质押式回购利率下行约6个基点，7天期利率小幅回落。',
      image: './image/share_logo.png',
    });

    const hidden = await openPage(await page.context().newPage(), 'newsnode/appLiveNode.html');
    await boot(hidden, fixture('flash-bare'));
    // toBeHidden also passes for an element that does not exist. Checking for attachment first
    // proves that the row is in the page and merely not shown.
    await expect(hidden.page.locator('.live-share')).toBeAttached();
    await expect(hidden.page.locator('.live-share')).toBeHidden();
  });

  test('theme change switches classes and the today banner; the cover is not asked again', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html', { theme: 'night' });
    // The root paints the night ground as the body does, so no light edge shows past the page.
    const ground = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(luminance(ground), ground).toBeLessThan(0.2);
    // The host fills the class placeholders of the root element and the body alike.
    await expect(page.locator('body')).toHaveClass(/night-theme/);
    await boot(host, fixture('regular-full'), 'night');
    // No picture request has been answered yet, so the cover shows a local file whose name is 32
    // hex digits.
    await expect(page.locator('.live-article-cover')).toHaveAttribute('src', /^\.\/[0-9a-f]{32}\.svg$/);
    // Night is set again on a page already at night: the call has to set the named theme, not flip
    // the current one. The cast is needed because Window has no type for toggleTheme.
    await page.evaluate(() =>
      (window as unknown as { toggleTheme(a: unknown): void }).toggleTheme({ data: { theme: 'night' } }),
    );
    await expect(page.locator('body')).toHaveClass(/night-theme/);
    // Both banners stay in the document and only their visibility changes, so each theme is
    // checked for the one that shows.
    await expect(page.locator('.live-today .black_today')).toBeVisible();
    await expect(page.locator('.live-today .today:not(.black_today)')).toBeHidden();
    await page.evaluate(() =>
      (window as unknown as { toggleTheme(a: unknown): void }).toggleTheme({ data: { theme: 'day' } }),
    );
    await expect(page.locator('body')).not.toHaveClass(/night-theme/);
    await expect(page.locator('html')).not.toHaveClass(/night-theme/);
    await expect(page.locator('.live-today .today:not(.black_today)')).toBeVisible();
    // Three is the count from the first display, one cover and two body pictures; neither theme
    // change may add to it.
    expect((await host.calls('Brelo.Load.loadImage')).length).toBe(3);
  });

  // User agent and pixel density are fixed when a context is created, so the test makes its own
  // and closes it at the end. The time zone is given again for that context.
  test('iOS user agents get the "ios" look: thinner borders', async ({ browser }) => {
    const context = await browser.newContext({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)',
      deviceScaleFactor: 2,
      timezoneId: 'Asia/Shanghai',
    });
    const host = await openPage(await context.newPage(), 'newsnode/appLiveNode.html', { transport: 'ios' });
    await boot(host, fixture('regular-full'));
    // The pattern accepts ios only as a whole class name, in any position of the class attribute.
    await expect(host.page.locator('#node-tpl-container')).toHaveClass(/(^| )ios( |$)/);
    // Chromium reports any border under one pixel as 1px; the width the borders are drawn with is read instead.
    const hairlines = await host.page.evaluate(() =>
      ['.live-topbar', '.live-theme-link', '.live-heading-ruled'].map((selector) =>
        Number.parseFloat(
          getComputedStyle(document.querySelector(selector) as Element).getPropertyValue('--hairline'),
        ),
      ),
    );
    // At a device scale factor of 2, half a CSS pixel is exactly one device pixel.
    expect(hairlines).toEqual([0.5, 0.5, 0.5]);
    await context.close();
  });

  test('data change: nothing before the record, then the follow state of the first priced theme', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    // The host may signal a change before any record has arrived. With no theme known there is
    // nothing to ask about, and the page must stay quiet.
    await host.enter('__BreloNotifyDataChange');
    expect(await host.calls('Brelo.NewsDetail.judgeSubscription')).toEqual([]);
    await boot(host, fixture('regular-full'));
    await host.enter('__BreloNotifyDataChange');
    const asks = await host.waitForCall('Brelo.NewsDetail.judgeSubscription');
    // An alter of 0 only asks for the state, next to 1 for following and -1 for unfollowing in the
    // flash layout.
    expect(asks[0]?.args).toMatchObject({ alter: 0, commitId: 1003002 });
  });

  test('banner: first advertisement, cropped picture, click events reported before following', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appLiveNode.html');
    // Removing the events from the record is what makes the reported list below empty.
    const { events: _events, ...record } = fixture('regular-full');
    await boot(host, record);
    // The second, empty item must do no harm, as only the first is drawn. The query x=1 on the
    // picture is there to show that the crop parameters replace an existing query instead of being
    // added to it.
    await host.succeed('Brelo.NewsDetail.loadExtra', {
      items: [{ landing_uri: '#landed', resources: [{ uri: '/__fake/pictures/banner.svg?x=1' }] }, {}],
    });
    const link = page.locator('#ad-tpl-container a#live-ad-wrapper');
    await expect(link).toHaveAttribute('href', '#landed');
    await expect(link.locator('img')).toHaveAttribute(
      'src',
      '/__fake/pictures/banner.svg?imageView2/1/w/690/h/240',
    );
    await expect(link.locator('img')).toHaveAttribute('alt', 'img');
    await link.click();
    const reports = await host.waitForCall('Brelo.Load.loadUrl');
    // The report is sent even when there are no addresses to report, and the link is followed all
    // the same.
    expect(reports[0]?.args.url).toEqual([]);
    // A fragment as landing address lets the test see the link being followed without the page,
    // and the host in it, being unloaded.
    await expect(page).toHaveURL(/#landed$/);
  });
});
