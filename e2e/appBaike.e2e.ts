/*
 * Drives the encyclopedia page through a simulated host: a test enters the page's global
 * functions, answers the calls the page sends, then checks the drawn page and the recorded calls.
 * The boot order matters, because loadData is not among the calls sent on prepare; the theme is
 * answered first and the record after it. Sample records supply the content, and the expected
 * titles, picture paths and addresses are tied to them, so editing a sample can break these tests.
 */
import { expect, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { type E2EHost, openPage } from './lib/host';

const fixture = (name: string) => readSample('appBaike', name);

/**
 * Brings a fresh page to its drawn state for the tests that don't check the boot itself. Calls
 * sent later, such as loadImage, stay unanswered until the test answers them.
 */
async function boot(host: E2EHost, record: unknown, theme = 'day') {
  await host.enter('__BreloAppOnPrepare');
  await host.succeed('Brelo.NewsDetail.loadTheme', { theme });
  await host.succeed('Brelo.NewsDetail.loadData', record);
}

test.describe('encyclopedia page', () => {
  test('boots from file:// and renders modules, related entries, recommends and references in order', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appBaike.html');
    await host.enter('__BreloAppOnPrepare');
    // Compares the complete list in order, so one more call at start, or loadData sent this early,
    // fails here.
    expect((await host.sent()).map((c) => c.methodName)).toEqual([
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
      'Brelo.Load.loadTextFont',
    ]);
    await host.succeed('Brelo.NewsDetail.loadTheme', { theme: 'day' });
    await host.succeed('Brelo.NewsDetail.loadData', fixture('entry-full'));
    await expect(page.locator('#detail-container.day #node-tpl-container .module-title')).toHaveText([
      '定义',
      '计算方法',
      '使用局限',
    ]);
    // querySelectorAll returns matches in document order whatever the order of the selectors, so
    // one list shows the modules and the blocks after them as they stand on the page. The leading
    // empty entry is an element without a class.
    const blocks = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#detail-container > *, #node-tpl-container > *')).map(
        (e) => e.className,
      ),
    );
    expect(blocks).toEqual([
      '',
      'module-item',
      'module-item',
      'module-item',
      'baike-related',
      'baike-recommends',
      'baike-references',
      'share-container-wrapper',
    ]);
    await expect(page.locator('.baike-related .baike-heading')).toHaveText('相关词条');
    await expect(page.locator('.baike-tag')).toHaveText(['市净率', '每股收益', '股息率']);
    await expect(page.locator('.baike-tag').first()).toHaveAttribute(
      'href',
      'http://kavo.devhost.test/baike/entries/9102',
    );
    await expect(page.locator('.baike-recommends .baike-heading')).toHaveText('推荐阅读');
    await expect(page.locator('.baike-recommend').first()).toHaveAttribute(
      'href',
      'http://kavo.devhost.test/articles/3653201',
    );
    await expect(page.locator('.baike-references .baike-heading')).toHaveText('参考资料');
    await expect(page.locator('.reference-content')).toContainText('证券投资学');
    expect(host.errors).toEqual([]);
  });

  test('pictures: each block fills its own placeholders although the ids repeat', async ({ page }) => {
    const host = await openPage(page, 'newsnode/appBaike.html');
    await boot(host, fixture('entry-full'), 'night');
    // Module 1 has one picture, module 2 two, the references one: ids article-image-0 stand three times.
    await expect(page.locator('[id^="article-image-"]')).toHaveCount(0);
    // Counts pictures inside each block, since a total of four would also fit if the repeated ids
    // had sent pictures to the wrong module. The third module has none, and the last number
    // belongs to the references.
    const perBlock = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.module-item, .reference-content')).map(
        (block) => block.querySelectorAll('img').length,
      ),
    );
    expect(perBlock).toEqual([1, 2, 0, 1]);
    const asked = (await host.calls('Brelo.Load.loadImage')).map((c) => c.args.image);
    expect(asked).toEqual([
      '/__fake/pictures/chart-index.svg',
      '/__fake/pictures/bars-revenue.svg',
      '/__fake/pictures/chart-yield.svg',
      '/__fake/pictures/photo-port.svg',
    ]);
    // A tap opens the gallery with the module's own pictures, webp kept in the module list.
    await host.answer((await host.calls('Brelo.Load.loadImage'))[2]!.callbackId, {
      message: 'success',
      results: { data: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
    });
    // Both nth calls count from zero: the second module's second picture, which is the third on
    // the page and therefore the call at index 2 answered above.
    await page.locator('.module-item').nth(1).locator('img').nth(1).click();
    const gallery = await host.waitForCall('Brelo.Show.showImage');
    // The index counts within the module: the tapped picture is 1 here, though it is 2 in the
    // page's list of loadImage calls. The gallery address also keeps the ?tp=webp that the
    // loadImage request went without.
    expect(gallery[0]?.args).toMatchObject({
      imageArr: ['/__fake/pictures/bars-revenue.svg', '/__fake/pictures/chart-yield.svg?tp=webp'],
      index: 1,
    });
  });

  test('share: picture, entry address, title with the English title, fixed text, not vip', async ({
    page,
  }) => {
    const host = await openPage(page, 'newsnode/appBaike.html');
    await boot(host, fixture('entry-full'));
    await page.locator('.share-item[data-share="WX"]').click();
    const [share] = await host.waitForCall('Brelo.Share.webShareTo');
    // The callbackId is copied from the call itself because its value doesn't matter here; the
    // other members must match exactly, and an additional one would fail.
    expect(share?.args).toEqual({
      image: '/__fake/pictures/chart-index.svg',
      url: 'http://kavo.devhost.test/baike/entries/9101',
      title: '市盈率(Price to Earnings Ratio)',
      content: '来自Kavo百科',
      platform: 'WX',
      is_vip: false,
      callbackId: share?.callbackId,
    });

    // A second page in the same browser context gets its own host, so its calls are recorded apart
    // from the first page's share. The plain entry shows no extra headings, and its shared title
    // has no part in brackets.
    const plain = await openPage(await page.context().newPage(), 'newsnode/appBaike.html', {
      locale: 'zh-TW',
    });
    await boot(plain, fixture('entry-plain'));
    await expect(plain.page.locator('.baike-heading')).toHaveCount(0);
    await plain.page.locator('.share-item').first().click();
    const [second] = await plain.waitForCall('Brelo.Share.webShareTo');
    expect(second?.args).toMatchObject({ image: '', title: '流动性陷阱' });
  });

  test('traditional headings under zh-TW; theme change and topbar toggle', async ({ page }) => {
    const host = await openPage(page, 'newsnode/appBaike.html', { locale: 'zh-TW', theme: 'night' });
    await boot(host, fixture('entry-full'));
    await expect(page.locator('.baike-heading')).toHaveText(['相關詞條', '推薦閱讀', '參考資料']);
    // The markup is kept to show that toggleBaikeTopbar leaves the content of #app unchanged.
    const before = await page.locator('#app').innerHTML();
    await page.evaluate(() =>
      (window as unknown as { toggleBaikeTopbar(a: unknown): void }).toggleBaikeTopbar({ data: true }),
    );
    expect(await page.locator('#app').innerHTML()).toBe(before);
    // The page was opened with night, but boot answered loadTheme with its default day, so this
    // call is a real change. The theme sits inside data, while toggleBaikeTopbar takes its flag as
    // data directly.
    await page.evaluate(() =>
      (window as unknown as { toggleTheme(a: unknown): void }).toggleTheme({ data: { theme: 'night' } }),
    );
    await expect(page.locator('body')).toHaveClass(/night-theme/);
    await expect(page.locator('html')).toHaveClass(/night-theme/);
    // A string must equal the whole class attribute, so a leftover day class would fail; the
    // patterns above accept other classes beside night-theme.
    await expect(page.locator('#detail-container')).toHaveClass('night');
    // The pictures stay mounted; no picture is asked again.
    expect((await host.calls('Brelo.Load.loadImage')).length).toBe(4);
    await page.evaluate(() =>
      (window as unknown as { toggleTheme(a: unknown): void }).toggleTheme({ data: { theme: 'day' } }),
    );
    await expect(page.locator('body')).not.toHaveClass(/night-theme/);
  });
});
