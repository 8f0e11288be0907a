// The development host's workbench: navigations kept in the frame, the protocol log with calls and their
// answers, the registry's health, and faults injected into answers and the fake services.
import { expect, type Page, test } from '@playwright/test';
import { hostLog, lastLoad, ownHostTest } from './lib/devhost';

test.use({ viewport: { width: 1400, height: 900 } });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Reloads the page in the frame and gives the number of the new load once it has begun. */
async function reload(page: Page): Promise<number> {
  const before = await lastLoad(page);
  await page.getByRole('button', { name: 'Reload page' }).click();
  await expect.poll(() => lastLoad(page)).toBeGreaterThan(before);
  return before + 1;
}

/** Chooses a fault in the panel and reloads the page so its boot calls meet it. */
async function inject(page: Page, method: string, fault: string) {
  await page.selectOption('#fault-method', method === '*' ? '*' : { label: method });
  await page.selectOption('#fault-kind', { label: fault });
  await page.click('#fault-add');
}

test('links the page opens are logged with what the app does, and the page stays', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  const entry = frame.locator('.entry-item').first();
  await expect(entry).toBeVisible();
  const address = await entry.evaluate((a) => (a as HTMLAnchorElement).href);
  await entry.click();
  await expect
    .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'navigate').map((e) => e.detail))
    .toEqual([
      { address, via: 'link', app: 'the app opens this page of its own web site in a new web view' },
    ]);
  // Still the same page: preparing it again works and draws the article.
  await expect(frame.locator('#node-title')).toBeVisible();
  await page.getByRole('button', { name: 'Prepare again' }).click();
  await expect(frame.locator('#node-title')).toBeVisible();
  // A script that sets the address is kept in the frame as well.
  await frame.locator('body').evaluate(() => {
    location.href = 'https://elsewhere.example/story';
  });
  await expect
    .poll(async () => (await hostLog(page)).filter((e) => e.kind === 'navigate').map((e) => e.name))
    .toContain('https://elsewhere.example/story');
  await expect(frame.locator('#node-title')).toBeVisible();
  await expect(page.locator('#protocol-log li[data-kind="navigate"]').first()).toContainText('navigate');
  expect(errors).toEqual([]);
});

test('an app link of a quote chip names the quote screen the app opens', async ({ page }) => {
  await page.goto('/?page=appLiveNode&sample=flash-with-symbols');
  const chip = page.frameLocator('#page-frame').locator('.symbol-chip').first();
  await expect(chip).toBeVisible();
  await chip.click();
  await expect
    .poll(async () => (await hostLog(page)).find((e) => e.kind === 'navigate')?.detail)
    .toMatchObject({
      address: expect.stringMatching(/^kavo:\/\//),
      app: expect.stringMatching(/quote screen/),
    });
});

test('the log pairs each call with its answers, opens to the JSON and the raw text, and marks reloads', async ({
  page,
}) => {
  await page.goto('/?page=appNode&sample=all-media');
  await expect(page.frameLocator('#page-frame').locator('#node-title')).toBeVisible();
  const log = page.locator('#protocol-log');

  await page.selectOption('#log-method', 'Brelo.Load.loadImage');
  const rows = log.locator('li:not(.reload)');
  await expect(rows.first()).toBeVisible();
  // Every row is a picture call with its answer on it, not a bare answer entry.
  for (const text of await rows.allTextContents()) {
    expect(text).toMatch(/call Brelo\.Load\.loadImage #\d+ answered \d+ ms/);
  }
  await rows.first().locator('summary').click();
  const detail = rows.first().locator('.detail');
  await expect(detail).toContainText('Sent by the page');
  await expect(detail).toContainText('__BreloAppCallback');
  // The Android transport carries the argument JSON; the answer is pretty-printed beneath it.
  await expect(detail.locator('pre.raw').first()).toHaveText(/^\{"image":"[^"]+","callbackId":"\d+"\}$/);
  await expect(detail.locator('pre').nth(2)).toContainText('"message": "success"');

  await page.selectOption('#log-method', '');
  await page.selectOption('#log-status', 'pending');
  await expect(log.locator('li:not(.reload)')).toHaveCount(0);
  await page.selectOption('#log-status', '');

  await page.getByRole('button', { name: 'Reload page' }).click();
  await expect(log.locator('li.reload')).toHaveCount(2);
  await expect(log.locator('li.reload').first()).toContainText('load 2');
  // Time since the load is shown on every row.
  await expect(log.locator('li:not(.reload) .since').first()).toHaveText(/^\+\d+ ms$/);
});

test('faults: each reaches the page and shows in the log and the registry', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();

  // Never answered: the record request waits, the page stays empty and the registry lists it with its age.
  await inject(page, 'Brelo.NewsDetail.loadData', 'never answered');
  await page.getByRole('button', { name: 'Reload page' }).click();
  const waiting = page.locator('#waiting-calls li', { hasText: 'Brelo.NewsDetail.loadData' });
  await expect(waiting).toBeVisible();
  await expect(waiting.locator('.age')).toHaveText(/^\d+\.\d s$/);
  await expect(frame.locator('#node-title')).toHaveCount(0);
  await page.getByRole('button', { name: 'stop the fault on Brelo.NewsDetail.loadData' }).click();

  const cases: Array<[string, string, string]> = [
    ['Brelo.NewsDetail.loadTheme', 'answered twice', 'answered twice'],
    ['Brelo.NewsDetail.dismissPlatform', 'answered with a failure', 'failed'],
    ['Brelo.NewsDetail.dismissPlatform', 'answered with text that is not JSON', 'malformed'],
    ['Brelo.NewsDetail.dismissPlatform', 'answered with a wrong shape', 'answered'],
    ['Brelo.Load.loadTextFont', 'answered after the next call', 'answered'],
  ];
  for (const [method, fault, status] of cases) {
    await inject(page, method, fault);
    const load = await reload(page);
    await expect
      .poll(async () => {
        const entries = (await hostLog(page)).filter((e) => e.load === load);
        return entries.some((e) => e.kind === 'fault' && e.name === method);
      })
      .toBe(true);
    await page.selectOption('#log-method', method);
    await expect(page.locator(`#protocol-log li[data-kind="call"]`).first()).toHaveAttribute(
      'data-status',
      status,
    );
    await page.selectOption('#log-method', '');
    // The article still shows whatever the answer was.
    await expect(frame.locator('#node-title')).toBeVisible();
    await page.getByRole('button', { name: `stop the fault on ${method}` }).click();
  }
  await expect(page.locator('#registry-warnings')).toHaveCount(0);

  // Out of order: the font request's answer comes after a later call's answer.
  const entries = await hostLog(page);
  const load = Math.max(...entries.map((e) => e.load));
  const answers = entries.filter((e) => e.load === load && e.kind === 'answer').map((e) => e.callbackId);
  expect(answers.indexOf('1')).toBeGreaterThan(0);

  // Twice on the theme makes the registry warn of an answer for a removed id while that page is up.
  await inject(page, 'Brelo.NewsDetail.loadTheme', 'answered twice');
  await page.getByRole('button', { name: 'Reload page' }).click();
  await expect(page.locator('#registry-warnings')).toContainText('answer for removed id "2"');
  expect(errors).toEqual([]);
});

ownHostTest(
  'a delay holds the answer and the fake services fail, slow down and hang up',
  async ({ page }) => {
    await page.goto('/?page=appNode&sample=all-media');
    const frame = page.frameLocator('#page-frame');
    await expect(frame.locator('#node-title')).toBeVisible();
    await page.selectOption('#fault-method', { label: 'Brelo.NewsDetail.loadData' });
    await page.selectOption('#fault-kind', { label: 'answered after a delay' });
    await page.fill('#fault-delay', '1500');
    await page.click('#fault-add');
    await page.getByRole('button', { name: 'Reload page' }).click();
    await expect(page.locator('#waiting-calls li', { hasText: 'loadData' })).toBeVisible();
    await expect(frame.locator('#node-title')).toBeVisible();
    await expect(page.locator('#waiting-calls li', { hasText: 'loadData' })).toHaveCount(0);
    const latency = Number(
      (
        await page
          .locator('#protocol-log li[data-kind="call"]', { hasText: 'loadData' })
          .first()
          .locator('.latency')
          .textContent()
      )?.replace(/\D/g, ''),
    );
    expect(latency).toBeGreaterThanOrEqual(1500);
    await page.getByRole('button', { name: 'stop the fault on Brelo.NewsDetail.loadData' }).click();

    for (const [mode, seen] of [
      ['not-found', { status: 404 }],
      ['cut', { error: expect.any(String) }],
    ] as const) {
      await page.selectOption('#service-content', mode);
      const load = await reload(page);
      await expect
        .poll(async () =>
          (await hostLog(page))
            .filter((e) => e.load === load && e.kind === 'http' && e.name.includes('/relateddata/'))
            .map((e) => e.detail)
            .find((d) => 'status' in (d as object) || 'error' in (d as object)),
        )
        .toMatchObject(seen);
      await expect(frame.locator('#node-title')).toBeVisible();
      // The request and its response share one row, which the status filter finds among the failures.
      await page.selectOption('#log-status', 'failed');
      const failed = page.locator('#protocol-log li[data-kind="http"]', { hasText: '/relateddata/' }).first();
      await expect(failed).toContainText(mode === 'cut' ? 'GET → no answer' : 'GET → 404');
      await page.selectOption('#log-status', '');
    }
    await page.selectOption('#service-content', 'ok');
  },
);
