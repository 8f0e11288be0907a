// No sample page moves after its first paint: nothing the screens put in later pushes what is already on
// screen. Pictures stay unanswered here: host pictures get no answer and ordinary ones (a body behind a paywall
// shows its pictures as the markup has them) never arrive, since only a picture whose shape comes with it may
// move the page.
import { expect, type Page, test } from '@playwright/test';
import { PAGES as ALL_PAGES } from '../scripts/pages';
import { readSample, sampleAnswers, sampleNames } from '../test/samples';
import { openPage, success } from './lib/host';

/** Each page's built file by its name, which is also its sample folder. */
const PAGES: Record<string, string> = Object.fromEntries(ALL_PAGES.map((p) => [p.key, `${p.output}.html`]));
/** Records the browser's layout-shift entries from the start of the page, each with the nodes that moved. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node }[];
      })[]) {
        const sources = (entry.sources ?? []).map((s) => {
          const node = s.node as Element | undefined;
          return node ? `${node.nodeName}.${node.getAttribute?.('class') ?? ''}` : '?';
        });
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shiftsOf = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts);

const samples = Object.keys(PAGES).flatMap((folder) => sampleNames(folder).map((name) => ({ folder, name })));

test.describe('layout shifts', () => {
  for (const { folder, name } of samples) {
    test(`none after the first paint: ${folder} ${name}`, async ({ page }) => {
      await watchShifts(page);
      // Over http, where the samples' ordinary pictures have an address that can be held. The content services
      // fail, as they do for a page from file://; blocks a late service answer puts in have tests of their own
      // below.
      await page.route('**/__fake/**', (route) =>
        route.request().url().includes('/__fake/pictures/') ? undefined : route.abort(),
      );
      // The pictures the page ships (placeholders, logos, icons) come late, well after the first paint: each
      // must have its room before it decodes.
      await page.route('**/__frame/**', async (route) => {
        if (route.request().resourceType() === 'image') await new Promise((done) => setTimeout(done, 400));
        await route.continue();
      });
      const host = await openPage(page, PAGES[folder]!, {
        over: 'http',
        answers: sampleAnswers(folder, readSample(folder, name)),
      });
      await host.enter('__BreloAppOnPrepare');
      // Long enough for every late part (watermarked headlines, carousels, fonts) to have come in.
      await page.waitForTimeout(1500);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await shiftsOf(page)).toEqual([]);
    });
  }

  // The watermark comes from the host, often well after the body: the headlines' room is there before it.
  test('none when the premium watermark is answered late', async ({ page }) => {
    await watchShifts(page);
    const { 'Brelo.PaidMedia.antiFake': watermark, ...answers } = sampleAnswers(
      'paidnode',
      readSample('paidnode', 'open-with-topic'),
    );
    const host = await openPage(page, PAGES.paidnode!, { over: 'http', answers });
    await host.enter('__BreloAppOnPrepare');
    const [call] = await host.waitForCall('Brelo.PaidMedia.antiFake');
    await page.waitForTimeout(700);
    await host.answer(call!.callbackId, watermark!);
    await page.locator('.premium-article__headline-content > img[src^="data:"]').first().waitFor();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await shiftsOf(page)).toEqual([]);
  });
});

// The banner comes with a host answer; its picture then holds the usual banner room until it has decoded, and
// takes its own shape after that.
test('a banner holds its room until its picture decodes', async ({ page }) => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/__fake/pictures/banner.svg', async (route) => {
    await arrived;
    await route.continue();
  });
  const host = await openPage(page, PAGES.appNode!, {
    over: 'http',
    answers: {
      ...sampleAnswers('appNode', readSample('appNode', 'every-medium')),
      'Brelo.NewsDetail.loadExtra': success({
        items: [
          { resources: [{ uri: '/__fake/pictures/banner.svg' }], landing_uri: 'https://ad.example.com/' },
        ],
      }),
    },
  });
  await host.enter('__BreloAppOnPrepare');
  const box = () => page.locator('#banner-ad .banner-img').evaluate((img) => img.getBoundingClientRect());
  const waiting = await box();
  expect(waiting.height).toBeCloseTo((waiting.width * 200) / 690, 1);
  release();
  await page.waitForFunction(
    () => (document.querySelector('#banner-ad .banner-img') as HTMLImageElement).complete,
  );
  expect(await box()).toEqual(waiting);
});

/** Waits until two frames have been drawn, so any shift of the frame before is reported. */
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/**
 * Opens a sample over http on a phone as tall as Lighthouse's, where what a late answer would push is on the
 * first screen, with the requests matching `late` held 600 ms, and prepares it.
 */
async function openWithLate(page: Page, folder: string, name: string, late?: string) {
  await page.setViewportSize({ width: 412, height: 823 });
  await watchShifts(page);
  if (late) {
    await page.route(late, async (route) => {
      await new Promise((done) => setTimeout(done, 600));
      await route.continue();
    });
  }
  const host = await openPage(page, PAGES[folder]!, {
    over: 'http',
    answers: sampleAnswers(folder, readSample(folder, name)),
  });
  await host.enter('__BreloAppOnPrepare');
}

// The related entries come from the content service, above the share row and the banner; on a partner layout's
// short body all of them are on the first screen.
test.describe('related entries', () => {
  const RELATED = '**/__fake/content/apiv1/content/articles/relateddata/**';

  test('that come late push nothing on screen: what follows them comes in with them', async ({ page }) => {
    await openWithLate(page, 'appNode', 'layout-ambro', RELATED);
    const share = page.locator('.share-container-wrapper');
    await expect(page.locator('.entries .entry-item').first()).toBeVisible();
    await expect(share).toBeVisible();
    const [entries, row] = await Promise.all(
      ['.entries', '.share-container-wrapper'].map((s) =>
        page.locator(s).evaluate((e) => e.getBoundingClientRect()),
      ),
    );
    // All on the first screen, the list right above the share row.
    expect(entries!.bottom).toBeLessThanOrEqual(row!.top);
    expect(row!.bottom).toBeLessThan(823);
    await twoFrames(page);
    expect(await shiftsOf(page)).toEqual([]);
  });

  test('from a slow service keep the share row back only for a moment', async ({ page }) => {
    let release = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(RELATED, async (route) => {
      await answered;
      await route.continue();
    });
    await openWithLate(page, 'appNode', 'layout-ambro');
    const share = page.locator('.share-container-wrapper');
    await share.waitFor({ state: 'attached' });
    await expect(share).toBeHidden();
    // The wait runs out with the service still silent: the share row and the banner show without the list.
    await expect(share).toBeVisible({ timeout: 3000 });
    await expect(page.locator('#ad-tpl-container')).toBeVisible();
    expect(await page.locator('.entries').count()).toBe(0);
    release();
    await expect(page.locator('.entries .entry-item').first()).toBeVisible();
  });
});

// The chips are drawn before their quotes; a name and rate that come later widen them.
test('live quote chips that fill in late move nothing', async ({ page }) => {
  await openWithLate(page, 'appLiveNode', 'flash-with-symbols', '**/__fake/market/**');
  const chips = page.locator('.symbol-chip');
  await expect(chips).toHaveCount(4);
  await expect(chips.first()).toContainText('现货黄金');
  await expect(chips.first()).toBeVisible();
  await expect(page.locator('.share-container-wrapper')).toBeVisible();
  await twoFrames(page);
  expect(await shiftsOf(page)).toEqual([]);
});

// A locked premium body shows its picture tags as written, without a size: one on its way holds a 16:9 room
// at the column's width (the sample's charts are 750 × 420), then takes its own shape.
test('premium body pictures that come late push nothing', async ({ page }) => {
  await openWithLate(page, 'paidnode', 'pay-offer', '**/__fake/pictures/chart-*');
  const pictures = page.locator('.premium__article-text img');
  await expect(pictures).toHaveCount(2);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('.premium__article-text img')).every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await twoFrames(page);
  expect(await shiftsOf(page)).toEqual([]);
  // Once come, each has its own shape at the column's width.
  for (const box of await pictures.evaluateAll((all) => all.map((img) => img.getBoundingClientRect()))) {
    expect(box.height).toBeCloseTo((box.width * 420) / 750, 0);
  }
});

// The host answers a premium picture with an address the web view then fetches: until that picture has
// decoded, its placeholder's room stays.
test('premium pictures the host answers keep their room until they have decoded', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 823 });
  await watchShifts(page);
  await page.route('**/__fake/pictures/chart-*', async (route) => {
    await new Promise((done) => setTimeout(done, 600));
    await route.continue();
  });
  const host = await openPage(page, PAGES.paidnode!, {
    over: 'http',
    answers: {
      ...sampleAnswers('paidnode', readSample('paidnode', 'open-with-topic')),
      'Brelo.Load.loadImage': success('/__fake/pictures/chart-index.svg'),
    },
  });
  await host.enter('__BreloAppOnPrepare');
  await page.waitForFunction(() => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('.zof-image img'));
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth === 750);
  });
  await twoFrames(page);
  expect(await shiftsOf(page)).toEqual([]);
});

// A news body's pictures are answered by the host with pictures of the shape their tags wrote (one of them
// the US-shares notice, whose block writes it): from the first paint each waits in a room of that shape.
test('news pictures the host answers in the shape their tags wrote move nothing', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 823 });
  await watchShifts(page);
  await page.route('**/__fake/pictures/*', async (route) => {
    await new Promise((done) => setTimeout(done, 600));
    await route.continue();
  });
  const answers = sampleAnswers('appNode', readSample('appNode', 'sibling-layout'));
  delete answers['Brelo.Load.loadImage'];
  const host = await openPage(page, PAGES.appNode!, { over: 'http', answers });
  await host.enter('__BreloAppOnPrepare');
  const asked = await host.waitForCall('Brelo.Load.loadImage', 2);
  for (const call of asked) {
    const image = String((call.args as { image?: unknown }).image);
    await host.answer(call.callbackId, success(image.replace(/^.*\/__fake\//, '/__fake/')));
  }
  await page.waitForFunction(() => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('.lazyimg img'));
    return pictures.length === 2 && pictures.every((img) => img.complete && img.naturalWidth > 600);
  });
  await twoFrames(page);
  expect(await shiftsOf(page)).toEqual([]);
});
