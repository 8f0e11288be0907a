// The inline components and footer widgets in real Chromium, on a harness page that mounts them into article
// markup the way the screens do: what depends on layout (entry geometry, card positions, hit targets of
// pictures in links), badge colours, text sizes and what a screen reader can reach.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { ORIGIN, OTHER_ARTICLE, PICTURES } from './components-page/article';
import { buildComponentsPage } from './components-page/build';
import { channels, contrast, luminance } from './lib/colour';

/**
 * One host call as the harness page hands it to __report. The args stay unknown per key, so each
 * test narrows or casts the value it checks.
 */
interface Sent {
  methodName: string;
  args: Record<string, unknown>;
}

/**
 * Filled once before the tests run and only read afterwards. Its keys are paths with a leading
 * slash, such as /main.js, which is the form the route handler in open looks up.
 */
let files: Awaited<ReturnType<typeof buildComponentsPage>>;
test.beforeAll(async () => {
  files = await buildComponentsPage();
});

/**
 * The size is written into the SVG so that a loaded picture takes up real space in the layout; the
 * tests that tap pictures need a box to hit.
 */
const picture = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${fill}"/></svg>`;

/** Opens the harness; every host call it sends lands in the returned list, also across a navigation. */
async function open(page: Page) {
  // These lists live in the test process, not in the page, so they outlast a change of document.
  // They keep growing while the test runs, so a check on them sees what has arrived up to that
  // moment.
  const sent: Sent[] = [];
  const requests: Array<{ url: string; headers: Record<string, string> }> = [];
  const errors: string[] = [];
  // Uncaught exceptions and console errors go into one list. Chromium also logs a failed resource
  // load as a console error, so a request that ends in the 404 below breaks a test that expects
  // this list to be empty.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Must come before goto: the page calls __report with optional chaining, so a call made while
  // the function is not there would vanish without an error. Playwright installs it again in each
  // new document.
  await page.exposeFunction('__report', (call: Sent) => sent.push(call));
  // Also has to be in place before goto, because the origin is made up and nothing else would
  // answer it. The branches run top down and the first match wins, so a built file takes
  // precedence over the general picture answer.
  await page.route(`${ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    // Noted before any answer is chosen, so a service request is on record even if it ends in the
    // 404.
    if (url.pathname.startsWith('/api/'))
      requests.push({ url: url.href, headers: route.request().headers() });
    const file = files[url.pathname === '/' ? '/index.html' : url.pathname];
    if (file) return route.fulfill({ body: file.body, contentType: file.contentType });
    // Pictures that are not part of the bundle all get the same drawing; the tests tell them apart
    // by address, not by looks.
    if (url.pathname.startsWith('/pictures/')) {
      return route.fulfill({ body: picture('#8fa3bf'), contentType: 'image/svg+xml' });
    }
    // The size in bytes, as a list holding one text. The document cards show it divided by 1024:
    // 12345 / 1024 = 12.0557, which the badge test expects as 12.06 KB.
    if (url.pathname === '/api/header') {
      return route.fulfill({ json: { data: { 'Content-Length': ['12345'] } } });
    }
    // A single entry, so the tests can address the related link without picking one out of
    // several. Its id 7 becomes the end of the link address, /site/baike/entries/7.
    if (url.pathname.startsWith('/api/apiv1/content/articles/relateddata/')) {
      return route.fulfill({ json: { data: { related_baike_entries: [{ id: 7, title: 'Duration' }] } } });
    }
    if (`${ORIGIN}${url.pathname}` === OTHER_ARTICLE) {
      return route.fulfill({
        body: '<!DOCTYPE html><p id="other">Another article</p>',
        contentType: 'text/html',
      });
    }
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await page.goto(`${ORIGIN}/index.html`);
  // The page sets __loaded in its last statement, after the mounts and the theme subscriptions, so
  // host entries may be called from here on. Answers from services or the host may still be on
  // their way; tests wait for those themselves.
  await page.waitForFunction(() => window.__loaded !== undefined);
  const calls = (methodName: string) => sent.filter((c) => c.methodName === methodName);
  // Waits for at least n calls counted from the opening of the page, not from the previous wait.
  // To wait for a second call of the same method, pass 2. It does not catch surplus calls; a test
  // that cares checks the exact length.
  const waitForCalls = (methodName: string, n = 1) =>
    expect
      .poll(() => calls(methodName).length, { message: `${n} × ${methodName}` })
      .toBeGreaterThanOrEqual(n);
  // Calls a global function of the page by name, the way the host does. Arguments are serialised
  // on their way into the page, so they must be plain data. The exclamation mark is gone at run
  // time: a missing entry throws and fails the test.
  const enter = (name: string, ...args: unknown[]) =>
    page.evaluate(
      ([fn, list]) =>
        (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn as string]!(...list),
      [name, args] as const,
    );
  return { sent, requests, errors, calls, waitForCalls, enter };
}

/** The box of an inline element over all its line pieces, in viewport coordinates, and its line height. */
function entryBox(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const element = document.querySelector(sel)!;
    // An inline element gives one rectangle per line it runs over, so their number tells whether
    // the term wrapped. The outer edges below join them into one box, which may be wider than any
    // single piece.
    const rects = [...element.getClientRects()];
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return {
      pieces: rects.length,
      left,
      top,
      width: right - left,
      height: bottom - top,
      lineHeight: Number.parseInt(getComputedStyle(element).lineHeight, 10),
      scrollX: window.scrollX,
      scrollY: window.scrollY,
    };
  }, selector);
}

/** Offsets are whole pixels; the boxes the components measure are not. */
function expectNear(actual: unknown, expected: number) {
  // The type is checked first because subtraction would turn a text such as "300" into a number
  // and let it pass.
  expect(typeof actual).toBe('number');
  expect(Math.abs((actual as number) - expected)).toBeLessThanOrEqual(1);
}

/** Distance of an element's top left corner from the document's, by its offset parents (no scroll involved). */
function documentOffset(page: Page, selector: string) {
  return page.evaluate((sel) => {
    let element = document.querySelector(sel) as HTMLElement | null;
    let top = 0;
    let left = 0;
    while (element) {
      // Each offset counts from the next offset parent, so the sum over the chain gives the place
      // in the document. The loop ends when there is no further offset parent.
      top += element.offsetTop;
      left += element.offsetLeft;
      element = element.offsetParent as HTMLElement | null;
    }
    // The scroll position is not part of the sums; it is handed back so that a test can prove the
    // page really was scrolled.
    return { top, left, scrollY: window.scrollY };
  }, selector);
}

test.describe('entry links', () => {
  test('a one-line term reports its open box, with y taken from the top of the scrolled view', async ({
    page,
  }) => {
    const host = await open(page);
    await page.evaluate(() => window.scrollTo(0, 300));
    await page.locator('#one-line .bk-entry').click();
    await host.waitForCalls('Brelo.NewsDetail.showBaikeEntry');
    const box = await entryBox(page, '#one-line .bk-entry.show');
    // A Playwright click may scroll its target into view. This makes sure it did not, since the
    // arithmetic with 300 further down depends on it.
    expect(box.scrollY).toBe(300);
    expect(box.pieces).toBe(1);
    const args = host.calls('Brelo.NewsDetail.showBaikeEntry')[0]!.args;
    expect(args).toMatchObject({ id: '11', title: 'P/E' });
    // The two axes differ: x has the horizontal scroll added, while y is the plain distance from
    // the top of the view. The box is measured on the entry in its show state, after the tap has
    // opened it.
    expect(args.x).toBeCloseTo(box.left + box.scrollX, 3);
    expect(args.y).toBeCloseTo(box.top, 3);
    expect(args.y as number).toBeGreaterThan(0);
    expect(args.width).toBeCloseTo(box.width, 3);
    expect(args.height).toBeCloseTo(box.height, 3);
    // One line of text with at most 10 pixels of inner space; a taller box would mean the term had
    // wrapped.
    expect(args.height as number).toBeLessThanOrEqual(box.lineHeight + 10);
    // The document position less the scroll: 300 less than at the top of the page.
    const offset = await documentOffset(page, '#one-line .bk-entry');
    expectNear(args.y, offset.top - 300);
    expect(host.errors).toEqual([]);
  });

  test('a wrapped term reports width 0 and the height of its lines plus the inner space', async ({
    page,
  }) => {
    const host = await open(page);
    await page.evaluate(() => window.scrollTo(0, 300));
    await page.locator('#wrapped .bk-entry').click();
    await host.waitForCalls('Brelo.NewsDetail.showBaikeEntry');
    const box = await entryBox(page, '#wrapped .bk-entry.show');
    // Guards the premise: if the narrow paragraph no longer broke the term, the checks below would
    // be testing the one-line case.
    expect(box.pieces).toBeGreaterThanOrEqual(2);
    const args = host.calls('Brelo.NewsDetail.showBaikeEntry')[0]!.args;
    expect(args).toMatchObject({ id: '12', title: 'weighted average cost of capital', width: 0 });
    expect(args.x).toBeCloseTo(box.left + box.scrollX, 3);
    expect(args.y).toBeCloseTo(box.top, 3);
    expect(args.height).toBeCloseTo(box.height, 3);
    // More than one line, but no more than all its lines plus the inner space. With a line height
    // of 26 and two pieces, the height must be above 36 and at most 62.
    expect(args.height as number).toBeGreaterThan(box.lineHeight + 10);
    expect(args.height as number).toBeLessThanOrEqual(box.pieces * box.lineHeight + 10);
  });

  test('a term above the visible area reports a negative y, and an open one sends nothing more', async ({
    page,
  }) => {
    const host = await open(page);
    const offset = await documentOffset(page, '#one-line .bk-entry');
    // Scrolls 200 pixels past the top of the term, so its distance from the top of the view is
    // offset.top - (offset.top + 200) = -200.
    await page.evaluate((y) => window.scrollTo(0, y), offset.top + 200);
    // The event is dispatched directly because a real click would first scroll the term back into
    // view and spoil the negative y.
    await page.locator('#one-line .bk-entry').dispatchEvent('click');
    await host.waitForCalls('Brelo.NewsDetail.showBaikeEntry');
    const args = host.calls('Brelo.NewsDetail.showBaikeEntry')[0]!.args;
    expectNear(args.y, -200);
    // The entry is open by now, so neither another tap nor Enter may add to the one call. No
    // geometry is checked after this, so it does no harm if the key press scrolls the page.
    await page.locator('#one-line .bk-entry').dispatchEvent('click');
    await page.locator('#one-line .bk-entry').press('Enter');
    expect(host.calls('Brelo.NewsDetail.showBaikeEntry')).toHaveLength(1);
  });
});

test('the video and audio cards send their place on the page, scroll included', async ({ page }) => {
  const host = await open(page);
  await page.evaluate(() => window.scrollTo(0, 250));
  await page.locator('.zofvideo-controls-play').click();
  await host.waitForCalls('Brelo.NewsDetail.videoPlay');
  const video = await documentOffset(page, '.zofvideo');
  expect(video.scrollY).toBeGreaterThan(0);
  expect(host.calls('Brelo.NewsDetail.videoPlay')[0]!.args).toMatchObject({
    url: `${ORIGIN}/media/clip.mp4`,
  });
  // Compared with the document offset without taking off the scroll, unlike the y of an entry
  // link. The check that scrollY is above 0 is what makes the two distinguishable.
  expectNear(host.calls('Brelo.NewsDetail.videoPlay')[0]!.args.top, video.top);
  await expect(page.locator('.zofvideo-playing-tip')).toBeVisible();
  await expect(page.locator('.zofvideo-container')).toBeHidden();
  // While the video plays, the card shows its tip in place of the container. The host ends that
  // state through this entry, and the container must come back.
  await host.enter('videoPlayEnd');
  await expect(page.locator('.zofvideo-container')).toBeVisible();

  await page.locator('.zofaudio-controls-play-pause').click();
  await host.waitForCalls('Brelo.NewsDetail.audioPlay');
  const audio = await documentOffset(page, '.zofaudio');
  const args = host.calls('Brelo.NewsDetail.audioPlay')[0]!.args;
  expect(args).toMatchObject({ title: 'Morning call', url: `${ORIGIN}/media/talk.mp3` });
  // The reported top lies 5 pixels below the upper edge of the card, while the left matches the
  // card's own edge.
  expectNear(args.top, audio.top + 5);
  expectNear(args.left, audio.left);
  expect(audio.left).toBe(16);
  // The scripted host gives 1048577 bytes, one more than 1024 × 1024, which rounds to 1.00MB.
  await expect(page.locator('.zofaudio-download-tip')).toHaveText('1.00MB');
  // The host's download notice rewrites the tip; the card keeps its size, so a tap still downloads.
  await host.enter('downloadStatus', { data: '-1' });
  await expect(page.locator('.zofaudio-download-tip')).toHaveText('已下载');
  await page.locator('.zofaudio-download-link').click();
  await host.waitForCalls('Brelo.NewsDetail.audioDownload');
  await expect(page.locator('.zofaudio-download-tip')).toHaveText('已下载');
  // Only the first audio slot gets a card; the other stays hidden.
  await expect(page.locator('.zofaudio')).toHaveCount(1);
  // The locator is strict and would fail on two matches, so this also shows that mounting left at
  // most one element with the slot's class.
  await expect(page.locator('.media-audio')).toBeHidden();
  expect(host.errors).toEqual([]);
});

test.describe('a picture inside a link', () => {
  test('to another address follows the link: no gallery, no forced load', async ({ page }) => {
    const host = await open(page);
    // The address reaches src only after the host has answered the load call, so this wait makes
    // the tap land on a loaded picture.
    await expect(page.locator('#link-elsewhere img')).toHaveAttribute('src', PICTURES.elsewhere);
    await page.locator('#link-elsewhere img').click();
    await page.waitForURL(OTHER_ARTICLE);
    await expect(page.locator('#other')).toBeVisible();
    expect(host.calls('Brelo.Show.showImage')).toEqual([]);
    expect(host.calls('Brelo.Load.loadImage').filter((c) => c.args.isForced)).toEqual([]);
  });

  test('to another address with a hint: a tap on the picture still follows the link', async ({ page }) => {
    const host = await open(page);
    // The host answers NotLoad for this address because it contains "declined" and the call is not
    // forced; the component then shows its hint.
    await expect(page.locator('#link-declined .lazyimg .error')).toHaveText('点击下载');
    await page.locator('#link-declined img').click();
    await page.waitForURL(OTHER_ARTICLE);
    expect(host.calls('Brelo.Show.showImage')).toEqual([]);
    expect(host.calls('Brelo.Load.loadImage').filter((c) => c.args.isForced)).toEqual([]);
  });

  test('to another address with a hint: a tap on the hint itself forces a load', async ({ page }) => {
    const host = await open(page);
    const hint = page.locator('#link-declined .lazyimg .error');
    await expect(hint).toHaveText('点击下载');
    await hint.click();
    // The hint takes the tap for a forced load; the link around it is left to the web view as ever.
    await expect
      .poll(() =>
        host
          .calls('Brelo.Load.loadImage')
          .filter((c) => c.args.isForced)
          .map((c) => c.args.image),
      )
      .toEqual([PICTURES.declinedElsewhere]);
    expect(host.calls('Brelo.Show.showImage')).toEqual([]);
  });

  test('to the picture itself stays on the page and opens the gallery at its place', async ({ page }) => {
    const host = await open(page);
    // The time at which this document finished its script. The same value after the tap proves
    // that the page was not reloaded, which the address alone could not show.
    const loaded = await page.evaluate(() => window.__loaded);
    await expect(page.locator('#link-self img')).toHaveAttribute('src', PICTURES.self);
    await page.locator('#link-self img').click();
    await host.waitForCalls('Brelo.Show.showImage');
    // The gallery gets the four article pictures in document order, including the declined one.
    // The tapped picture is the last of them, hence index 3.
    expect(host.calls('Brelo.Show.showImage')[0]!.args).toMatchObject({
      imageArr: [PICTURES.plain, PICTURES.elsewhere, PICTURES.declinedElsewhere, PICTURES.self],
      index: 3,
      title: 'Rates and the term premium',
      createAt: 1700000000,
    });
    expect(page.url()).toBe(`${ORIGIN}/index.html`);
    expect(await page.evaluate(() => window.__loaded)).toBe(loaded);
    // From the keyboard the link is the control; Enter on it acts as the tap does.
    await page.locator('#link-self').press('Enter');
    // The tap's call is still counted, so the key press is proven by a total of 2.
    await host.waitForCalls('Brelo.Show.showImage', 2);
    expect(page.url()).toBe(`${ORIGIN}/index.html`);
  });
});

test('document badges take their family colour by day and by night', async ({ page }) => {
  const host = await open(page);
  const badges = () =>
    page.$$eval('div.kavo-doc', (cards) =>
      cards.map((card) => [
        card.getAttribute('class'),
        getComputedStyle(card.querySelector('.kavo-doc-left')!).backgroundColor,
      ]),
    );
  await expect(page.locator('div.kavo-doc .size').first()).toHaveText('12.06 KB');
  // All four cards must have rendered with their theme class before the colours are read, since
  // badges takes a single reading and does not wait.
  await expect.poll(() => page.locator('div.kavo-doc.light').count()).toBe(4);
  // In document order: the query after q3.pdf is dropped, files/export has no extension and is
  // expected as xlsx, and SCAN.PDF keeps its capitals, which makes it an unknown family.
  const families = ['docx', 'pdf', 'xlsx', 'PDF'];
  const day = await badges();
  const entryColour = () => page.$eval('#one-line .bk-entry', (el) => getComputedStyle(el).color);
  const entryByDay = await entryColour();
  expect(day.map(([name]) => name)).toEqual(families.map((f) => `kavo-doc ${f} light`));
  await host.enter('toggleTheme', { data: { theme: 'night' } });
  const night = await badges();
  expect(night.map(([name]) => name)).toEqual(families.map((f) => `kavo-doc ${f} night`));
  for (const look of [day, night]) {
    // The first three cards are the known families; the fourth, PDF in capitals, is checked apart.
    const known = look.slice(0, 3).map(([, colour]) => colour as string);
    // Each known family its own colour, deep enough for the white type name; an unknown one none.
    expect(new Set(known).size, known.join()).toBe(3);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    for (const colour of known) expect(contrast(colour, 'rgb(255, 255, 255)'), colour).toBeGreaterThan(4.5);
    // The fourth channel is the alpha. An element without a background computes to a fully
    // transparent colour, so 0 means that no badge colour was applied.
    expect(channels(look[3]![1] as string)[3]).toBe(0);
  }
  // The night shades are their own.
  for (const [i, [, colour]] of night.slice(0, 3).entries()) expect(colour).not.toBe(day[i]![1]);
  // Class names compare by case, so this picks the Q3 card and not the scan. The call must carry
  // the card's class as it stands after the switch to night, and the address with its query.
  await page.locator('div.kavo-doc.pdf .kavo-doc-right').click();
  await host.waitForCalls('Brelo.NewsDetail.getAttchment');
  expect(host.calls('Brelo.NewsDetail.getAttchment')[0]!.args).toMatchObject({
    title: 'Q3 report',
    'source-uri': `${ORIGIN}/files/q3.pdf?v=1`,
    class: 'kavo-doc pdf night',
  });
  // Entry links follow the body's night class too: a lighter term on the dark page.
  const entryByNight = await entryColour();
  expect(luminance(entryByNight), `${entryByDay} by day, ${entryByNight} by night`).toBeGreaterThan(
    luminance(entryByDay),
  );
});

test('the service requests carry their headers, and texts follow the reader size the host sets', async ({
  page,
}) => {
  const host = await open(page);
  // The link appears once the related data has been answered, so after this wait the request is
  // sure to be in the list.
  await expect(page.locator('.entry-list a')).toHaveText('Duration');
  await expect(page.locator('.entry-list a')).toHaveAttribute('href', `${ORIGIN}/site/baike/entries/7`);
  const related = host.requests.find((r) => r.url.includes('/relateddata/'))!;
  expect(related.url).toBe(`${ORIGIN}/api/apiv1/content/articles/relateddata/a-100`);
  expect(related.headers).toMatchObject({ 'x-client-type': 'mweb', 'x-sefti-platform': 'kavo-platform' });
  // One size request per document, in article order. Reading the parameter decodes it, so it can
  // be compared with the plain address.
  expect(
    host.requests
      .filter((r) => r.url.includes('/api/header?'))
      .map((r) => new URL(r.url).searchParams.get('uri')),
  ).toEqual([
    `${ORIGIN}/files/memo.docx`,
    `${ORIGIN}/files/q3.pdf?v=1`,
    `${ORIGIN}/files/export`,
    `${ORIGIN}/files/SCAN.PDF`,
  ]);
  const sizes = () =>
    page.evaluate(() =>
      ['.kavo-doc-middle .title', '.zofaudio-title', '.entry-list a', '.interest-wrapper', '.bk-entry'].map(
        (sel) => Number.parseFloat(getComputedStyle(document.querySelector(sel)!).fontSize),
      ),
    );
  const before = await sizes();
  await host.enter('changeFont', { data: 4 });
  const after = await sizes();
  after.forEach((size, i) => {
    // The sizes must grow by 22/16 whatever they started from: 16 pixels become 22 and 12 become
    // 16.5. A text with a fixed pixel size would stay behind and fail.
    expect(size).toBeCloseTo((before[i]! * 22) / 16, 3);
  });
});

test('every control is a named button or link', async ({ page }) => {
  await open(page);
  // The related link and the banner arrive after answers from the service and the host. Without
  // these two waits the scan could run before they exist and miss them.
  await expect(page.locator('.entry-list a')).toHaveCount(1);
  await expect(page.locator('#ad-href-container img')).toBeVisible();
  const results = await new AxeBuilder({ page })
    .withRules([
      'button-name',
      'link-name',
      'image-alt',
      'aria-command-name',
      'aria-allowed-attr',
      'aria-valid-attr-value',
      'nested-interactive',
    ])
    .analyze();
  // Violations are reduced to rule and element addresses so that a failure names the culprits
  // directly.
  expect(results.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([]);
  // Pictures outside links are buttons of their own; inside a link, the link is the control.
  await expect(page.getByRole('button', { name: 'image' })).toHaveCount(1);
  // Three of the four article pictures sit in links and give the link its name; the plain one
  // accounts for the single button above.
  await expect(page.getByRole('link', { name: 'image' })).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'P/E' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: '下载音频 1.00MB' })).toHaveCount(1);
});
