// The development host's controls: scoped to the screen in the frame, pictures answered as chosen, a pasted
// record that says what the screen leaves out and survives a reload, phone widths and pixel ratios, and a
// completed membership purchase.
import { expect, test } from '@playwright/test';
import { luminance } from './lib/colour';
import { hostLog, lastLoad } from './lib/devhost';

// This sizes the browser window that holds the panel. The page in the frame has its own width and
// pixel ratio, which the phone width test reads from inside the frame.
test.use({ viewport: { width: 1400, height: 900 } });

test('controls the screen cannot take are disabled and say why; the news screen takes them', async ({
  page,
}) => {
  await page.goto('/?page=paidnode&sample=pay-offer');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('body')).not.toBeEmpty();
  // The last name is a pattern anchored at its start, so it finds the button by how its name
  // begins, whatever text follows "Top bar".
  for (const name of ['Video ended', 'Audio downloaded', 'Connection type', 'Read selection', /^Top bar/]) {
    const button = page.getByRole('button', { name });
    await expect(button).toBeDisabled();
    // The pattern fixes the wording but leaves the entry point's name open, since each control
    // depends on a different one.
    await expect(button).toHaveAttribute('title', /Premium article has no entry point "\w+"/);
  }
  // Text size stays usable on this screen while the follow box does not: controls are switched off
  // one by one, not as a whole panel.
  await expect(page.locator('#font-step')).toBeEnabled();
  await expect(page.locator('#followed')).toBeDisabled();
  await expect(page.locator('.hint[data-missing]').first()).toContainText(
    'Not on this screen (no entry point)',
  );
  // Nothing the panel offers ends up as a missing-entry error in the log.
  expect((await hostLog(page)).filter((e) => e.kind === 'error')).toEqual([]);

  // The screen is changed in the open panel rather than by a new address, so the controls disabled
  // above have to come back to life with the choice.
  await page.selectOption('#screen', 'appNode');
  await expect(frame.locator('#node-title')).toBeVisible();
  for (const name of ['Video ended', 'Connection type', 'Read selection']) {
    await expect(page.getByRole('button', { name })).toBeEnabled();
  }
  // Unlike the disabled controls above, this part of the panel is not in the document at all on
  // the news screen.
  await expect(page.locator('#purchases')).toHaveCount(0);
});

test('the picture answer applies to pictures already asked, through a reload it says it does', async ({
  page,
}) => {
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  const pictures = page.locator('.picture select');
  await expect(pictures.first()).toHaveValue('source');
  // The load number is read before the choice, because the choice itself starts the reload.
  // Exactly one more is expected afterwards.
  const before = await lastLoad(page);
  await expect(page.getByText('Pictures (reloads the page)')).toBeVisible();
  await page.selectOption('#picture-default', 'LoadFail');
  await expect.poll(() => lastLoad(page)).toBe(before + 1);
  // `all()` does not wait: it takes the selects present at that moment, so it has to come after
  // the poll for the new load. Each picture's own select must have followed the default.
  for (const select of await pictures.all()) await expect(select).toHaveValue('LoadFail');
  await expect
    .poll(async () => {
      // The log also holds entries of earlier loads, so only answers of the new load count. The
      // detail is searched as text, which finds the word at whatever depth it sits.
      const answers = (await hostLog(page)).filter((e) => e.load === before + 1 && e.kind === 'answer');
      return answers.some((e) => JSON.stringify(e.detail).includes('LoadFail'));
    })
    .toBe(true);
});

test('a pasted record names what the screen leaves out, survives a reload and can be forgotten', async ({
  page,
}) => {
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  await page.locator('summary', { hasText: 'Paste a record' }).click();
  // Three members are of the kind the screen takes and two are not: a text where a number belongs,
  // and a list whose single element is a text instead of an object.
  const record = {
    id: 77,
    title: '粘贴的记录',
    content: '<p>正文</p>',
    words_count: 'many',
    tags: ['loose'],
  };
  await page.fill('#pasted-record', JSON.stringify(record));
  await page.click('#use-pasted');
  const message = page.locator('#devhost-message');
  await expect(message).toContainText('the screen leaves out 2 members');
  // Given a list, `toHaveText` wants exactly these items in this order, so a complaint about the
  // id, title or content would fail here too.
  await expect(message.locator('li')).toHaveText([
    'words_count: a text, not a number',
    'tags: 1 of 1 elements left out (not an object)',
  ]);
  await expect(frame.locator('#node-title')).toHaveText('粘贴的记录');
  await expect(page.locator('#pasted-shown')).toBeVisible();

  await page.reload();
  await expect(page.locator('#sample')).toHaveValue('(pasted)');
  await expect(frame.locator('#node-title')).toHaveText('粘贴的记录');
  await expect(page.locator('#pasted-shown')).toBeVisible();
  // The click waits for its button, so the message has to be on show again after the reload before
  // it can be dismissed.
  await page.getByRole('button', { name: 'dismiss the message' }).click();
  await expect(message).toHaveCount(0);

  await page.click('#forget-pasted');
  await expect(frame.locator('#node-title')).not.toHaveText('粘贴的记录');
  // The second reload proves that forgetting lasts: a record dropped only from the open panel
  // would come back as the chosen sample here.
  await page.reload();
  await expect(page.locator('#sample')).not.toHaveValue('(pasted)');
});

test('phone widths resize the frame; a pixel ratio reloads the page with it', async ({ page }) => {
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  // The function runs inside the frame, so `window` is the page's own and the numbers are what the
  // page's scripts and styles see.
  const seen = () =>
    frame.locator('html').evaluate(() => ({ width: window.innerWidth, ratio: window.devicePixelRatio }));
  expect(await seen()).toEqual({ width: 375, ratio: 3 });
  for (const width of [320, 338, 414]) {
    await page.selectOption('#viewport-width', String(width));
    await expect.poll(async () => (await seen()).width).toBe(width);
  }
  // Taken after the width changes, so the one further load expected below is counted from the
  // pixel ratio alone.
  const before = await lastLoad(page);
  await page.selectOption('#pixel-ratio', '2');
  await expect.poll(() => lastLoad(page)).toBe(before + 1);
  await expect(frame.locator('#node-title')).toBeVisible();
  // The width is still 414, the last one chosen in the loop, so the reload for the ratio must not
  // put it back to 375.
  expect(await seen()).toEqual({ width: 414, ratio: 2 });
  await expect(page).toHaveURL(/width=414/);
  await expect(page).toHaveURL(/ratio=2/);
});

test('a membership bought on the member screen opens the article', async ({ page }) => {
  await page.goto('/?page=appMember&sample=paywall-gold');
  const frame = page.frameLocator('#page-frame');
  const pay = frame.locator('.member-btn');
  await expect(pay).toBeVisible();
  await pay.click();
  // The purchase is first seen as a note in the host's log; only then is the frame checked for the
  // article in place of the purchase button.
  await expect
    .poll(async () =>
      (await hostLog(page)).some((e) => e.kind === 'note' && e.name === 'Brelo.NewsDetail.letsPay'),
    )
    .toBe(true);
  await expect(frame.locator('#node-title')).toBeVisible();
  await expect(frame.locator('.member-btn')).toHaveCount(0);
});

test('the indicator screen calls each function of the built page with a series and charts the results', async ({
  page,
}) => {
  await page.goto('/?page=appNode&sample=all-media');
  await page.selectOption('#screen', 'indicator');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('body')).toContainText('indicator library');
  await page.fill('#indicator-length', '60');
  // Filling sends input events only. Moving the focus away also gives the change and blur that a
  // field may wait for before it takes the 60.
  await page.locator('#indicator-length').press('Tab');
  await page.click('#run-indicators');
  const results = page.locator('#indicator-results li');
  await expect(results).toHaveCount(5);
  // The lines each function must return, by name. The obv row has one and the other four have
  // three, so 13 lines are drawn in all.
  const lines: Record<string, string[]> = {
    obv: ['obv'],
    macd: ['diffs', 'deas', 'bars'],
    kdj: ['k', 'd', 'j'],
    boll: ['upper', 'mid', 'lower'],
    rsi: ['rsi6', 'rsi12', 'rsi24'],
  };
  for (const [name, keys] of Object.entries(lines)) {
    const row = page.locator(`#indicator-results li[data-name="${name}"]`);
    // Each line must be as long as the series that went in: a length of 60 gives 60 values, with
    // none dropped at the start.
    for (const key of keys) await expect(row).toContainText(`${key}: 60 values, last`);
    await expect(row.locator('polyline')).toHaveCount(keys.length);
  }
  // The calls are in the protocol log, as the host's calls into the page.
  await expect(page.locator('#protocol-log li[data-kind="entry"]', { hasText: 'kdj' })).toHaveCount(1);
  await expect(page).toHaveURL(/page=indicator/);
});

test('sample media exist, pictures come in night versions, and the chart frame follows the night look', async ({
  page,
}) => {
  // The record is taken from the running host, so the media addresses tested are those the page
  // would be handed.
  const record = JSON.parse(
    await page.request.get('/__devhost/api/sample?page=appNode&name=all-media').then((r) => r.text()),
  ).record as { content_args: Array<{ uri: string }> };
  for (const { uri } of record.content_args) {
    const response = await page.request.get(uri);
    expect(response.status(), uri).toBe(200);
    expect(response.headers()['content-type'], uri).toMatch(/^(video|audio)\//);
  }
  // The media elements below are made in a document of this host, so the browser itself has to
  // load and read each file; a good status and content type do not prove that it can.
  await page.goto('/');
  const playable = await page.evaluate(
    (uris) =>
      Promise.all(
        uris.map(
          (uri) =>
            new Promise<number>((done) => {
              const media = document.createElement(uri.endsWith('.mp4') ? 'video' : 'audio');
              media.addEventListener('loadedmetadata', () => done(media.duration));
              // An error settles the promise with -1 instead of leaving it open, so an unreadable
              // file fails the duration check rather than stalling the test.
              media.addEventListener('error', () => done(-1));
              media.src = uri;
            }),
        ),
      ),
    record.content_args.map((m) => m.uri),
  );
  for (const duration of playable) expect(duration).toBeGreaterThan(0);

  await page.goto('/?page=appNode&sample=every-medium&theme=night');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  // The answers are searched as text for a picture address of the night version. They are polled
  // because pictures are asked for as the page draws, not all at once.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __devhost: { log(): Array<{ kind: string; detail: unknown }> } }).__devhost
            .log()
            .filter((e) => e.kind === 'answer')
            .map((e) => JSON.stringify(e.detail))
            .filter((text) => text.includes('-night.svg')).length,
      ),
    )
    .toBeGreaterThan(0);
  const chart = frame.locator('[data-ephox-embed-iri="chart"] iframe');
  await expect(chart).toHaveAttribute('src', /#darkmode$/);
  const look = async () =>
    chart.evaluate((element) => {
      // The frame's document is itself an SVG, so its root element is the drawing. While there is
      // no document, `look` gives an empty fill and `fits` is false.
      const doc = (element as HTMLIFrameElement).contentDocument;
      const ground = doc?.querySelector('.ground');
      const svg = doc?.documentElement as unknown as SVGSVGElement | undefined;
      // `clientWidth` is a whole number while the drawing's width may be a fraction, hence the
      // half pixel: 335.4 fits in 335, 336 does not.
      return {
        fill: ground ? getComputedStyle(ground).fill : '',
        fits: !!svg && svg.getBoundingClientRect().width <= element.clientWidth + 0.5,
      };
    });
  // The frame's ground follows the theme: dark by night, light by day (nothing to read until it has drawn).
  const ground = async () => {
    const { fill } = await look();
    // NaN fails both comparisons below, so the polls go on until there is a colour. A zero here
    // would pass the night check before anything was drawn.
    return fill ? luminance(fill) : Number.NaN;
  };
  await expect.poll(ground).toBeLessThan(0.2);
  expect((await look()).fits).toBe(true);
  // The theme is switched on the open page, so the chart already drawn has to change its ground,
  // not just start with the right one.
  await page.getByRole('radio', { name: 'day' }).check();
  await expect.poll(ground).toBeGreaterThan(0.8);
});
