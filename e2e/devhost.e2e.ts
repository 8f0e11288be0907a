// The development host as people use it: the panel, the page in its frame, the protocol log, and the server
// refusing what it must not serve.
import { connect } from 'node:net';
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';
import { ownHostTest } from './lib/devhost';

test.use({ viewport: { width: 1400, height: 900 } });

/**
 * Expected titles and ids are read from the sample records themselves, so a changed sample does
 * not need a changed test.
 */
const sample = readSample;

/** The panel's protocol log as the page keeps it (the same entries "Copy as JSON" gives). */
async function logNames(page: Page, kind: string): Promise<string[]> {
  // The function runs in the browser and cannot see this file's variables, so the kind is handed
  // over as an argument.
  return page.evaluate(
    (k) =>
      (window as unknown as { __devhost: { log(): Array<{ kind: string; name: string }> } }).__devhost
        .log()
        .filter((entry) => entry.kind === k)
        .map((entry) => entry.name),
    kind,
  );
}

/**
 * Call it before the first `goto`, as the listeners hear only what happens after they are added.
 * The list it returns keeps filling while the test runs and is compared with an empty one at the
 * end.
 */
function panelErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('shows the next sample in the page already loaded, without reloading it', async ({ page }) => {
  const errors = panelErrors(page);
  await page.goto('/');
  await page.selectOption('#screen', 'appNode');
  await page.selectOption('#sample', 'all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toHaveText(String(sample('appNode', 'all-media').title));
  // A mark on the loaded document: a reload would take it away.
  await frame.locator('body').evaluate(() => {
    (window as unknown as { __stillLoaded: boolean }).__stillLoaded = true;
  });

  await page.click('#next-in-page');
  // The panel fetches the next sample before it picks it.
  await expect(page.locator('#sample')).not.toHaveValue('all-media');
  // `inputValue` reads once without retrying, so the name is taken only after the select has left
  // "all-media"; read earlier, it would give the old sample.
  const next = await page.locator('#sample').inputValue();
  await expect(frame.locator('#node-title')).toHaveText(String(sample('appNode', next).title));
  expect(
    await frame
      .locator('body')
      .evaluate(() => (window as unknown as { __stillLoaded?: boolean }).__stillLoaded),
  ).toBe(true);
  // Two prepares are expected in the log: one that drew the first sample and one that drew the
  // next into the same document.
  expect((await logNames(page, 'entry')).filter((name) => name === '__BreloAppOnPrepare')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('picks a news sample, shows it by day and by night, and logs the protocol', async ({
  page,
  context,
}) => {
  const errors = panelErrors(page);
  // Reading the clipboard back further down needs this permission, and it has to be granted before
  // the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await page.selectOption('#screen', 'appNode');
  await page.selectOption('#sample', 'all-media');
  const record = sample('appNode', 'all-media');

  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toHaveText(String(record.title));
  await expect(frame.locator('body')).not.toHaveClass(/night-theme/);

  await page.getByRole('radio', { name: 'night' }).check();
  await expect(frame.locator('body')).toHaveClass(/night-theme/);
  // The switch goes through the entry point: the page is not reloaded.
  await expect(frame.locator('#node-title')).toHaveText(String(record.title));

  const log = page.locator('#protocol-log');
  await expect(log).toContainText('Brelo.NewsDetail.loadData');
  await expect(log).toContainText('toggleTheme');
  // The order is free here and further entries are allowed; only the presence of the three names
  // is checked.
  expect(await logNames(page, 'entry')).toEqual(
    expect.arrayContaining(['__BreloAppOnPrepare', 'changeFont', 'toggleTheme']),
  );
  const calls = await logNames(page, 'call');
  // For the calls the order does matter: the page asks for the font, then the theme, then the
  // record. Later calls are cut off, as they depend on what the record holds.
  expect(calls.slice(0, 3)).toEqual([
    'Brelo.Load.loadTextFont',
    'Brelo.NewsDetail.loadTheme',
    'Brelo.NewsDetail.loadData',
  ]);
  // Every entry carries a wall-clock time stamp.
  await expect(log.locator('time').first()).toHaveAttribute(
    'datetime',
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
  );

  await page.fill('#log-filter', 'loadData');
  // A call and its answer share one row, so a single request for the record leaves a single row.
  // The rows that mark a reload are not counted.
  await expect(log.locator('li:not(.reload)')).toHaveCount(1);
  await expect(log.locator('li:not(.reload)')).toContainText('call Brelo.NewsDetail.loadData');
  await page.fill('#log-filter', '');

  await page.click('#copy-log');
  // The message is awaited before the clipboard is read, because copying finishes some time after
  // the click.
  await expect(page.locator('#devhost-message')).toContainText('as JSON');
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as Array<{
    kind: string;
    name: string;
    at: string;
  }>;
  expect(copied.some((entry) => entry.kind === 'entry' && entry.name === 'toggleTheme')).toBe(true);
  // `Date.parse` gives NaN for text it cannot read as a time, so one bad stamp among the copied
  // entries fails the check.
  expect(copied.every((entry) => !Number.isNaN(Date.parse(entry.at)))).toBe(true);
  expect(errors).toEqual([]);
});

test('text size, follow state, traditional script and the iOS transport reach the page', async ({ page }) => {
  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  await page.selectOption('#font-step', '4');
  await expect(frame.locator('html')).toHaveCSS('font-size', '22px');

  // A follow on the page is kept by the host: the panel shows it and a later ask answers it.
  await expect(page.locator('#followed')).not.toBeChecked();
  // This goes the other way from the controls: the click is in the page, and the panel's box has
  // to follow it.
  await frame.getByText('关注', { exact: true }).click();
  await expect(page.locator('#followed')).toBeChecked();

  await page.getByRole('radio', { name: 'iOS' }).check();
  await page.check('#traditional');
  await expect(frame.locator('#node-title')).toBeVisible();
  const seen = await page
    .frameLocator('#page-frame')
    .locator('html')
    .evaluate(() => ({
      language: navigator.language,
      ios: /iphone/i.test(navigator.userAgent),
      handler: typeof (window as unknown as { webkit?: unknown }).webkit,
    }));
  // `webkit` is the object through which a page reaches an iOS host; without it the type would
  // read "undefined". Language and user agent have to change together with it.
  expect(seen).toEqual({ language: 'zh-TW', ios: true, handler: 'object' });
  await expect(page).toHaveURL(/transport=ios/);
  await expect(page).toHaveURL(/locale=zh-TW/);
});

test('the premium page answers a free unlock by opening the article', async ({ page }) => {
  const samples = await page.request.get('/__devhost/api/pages').then((r) => r.json());
  const premium = (samples.pages as Array<{ key: string; samples: Array<{ name: string }> }>).find(
    (p) => p.key === 'paidnode',
  );
  // Without the premium page, or without this sample in it, the test is skipped rather than
  // failed: a missing page makes the condition true as well.
  test.skip(!premium?.samples.some((s) => s.name === 'quota-offer'), 'no premium quota sample yet');
  await page.goto('/?page=appNode&sample=all-media&theme=night');
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  // Switching the screen loads the premium page once, with its own sample, never with the news record.
  await page.selectOption('#screen', 'paidnode');
  await page.selectOption('#sample', 'quota-offer');
  // A plain string must equal the whole class attribute, so the night class has to be there with
  // no other beside it.
  await expect(frame.locator('body')).toHaveClass('night-theme');
  await expect(frame.getByText(/免费额度/).first()).toBeVisible();
  const newsId = sample('appNode', 'all-media').id;
  // Gathers the record ids the host has handed out over all loads. Answers that carry no record,
  // such as one for the theme, give undefined at some step and are filtered out.
  const handedOver = await page.evaluate(() =>
    (window as unknown as { __devhost: { log(): Array<{ kind: string; detail: unknown }> } }).__devhost
      .log()
      .filter((entry) => entry.kind === 'answer')
      .map((entry) => (entry.detail as { answer?: { results?: { data?: { id?: unknown } } } }).answer)
      .map((answer) => answer?.results?.data?.id)
      .filter((id) => id !== undefined),
  );
  // The one match is the news page's own load. A second would mean that the news record was also
  // given to the premium page during the switch.
  expect(handedOver.filter((id) => id === newsId)).toHaveLength(1);
  const offer = frame.getByText(/免费额度/).first();
  await offer.click();
  // The unlock is followed along its path: the page calls the host, the host tells the page that
  // its data changed, and the page then draws itself without the offer.
  await expect.poll(() => logNames(page, 'call')).toContain('Brelo.PaidMedia.unlockFreeQuantity');
  await expect.poll(() => logNames(page, 'entry')).toContain('__BreloNotifyDataChange');
  await expect(frame.getByText(/免费额度/)).toHaveCount(0);
});

test('bad control input is named in the panel and changes nothing', async ({ page }) => {
  await page.goto('/?page=nowhere');
  await expect(page.locator('#devhost-message')).toContainText('unknown screen "nowhere"');

  await page.goto('/?page=appNode&sample=all-media');
  const frame = page.frameLocator('#page-frame');
  const title = String(sample('appNode', 'all-media').title);
  await expect(frame.locator('#node-title')).toHaveText(title);
  // The number of prepares so far is the baseline. The same number at the end shows that none of
  // the refused inputs made the page draw again.
  const prepared = (await logNames(page, 'entry')).filter((n) => n === '__BreloAppOnPrepare').length;

  await page.locator('summary', { hasText: 'Paste a record' }).click();
  const pasted: Array<[string, string]> = [
    ['{"id": 1, "title": ', 'not valid JSON'],
    ['[1, 2]', 'a record must be a JSON object, not a list'],
  ];
  // Both texts fail for different reasons, the first while parsing and the second after it, so the
  // message has to change from one to the other.
  for (const [text, reason] of pasted) {
    await page.fill('#pasted-record', text);
    await page.click('#use-pasted');
    await expect(page.locator('#devhost-message')).toContainText(`pasted record not used: ${reason}`);
  }
  await page.locator('#audio-size').fill('1.5');
  // Leaving the field is what submits the value. The refused 1.5 is then replaced by the number
  // the field held before.
  await page.locator('#audio-size').press('Tab');
  await expect(page.locator('#devhost-message')).toContainText('audio size "1.5" not used');
  await expect(page.locator('#audio-size')).toHaveValue('3456789');

  await expect(frame.locator('#node-title')).toHaveText(title);
  expect((await logNames(page, 'entry')).filter((n) => n === '__BreloAppOnPrepare')).toHaveLength(prepared);
});

/** Sends a request line exactly as written (no client-side clean-up of dots) and gives the status code. */
function rawStatus(baseURL: string, method: string, target: string): Promise<number> {
  // The address must name its port: `port` is empty when the scheme's default is used, and
  // `Number` would turn that into 0.
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    // The status is the second word of the reply, so "HTTP/1.1 404 Not Found" gives 404. A
    // connection closed without a reply gives NaN, which equals no expected status.
    socket.on('end', () => resolve(Number(text.split(' ')[1])));
    socket.on('error', reject);
    // `Connection: close` makes the server end the connection after its reply; without it the
    // `end` event, and with it the result, could be long in coming. The empty line ends the
    // headers, and no body is sent for any method.
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`);
  });
}

test('the server refuses paths out of the build and writes to static files', async ({ baseURL }) => {
  const base = baseURL as string;
  // A file that does exist is asked for first, so the 404s below cannot come from a server that
  // finds nothing at all.
  expect(await rawStatus(base, 'GET', '/newsnode/appNode.html')).toBe(200);
  // The same step upwards in several spellings: plain, percent-encoded in both cases, with an
  // encoded slash, and with a backslash. "%252e" becomes "%2e" after one decoding and a dot only
  // after a second. The last target stays inside the build but names a folder, not a file.
  for (const target of [
    '/../package.json',
    '/newsnode/../../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/newsnode/..%2F..%2Fpackage.json',
    '/..%5cpackage.json',
    '/..\\package.json',
    '/newsnode\\..\\..\\package.json',
    '/%252e%252e/package.json',
    '/__frame/../package.json',
    '/__frame/%2e%2e/%2e%2e/package.json',
    '/__fake/pictures/%2e%2e/server.ts',
    '/__devhost/..%2f..%2fpackage.json',
    '/newsnode/',
  ]) {
    expect(await rawStatus(base, 'GET', target), target).toBe(404);
  }
  // A page can be reached directly and through the frame's path, and both have to refuse the
  // method.
  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    expect(await rawStatus(base, method, '/newsnode/appNode.html'), method).toBe(405);
    expect(await rawStatus(base, method, '/__frame/newsnode/appNode.html'), method).toBe(405);
  }
});

ownHostTest(
  'a form posted from another site does not switch the fake services',
  async ({ page, baseURL }) => {
    const target = new URL('/__devhost/api/services', baseURL).href;
    // The other site is answered from here, so nothing leaves the machine, yet to the browser the
    // form comes from a different origin. A text/plain form sends name, equals sign and value as
    // they stand, so the body reads {"content":"fail","x":"="}, which is valid JSON.
    await page.route('http://elsewhere.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<form method="post" action="${target}" enctype="text/plain">
        <input name='{"content":"fail","x":"' value='"}'></form>
        <script>document.forms[0].submit()</script>`,
      }),
    );
    await page.goto('http://elsewhere.test/');
    // The form submits itself on loading, so the body read here is the host's reply to the post,
    // not the page that held the form.
    await expect(page.locator('body')).toContainText('refused');
    // The refusal alone is not enough: the modes are read back to show that the posted "fail" was
    // not stored.
    const modes = await page.request.get('/__devhost/api/services').then((r) => r.json());
    expect(modes).toEqual({ content: 'ok', market: 'ok' });
  },
);
