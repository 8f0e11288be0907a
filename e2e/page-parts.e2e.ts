// Parts of the article pages that come as scripts of their own: the footer widgets, fetched beside the page
// script, the players and cards, fetched only for a body that holds one, what only long bodies need, and the
// premium carousel, only for a body with a picture set. A body shows with its players already in place and a
// long body already in sections; a part that cannot be fetched costs only itself.
import { expect, type Page, test } from '@playwright/test';
import { openPage, success } from './lib/host';
import { goodRecord, missing, SCREENS, settle, withBody } from './reliability/screens';

const NEWS_WITH_PARTS = SCREENS.filter((screen) => screen.key === 'appNode' || screen.key === 'appMember');
const PREMIUM = SCREENS.find((screen) => screen.key === 'paidnode')!;

/** The part scripts the page fetched, by part name, in order. */
function partRequests(page: Page): string[] {
  const parts: string[] = [];
  page.on('request', (request) => {
    const found = /\.(\w+)\.js(?:$|\?)/.exec(request.url());
    if (found && /(app(Node|Member)|index)\.\w+\.js/.test(request.url())) parts.push(found[1]!);
  });
  return parts;
}

declare global {
  interface Window {
    __firstBody?: Record<string, number>;
  }
}

/**
 * Counts, the first time the article body is in the document, the elements inside it that each selector
 * finds; the function returned reads the counts.
 */
async function countsAtFirstBody(page: Page, selectors: Record<string, string>) {
  await page.addInitScript((wanted) => {
    new MutationObserver((_, observer) => {
      const content = document.querySelector('.article-content');
      if (!content) return;
      window.__firstBody = {};
      for (const name of Object.keys(wanted)) {
        window.__firstBody[name] = content.querySelectorAll(wanted[name]!).length;
      }
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
  return () => page.evaluate(() => window.__firstBody);
}

for (const screen of NEWS_WITH_PARTS) {
  test.describe(screen.key, () => {
    test.beforeEach(() => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
    });

    test('a body without players fetches only the footer part, and the widgets under it show', async ({
      page,
    }) => {
      const parts = partRequests(page);
      const record = withBody(screen, { ...goodRecord(screen), content_args: [] }, '<p>只有文字的正文</p>');
      const host = await openPage(page, screen.rel, {
        answers: {
          ...screen.answers,
          [screen.recordMethod]: success(record),
          'Brelo.NewsDetail.articleLike': success({ is_like: false, like_count: 7 }),
        },
      });
      await host.enter('__BreloAppOnPrepare');
      await expect(page.locator('.article-content')).toContainText('只有文字的正文');
      await expect(page.locator('.like-text')).toHaveText('7');
      await settle(host);
      expect(parts).toEqual(['footer']);
      expect(host.errors).toEqual([]);
    });

    test('a body with players shows with them in place, and the next such article needs no fetch', async ({
      page,
    }) => {
      const parts = partRequests(page);
      const body =
        '<p>正文</p><div class="media-video" source-uri="https://v.example/a.mp4" image-uri=""></div>' +
        '<p><a data-type="baike" data-attr-id="8801" data-attr-title="美元指数" href="#">美元指数</a></p>';
      const record = withBody(screen, { ...goodRecord(screen), content_args: [] }, body);
      // The first time the body is in the document, its slots have already become players.
      const firstBody = await countsAtFirstBody(page, { players: '.zofvideo', placeholders: '.media-video' });
      const host = await openPage(page, screen.rel, {
        answers: { ...screen.answers, [screen.recordMethod]: success(record) },
      });
      await host.enter('__BreloAppOnPrepare');
      await expect(page.locator('.zofvideo')).toHaveCount(1);
      expect(await firstBody()).toEqual({ players: 1, placeholders: 0 });

      await host.enter('__BreloAppOnPrepare');
      await host.waitForCall(screen.recordMethod, 2);
      await settle(host);
      await expect(page.locator('.zofvideo')).toHaveCount(1);
      expect(parts.sort()).toEqual(['footer', 'media']);
      expect(host.errors).toEqual([]);
    });

    test('a long body is fetched the part for long bodies: grouped into sections and its long run cut the first time it shows', async ({
      page,
    }) => {
      const parts = partRequests(page);
      const body = `${'<p>一段足够长的正文，用来分段。</p>'.repeat(130)}<p>${'字'.repeat(12_000)}</p>`;
      const record = withBody(screen, { ...goodRecord(screen), content_args: [] }, body);
      const firstBody = await countsAtFirstBody(page, {
        sections: ':scope > div',
        paragraphs: ':scope > p',
        runBlocks: '.text-run',
      });
      const host = await openPage(page, screen.rel, {
        answers: { ...screen.answers, [screen.recordMethod]: success(record) },
      });
      await host.enter('__BreloAppOnPrepare');
      await expect(page.locator('.article-content > div')).toHaveCount(3);
      // Three sections of 40 paragraphs; the first paragraph and the last ten stay outside them. The long
      // paragraph's text is cut into six blocks of 2,000 characters.
      expect(await firstBody()).toEqual({
        sections: 3,
        paragraphs: 11,
        runBlocks: 6,
      });
      await settle(host);
      expect(parts.sort()).toEqual(['footer', 'long']);
      expect(host.errors).toEqual([]);
    });

    test('a footer part that comes after the record fills the share elements when it comes', async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\.footer\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The part holds the page's load back, so the host is played from inside: it prepares the page as
      // soon as the page script has run.
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () =>
          (window as unknown as { __BreloAppOnPrepare(): void }).__BreloAppOnPrepare(),
        ),
      );
      const record = withBody(
        screen,
        { ...goodRecord(screen), id: 4711, content_args: [] },
        '<p>正文先到</p>',
      );
      const opening = openPage(page, screen.rel, {
        over: 'http',
        answers: { ...screen.answers, [screen.recordMethod]: success(record) },
      });
      const shareUrl = () => page.locator('meta[name="kavo-share-url"]').getAttribute('content');
      await expect(page.locator('.article-content')).toContainText('正文先到');
      expect(await shareUrl()).not.toMatch(/4711/);
      release();
      const host = await opening;
      await expect.poll(shareUrl).toMatch(/\/articles\/4711$/);
      expect(host.errors).toEqual([]);
    });

    test('a part that cannot be fetched leaves the article shown, names the part, and the bridge goes on', async ({
      page,
    }) => {
      await page.route(/\.(media|footer)\.js$/, (route) => route.abort());
      const body = '<p>正文照常</p><div class="media-video" source-uri="https://v.example/a.mp4"></div>';
      const record = withBody(screen, { ...goodRecord(screen), content_args: [] }, body);
      const host = await openPage(page, screen.rel, {
        over: 'http',
        answers: { ...screen.answers, [screen.recordMethod]: success(record) },
      });
      await host.enter('__BreloAppOnPrepare');
      await expect(page.locator('.article-content')).toContainText('正文照常');
      await expect
        .poll(() => host.console.filter((line) => line.type === 'error').map((line) => line.text))
        .toEqual(
          expect.arrayContaining([
            expect.stringContaining('the page part "footer" could not be loaded'),
            expect.stringContaining('the page part "media" could not be loaded'),
          ]),
        );
      await host.enter('__BreloNotifyStyleChange');
      await host.waitForCall('Brelo.NewsDetail.loadTheme', 2);
      expect(host.errors).toEqual([]);
    });
  });
}

test.describe('paidnode', () => {
  test.beforeEach(() => {
    const why = missing(PREMIUM);
    test.skip(why !== undefined, why);
  });

  test('the carousel is fetched only for a body with a picture set, and is in place when that body shows', async ({
    page,
  }) => {
    const parts = partRequests(page);
    const good = goodRecord(PREMIUM);
    const entries = good.content_args as Array<{ type?: string }>;
    expect(
      entries.some((entry) => entry.type === 'slide'),
      'the sample holds a picture set',
    ).toBe(true);
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // The slot stands in the body until the carousel takes its place.
        const slots = document.querySelectorAll('[id^="m-kavo-article-slide-"]').length;
        const players = document.querySelectorAll('.zofslide').length;
        if (!slots && !players) return;
        window.__firstBody = { players, placeholders: slots };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const withoutSet = { ...good, content_args: entries.filter((entry) => entry.type !== 'slide') };
    const host = await openPage(page, PREMIUM.rel, {
      answers: { ...PREMIUM.answers, [PREMIUM.recordMethod]: success(withoutSet) },
    });
    await host.enter('__BreloAppOnPrepare');
    await host.waitForCall(PREMIUM.recordMethod);
    await settle(host);
    expect(parts).toEqual([]);

    await host.setAnswer(PREMIUM.recordMethod, success(good));
    await host.enter('__BreloAppOnPrepare');
    await expect(page.locator('.zofslide')).toHaveCount(1);
    expect(await page.evaluate(() => window.__firstBody)).toEqual({ players: 1, placeholders: 0 });
    expect(parts).toEqual(['carousel']);
    expect(host.errors).toEqual([]);
  });
});
