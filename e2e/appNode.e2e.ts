/*
 * Drives the article page in a real browser through a simulated host and checks what the reader
 * sees against what the page sends over the bridge. Tests start from a record, taken from a sample
 * or from `longArticle`, which `boot` hands to the page as the answer to its data request. After
 * `boot` returns, a test acts as the host through `host.enter`, `host.succeed` or `host.fail`, or
 * as the reader through clicks and scrolling. It then compares the page with the calls collected
 * so far. Those calls add up over the whole test, so the expected counts and indexes include the
 * ones made during boot.
 */
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { type E2EHost, type OpenOptions, openPage, success } from './lib/host';
import { names, percents, scrollPage } from './lib/reading';

const PAGE = 'newsnode/appNode.html';
const SITE = 'http://kavo.devhost.test';

type Rec = Record<string, unknown>;

/**
 * Binds the sample folder, so tests name a record by its file alone.
 */
const sample = (name: string): Rec => readSample('appNode', name);

/** A plain article whose body is far taller than the view: no pictures, so its height is known at once. */
function longArticle(extra: Rec = {}): Rec {
  // Forty copies of this paragraph make the body tall enough to scroll through in the reading
  // progress tests.
  const paragraph =
    '<p>市场人士认为，央行公开市场操作维持流动性合理充裕，短端利率中枢保持平稳，债市情绪整体偏暖。</p>';
  // `extra` is spread last, so its members win over the defaults. A member given as undefined also
  // wins, which is how a test takes a default such as `source_name` away.
  return {
    id: 4100,
    title: '债市周评：资金面平稳 长端利率窄幅震荡',
    content_short: '<p>本周资金面整体平稳。</p>',
    content: paragraph.repeat(40),
    layout: 'kavo-layout',
    words_count: 1200,
    display_time: 1767052800,
    source_name: 'Kavo资讯',
    ...extra,
  };
}

interface BootOptions extends OpenOptions {
  /** Runs once the page is open, before the host prepares it. */
  before?: (host: E2EHost) => Promise<void>;
}

/**
 * Opens the page, plays the host's prepare step and returns once the first reading report has gone
 * out. That report is the last call of the boot sequence, so a test can then look at the finished
 * screen. A record that leads to no report would keep this waiting.
 */
async function boot(page: Page, record: Rec, options: BootOptions = {}): Promise<E2EHost> {
  // The answers are merged rather than replaced: `options` comes first, then the defaults for
  // theme, record and share platforms, then the test's own answers, which override a default of
  // the same name.
  const host = await openPage(page, PAGE, {
    ...options,
    answers: {
      'Brelo.NewsDetail.loadTheme': success({ theme: options.theme ?? 'day' }),
      'Brelo.NewsDetail.loadData': success(record),
      'Brelo.NewsDetail.dismissPlatform': success(['WX', 'SINA']),
      ...options.answers,
    },
  });
  // Routes and clock changes belong here, because the prepare call on the next line already starts
  // the requests that depend on them.
  await options.before?.(host);
  await host.enter('__BreloAppOnPrepare');
  await host.waitForCall('Brelo.NewsDetail.readPercent');
  return host;
}

/** The three numbers the reading reports are based on, read from the page itself. */
async function bodyMeasures(page: Page) {
  // The function runs inside the page, so it can use nothing from this module. `visible` is how
  // much of the view lies below the top of the body: with a view of 600 and a body starting at 200
  // it is 400. It turns negative when the body starts below the view.
  return page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.article-content')!;
    return {
      visible: document.documentElement.clientHeight - body.offsetTop,
      content: body.scrollHeight,
    };
  });
}

test.describe('news article', () => {
  test('boot, record arrival and the body media, in order', async ({ page }) => {
    // Records when the share elements are written and when the screen first shows, to check their order.
    await page.addInitScript(() => {
      // The marks live in the page and are read back through `window.__marks` at the end. The init
      // script runs before the page's own scripts, so the observer is in place for their first
      // change.
      const marks: string[] = [];
      (window as unknown as { __marks: string[] }).__marks = marks;
      new MutationObserver((records) => {
        for (const r of records) {
          // Attribute changes on the share title element count, one mark for each. The expected
          // list therefore also proves that the title was written once before the screen appeared.
          if (r.type === 'attributes' && (r.target as Element).getAttribute('name') === 'kavo-share-title') {
            marks.push('share');
          }
          // `addedNodes` holds the top node of each insertion and not its descendants, so the mark
          // appears when the container itself is inserted. Text nodes have no `id` and fall
          // through the comparison.
          for (const node of Array.from(r.addedNodes)) {
            if ((node as Element).id === 'detail-container') marks.push('render');
          }
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const record = sample('every-medium');
    // The related data route is set up in `before`, so it exists when the arriving record makes
    // the page ask for the entries.
    const host = await boot(page, record, {
      before: (h) =>
        h.route('/__fake/content/apiv1/content/articles/relateddata/3651001', {
          body: { data: { related_baike_entries: [{ id: 8801, title: '美元指数' }] } },
        }),
    });

    // The whole list is compared, so an extra, missing or reordered call fails the test. The two
    // image requests and the single audio request come from the body's media.
    expect(names(await host.sent())).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.loadData',
      'Brelo.NewsDetail.dismissPlatform',
      'Brelo.NewsDetail.articleLike',
      'Brelo.NewsDetail.loadExtra',
      'Brelo.Load.loadImage',
      'Brelo.Load.loadImage',
      'Brelo.NewsDetail.audioSize',
      'Brelo.NewsDetail.readPercent',
    ]);
    expect(await page.evaluate(() => (window as unknown as { __marks: string[] }).__marks)).toEqual([
      'share',
      'render',
    ]);
    // Pictures in body order, the webp query cut off.
    expect((await host.calls('Brelo.Load.loadImage')).map((call) => call.args.image)).toEqual([
      '/__fake/pictures/chart-yield.svg',
      '/__fake/pictures/chart-gold.svg',
    ]);
    // The platform request carries nothing except the id the bridge adds for its answer.
    const dismiss = await host.calls('Brelo.NewsDetail.dismissPlatform');
    expect(Object.keys(dismiss[0]!.args)).toEqual(['callbackId']);

    // Blocks from top to bottom.
    await expect(page).toHaveTitle(record.title as string);
    // Waits until all seven blocks are present. The `evaluateAll` in the next check reads the page
    // once without retrying, so it relies on this wait.
    await expect(page.locator('#detail-container > *')).toHaveCount(7);
    expect(
      await page.locator('#detail-container > *').evaluateAll((els) => els.map((e) => e.id || e.className)),
    ).toEqual([
      'node-tpl-container',
      'like-interest-wrapper',
      'entries',
      'share-container-wrapper',
      'comments-tpl-container',
      'ad-tpl-container',
      'related-nodes-tpl-container',
    ]);
    // The priced theme is shown, a column: round picture and its label.
    await expect(page.locator('.related-theme')).toContainText('来自专栏');
    await expect(page.locator('.related-theme')).toContainText('首席策略周评');
    await expect(page.locator('.related-theme-img')).toHaveClass(/column/);
    // The same id comes back as `commitId` when the follow button is pressed in the follow test.
    await expect(page.locator('#text-top-theme-follow')).toHaveAttribute('data-id', '5202');
    await expect(page.locator('#node-title')).toHaveText(record.title as string);
    await expect(page.locator('.small-info')).toContainText('来源：Kavo资讯');
    // 1630 words give 5 minutes here and 401 words give 2 in the info line test. Both fit a
    // division by 400 that is rounded up: 4.075 becomes 5 and 1.0025 becomes 2.
    await expect(page.locator('.read_infos')).toContainText('字数 1630');
    await expect(page.locator('.read_infos')).toContainText('阅读需5分钟');
    await expect(page.locator('#display_time')).toHaveAttribute('data-time', '1767052800');
    await expect(page.locator('.article-summary')).toContainText('摘要：美联储宣布');
    // An array makes the check cover the number and the order of the tags as well as their texts.
    await expect(page.locator('.tag')).toHaveText(['美联储', '降息', '美债', '黄金']);
    // Only the first audio gets a player; every video and document gets a card; both entries are links.
    await expect(page.locator('.article-content .zofaudio')).toHaveCount(1);
    await expect(page.locator('.article-content .zofvideo')).toHaveCount(2);
    await expect(page.locator('.entry-item')).toHaveText(['美元指数']);
    await expect(page.locator('.article-content .media-audio')).toHaveCount(1);
    await expect(page.locator('.article-content .media-audio')).toHaveAttribute('title', '发布会英文原声');
    await expect(page.locator('.article-content .media-video')).toHaveCount(0);
    await expect(page.locator('.article-content .kavo-doc')).toHaveCount(1);
    await expect(page.locator('.article-content a[data-type="baike"]')).toHaveCount(0);
    await expect(page.locator('.article-content iframe')).toHaveAttribute(
      'src',
      '/__fake/pictures/chart-frame.svg',
    );
    // The host's platform list replaces the default one.
    await expect(page.locator('.share-item')).toHaveCount(2);

    // Reads the attribute as it stands, without waiting for a certain value. That is enough
    // because the share elements are written before the screen is rendered.
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('kavo-share-url')).toBe(`${SITE}/articles/3651001`);
    expect(await meta('kavo-share-content')).toBe('本文来自主题【全球宏观追踪】，点击查看更多精彩内容');
    expect(await meta('kavo-share-vip')).toBe('false');

    await page.locator('.share-item[data-share="SINA"]').click();
    const share = await host.waitForCall('Brelo.Share.webShareTo');
    // `toMatchObject` ignores further members, such as the callback id, so just the listed ones
    // are fixed. The address and the platform must agree with the meta element above and with the
    // item that was clicked.
    expect(share[0]!.args).toMatchObject({
      image: '/__fake/pictures/cover-news.svg',
      url: `${SITE}/articles/3651001`,
      title: record.title,
      content: record.content_short,
      platform: 'SINA',
      is_vip: false,
    });
    expect(host.errors).toEqual([]);
  });

  test('a record in review waits for the part with the cut and shows its body cut', async ({ page }) => {
    // The second paragraph starts with an asterisk. It and the paragraph after it are dropped, so
    // three paragraphs go in and one comes out. `boot` returning shows that the shortened body
    // still gets its reading report.
    const host = await boot(
      page,
      longArticle({
        inReview: true,
        content: '<p>保留的段落。</p><p>*待审核的段落。</p><p>之后的段落。</p>',
      }),
    );
    await expect(page.locator('.article-content p')).toHaveText(['保留的段落。']);
    expect(host.errors).toEqual([]);
  });

  test('follow button and follow-state refresh', async ({ page }) => {
    const host = await boot(page, sample('every-medium'));
    const button = page.locator('#text-top-theme-follow');
    await expect(button).toHaveText('关注');

    await button.click();
    // `alter` carries the wish: 1 to follow, -1 to unfollow and 0 to ask for the current state.
    // The label is checked after the host has answered.
    let calls = await host.waitForCall('Brelo.NewsDetail.judgeSubscription');
    expect(calls[0]!.args).toMatchObject({ alter: 1, commitId: 5202 });
    // An empty result is enough to switch the label, so the new state follows from the request and
    // not from the answer.
    await host.succeed('Brelo.NewsDetail.judgeSubscription', {});
    await expect(button).toHaveText('已关注');
    await expect(button).toHaveClass(/followed/);

    await button.click();
    // The count includes the first click's call, so this waits for the second one, found at index
    // 1.
    calls = await host.waitForCall('Brelo.NewsDetail.judgeSubscription', 2);
    expect(calls[1]!.args).toMatchObject({ alter: -1, commitId: 5202 });
    // A failed request leaves the button as it was.
    await host.fail('Brelo.NewsDetail.judgeSubscription');
    await expect(button).toHaveText('已关注');

    await host.enter('__BreloNotifyDataChange');
    calls = await host.waitForCall('Brelo.NewsDetail.judgeSubscription', 3);
    expect(calls[2]!.args).toMatchObject({ alter: 0, commitId: 5202 });
    // Unlike the answers to a click, the answer to a state question decides the label through
    // `isFollowed`. Here it turns a followed button back.
    await host.succeed('Brelo.NewsDetail.judgeSubscription', { isFollowed: false });
    await expect(button).toHaveText('关注');
    expect(host.errors).toEqual([]);
  });

  test.describe('reading progress', () => {
    // A fixed view height keeps the long body taller than the screen and the very short one
    // smaller than it, which the ratios below depend on.
    test.use({ viewport: { width: 375, height: 600 } });

    test('first report, then reports only on new maxima, from the measurements of the watch start', async ({
      page,
    }) => {
      const host = await boot(page, longArticle());
      // Must be read before the page grows further down, since the expected values use the numbers
      // from the start of the watch.
      const m = await bodyMeasures(page);
      // Guards the test's own premise: with over 1000 pixels left to scroll, the positions up to
      // 700 stay below a ratio of 1 and remain distinct.
      expect(m.content).toBeGreaterThan(m.visible + 1000);
      expect(await percents(host)).toEqual([m.visible / m.content]);

      // Content that grows later (pictures loading) does not change the numbers of the running watch.
      await page.evaluate(() => {
        // Adds 3000 pixels to the body. Were the height measured again, the later ratios would
        // come out much smaller than expected.
        const more = document.createElement('div');
        more.style.height = '3000px';
        document.querySelector('.article-content')!.appendChild(more);
      });
      // The steps back to 300 and 450 stay below the 500 already reached and send nothing. With
      // 400 visible of 2000, the three reports would be 0.2, 0.45 and 0.55.
      await scrollPage(page, 500);
      await scrollPage(page, 300);
      await scrollPage(page, 450);
      await scrollPage(page, 700);
      expect(await percents(host)).toEqual([
        m.visible / m.content,
        (m.visible + 500) / m.content,
        (m.visible + 700) / m.content,
      ]);
      // Scrolling by the full body height goes past its end. With 400 visible of 2000 the plain
      // ratio would be 1.2, yet the last report is 1.
      await scrollPage(page, m.content);
      expect((await percents(host)).at(-1)).toBe(1);
      expect(host.errors).toEqual([]);
    });

    test('a body starting below the view gives a first report below 0', async ({ page }) => {
      // The summary sits above the body, and this one is long enough to push the body's start out
      // of the 600 pixel view.
      const summary = `<p>${'长摘要。'.repeat(400)}</p>`;
      const host = await boot(page, longArticle({ content_short: summary }));
      const m = await bodyMeasures(page);
      expect(m.visible).toBeLessThan(0);
      // The ratio has no lower limit of 0: a body starting at 900 in a view of 600 gives -300,
      // which over a height of 2000 is -0.15.
      expect(await percents(host)).toEqual([m.visible / m.content]);
    });

    test('a short body reports 1', async ({ page }) => {
      // The body is smaller than the space it has, so the plain ratio would exceed 1. The report
      // stops at 1 without any scrolling.
      const host = await boot(page, longArticle({ content: '<p>短讯。</p>' }));
      expect(await percents(host)).toEqual([1]);
    });
  });

  test('theme change: copy of the record, classes, chart frames; the body keeps its components', async ({
    page,
  }) => {
    const host = await boot(page, sample('every-medium'));
    const frame = page.locator('.article-content iframe');
    // The number of calls made by the boot, compared again after both theme changes to show that
    // they sent nothing.
    const before = (await host.sent()).length;

    await host.enter('toggleTheme', { data: { theme: 'night' } });
    await expect(page.locator('#detail-container')).toHaveClass(/night-theme/);
    expect(await page.evaluate(() => [document.body.className, document.documentElement.className])).toEqual([
      expect.stringContaining('night-theme'),
      expect.stringContaining('night-theme'),
    ]);
    // The theme reaches the chart through the fragment of its address. Going back to day must
    // remove it again, which the later check on the same frame covers.
    await expect(frame).toHaveAttribute('src', '/__fake/pictures/chart-frame.svg#darkmode');
    await expect(page.locator('.like-interest-wrapper')).toHaveClass(/night/);

    await host.enter('toggleTheme', { data: { theme: 'day' } });
    await expect(page.locator('#detail-container')).not.toHaveClass(/night-theme/);
    expect(await page.evaluate(() => document.body.classList.contains('night-theme'))).toBe(false);
    expect(await page.evaluate(() => document.documentElement.classList.contains('night-theme'))).toBe(false);
    await expect(frame).toHaveAttribute('src', '/__fake/pictures/chart-frame.svg');
    // Nothing was mounted again: no new picture or audio requests.
    expect((await host.sent()).length).toBe(before);
    expect(host.errors).toEqual([]);
  });

  test('style refresh asks for the theme again and applies it', async ({ page }) => {
    const host = await boot(page, sample('every-medium'));
    // The answer has to be swapped before the host announces the change, because the page asks for
    // the theme again right then.
    await host.setAnswer('Brelo.NewsDetail.loadTheme', success({ theme: 'night' }));
    await host.enter('__BreloNotifyStyleChange');
    await expect(page.locator('#detail-container')).toHaveClass(/night-theme/);
    // Looks at the three newest calls. The data request is not among them, so the refresh works
    // with the record already held.
    expect(names(await host.sent()).slice(-3)).toEqual([
      'Brelo.Load.loadTextFont',
      'Brelo.NewsDetail.loadTheme',
      'Brelo.NewsDetail.dismissPlatform',
    ]);
  });

  test.describe('page view ten seconds after the record', () => {
    // The last part of the path is the id from `longArticle`. The middle part need not repeat the
    // layout's name, as the third case shows, and a layout without a path sends no page view.
    const cases = [
      { layout: 'ambro-layout', path: '/kavo/article/ambro/4100' },
      { layout: 'ruvo-layout', path: '/kavo/article/ruvo/4100' },
      { layout: 'quelt-layout', path: '/kavo/article/tmt/4100' },
      { layout: 'sorvi-layout', path: undefined },
    ];
    for (const { layout, path } of cases) {
      test(layout, async ({ page }) => {
        // The fake clock has to be installed before the page opens, so that the page's timers are
        // created on it.
        await page.clock.install();
        await page.addInitScript(() => {
          const commands: unknown[] = [];
          (window as unknown as { __ga: unknown[] }).__ga = commands;
          // Stands in for the analytics function. A function argument is called at once with a
          // tracker whose client id is `client-7`; other commands are kept in order for the
          // checks.
          (window as unknown as { ga: unknown }).ga = (...args: unknown[]) => {
            if (typeof args[0] === 'function') (args[0] as (t: unknown) => void)({ get: () => 'client-7' });
            else commands.push(args);
          };
        });
        const host = await boot(page, longArticle({ layout }), {
          // Time stands still from the boot on, so the delay is measured from the record's arrival exactly.
          before: () => page.clock.pauseAt(Date.now() + 60_000),
        });
        // The sibling layouts get the toolbar and the short theme line.
        await expect(page.locator('.toolbar')).toBeVisible();
        await expect(page.locator('#node-tpl-container')).toHaveClass(/show-toolbar/);
        const sent = () => page.evaluate(() => (window as unknown as { __ga: unknown[][] }).__ga);

        // Stops at 9.9 seconds, then moves on to 10.1, so the send must fall within a tenth of a
        // second of the ten second mark.
        await page.clock.runFor(9_900);
        expect(await sent()).toEqual([]);
        await page.clock.runFor(200);
        const commands = await sent();
        // Without a path the command list stays completely empty: the tracker is not even created.
        if (!path) {
          expect(commands).toEqual([]);
          return;
        }
        // Compares the name of the first command alone and leaves its arguments open.
        expect(commands[0]!.slice(0, 1)).toEqual(['create']);
        expect(commands).toContainEqual(['set', 'title', '债市周评：资金面平稳 长端利率窄幅震荡']);
        expect(commands.at(-1)).toEqual(['send', 'pageview', path]);
        expect(commands.filter((c) => c[0] === 'send')).toHaveLength(1);
        // The id handed out by the stub's tracker must end up in local storage.
        expect(await page.evaluate(() => localStorage.getItem('ga:clientId'))).toBe('client-7');
        expect(host.errors).toEqual([]);
      });
    }
  });

  test.describe('zh-TW', () => {
    test('traditional texts', async ({ page }) => {
      const host = await boot(page, sample('every-medium'), { locale: 'zh-TW' });
      // The prefix has one form only.
      await expect(page.locator('.related-theme-label')).toHaveText('来自專欄');
      await expect(page.locator('#text-top-theme-follow')).toHaveText('關註');
      await expect(page.locator('.read_infos')).toContainText('字數');
      await expect(page.locator('.read_infos')).toContainText('閱讀需5分鐘');
      expect(host.errors).toEqual([]);
    });

    test('short theme line under the toolbar', async ({ page }) => {
      await boot(page, sample('layout-ambro'), { locale: 'zh-TW' });
      await expect(page.locator('.related-theme.compact')).toContainText('來自主題');
      // The compact line comes without a follow button, unlike the full theme line in the test
      // before.
      await expect(page.locator('#text-top-theme-follow')).toHaveCount(0);
    });
  });

  test('summary rule and info line edges', async ({ page }) => {
    // The short text occurs word for word in the body, and no summary is shown. With `source_name`
    // taken away the info line names the author instead, cutting the nine characters to eight plus
    // dots. At 401 words the reading time has just moved up to two minutes.
    const host = await boot(
      page,
      longArticle({
        content_short: '资金面平稳',
        content: '<p>本周资金面平稳，利率窄幅震荡。</p>',
        source_name: undefined,
        author: { display_name: '九个字的作者名字呀' },
        words_count: 401,
      }),
    );
    await expect(page.locator('.article-summary')).toHaveCount(0);
    await expect(page.locator('.small-info')).toContainText('作者：九个字的作者名字...');
    await expect(page.locator('.read_infos')).toContainText('阅读需2分钟');
    expect(host.errors).toEqual([]);
  });

  test.describe('iOS web view', () => {
    test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15' });
    test('adds the "ios" class', async ({ page }) => {
      const host = await boot(page, sample('every-medium'), { transport: 'ios' });
      // The pattern asks for a whole class name, so a longer name that merely contains these
      // letters does not match.
      await expect(page.locator('#detail-container')).toHaveClass(/(^| )ios( |$)/);
      // A later redraw keeps it.
      await host.enter('toggleTheme', { data: { theme: 'night' } });
      await expect(page.locator('#detail-container')).toHaveClass(/(^| )ios( |$)/);
    });
  });

  test('a second boot replaces the record and watches it from the top', async ({ page }) => {
    const host = await boot(
      page,
      longArticle({
        related_themes: [{ id: 61, title: '债市观察', uri: `${SITE}/themes/61`, type: 'theme' }],
      }),
    );
    await expect(page.locator('.related-theme')).toContainText('债市观察');
    // The page is not reloaded. The new answer must be in place before the second prepare call,
    // which fetches the record again.
    await host.setAnswer('Brelo.NewsDetail.loadData', success(longArticle({ id: 4200, title: '第二篇' })));
    await host.enter('__BreloAppOnPrepare');
    // The first report belongs to the first article, so waiting for one report would return at
    // once, before the second record is shown.
    await host.waitForCall('Brelo.NewsDetail.readPercent', 2);
    await expect(page.locator('#node-title')).toHaveText('第二篇');
    // The second article has no theme: the first one's theme and follow button go with it.
    await expect(page.locator('.related-theme')).toHaveCount(0);
    // The widgets under the article are made again for it: they ask for its like state and banner.
    expect(await host.calls('Brelo.NewsDetail.articleLike')).toHaveLength(2);
    expect(await host.calls('Brelo.NewsDetail.loadExtra')).toHaveLength(2);
    expect(await page.locator('meta[name="kavo-share-url"]').getAttribute('content')).toBe(
      `${SITE}/articles/4200`,
    );
    expect(host.errors).toEqual([]);
  });
});

test.describe('records the screen cannot fully read', () => {
  test('members of the wrong kind are skipped without a page error', async ({ page }) => {
    // Each odd member falls back on its own. The numeric title is shown as text, the one tag with
    // a text name survives, and an unusable word count gives the smallest reading time of one
    // minute. The body is a proper text, so the reading report that `boot` waits for still comes.
    const host = await boot(page, {
      id: 4300,
      title: 20261231,
      content: '<p>正文。</p>',
      content_short: { text: '摘要' },
      content_args: 5,
      related_themes: [null, { id: 9, title: { name: '主题' }, is_priced: 'yes' }],
      tags: [null, { name: {} }, { name: '债券' }],
      author: null,
      words_count: 'many',
      display_time: {},
      events: 'none',
      layout: 7,
    });
    await expect(page.locator('#node-title')).toHaveText('20261231');
    await expect(page.locator('.tag')).toHaveText(['债券']);
    await expect(page.locator('.read_infos')).toContainText('阅读需1分钟');
    expect(host.errors).toEqual([]);
  });

  test('a record that is no object leaves the screen empty', async ({ page }) => {
    // Opens the page directly, because `boot` would wait for a reading report and there is no
    // article here to report on.
    const host = await openPage(page, PAGE, {
      answers: {
        'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
        'Brelo.NewsDetail.loadData': success('not a record'),
      },
    });
    await host.enter('__BreloAppOnPrepare');
    await host.waitForCall('Brelo.NewsDetail.loadData');
    // The screen starts out empty, so the next check says something only once the answer has been
    // delivered. That is why it comes after the wait and this step.
    await host.flush();
    await expect(page.locator('#app')).toBeEmpty();
    expect(host.errors).toEqual([]);
  });
});
