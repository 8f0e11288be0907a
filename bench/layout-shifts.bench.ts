// Layout shifts of every sample after its first paint, as the browser itself reports them (its layout-shift
// entries, summed over the first seconds of the page): our build and, with BENCH_BEFORE=<folder>, an earlier
// one. The pages are served over a local http address so their pictures can be held: host pictures get no
// answer, ordinary pictures never arrive, and the pictures the page ships come 400 ms late, as a slow disk or
// a busy web view gives them. Three more cases each hold back one thing that comes late in a real web view
// (the related entries, the market data, a locked premium body's own pictures) on a phone as tall as
// Lighthouse's, where what they would push is on the first screen. Nothing leaves the machine.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { chromium, type Route } from 'playwright-core';
import { answerService, SERVICE_BASES } from '../devhost/services';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { PAGES as ALL_PAGES } from '../scripts/pages';
import { DEFAULT_SETTINGS } from '../src/settings';
import { readSample, sampleAnswers, sampleNames } from '../test/samples';
import { buildPagesInto, bundleForPage, dayPage, ROOT } from './lib/page-setup';
import type { BenchRow } from './table';

export const title = 'Layout shifts: the browser’s own entries, summed over 1.5 s after prepare';

const OUT = join(ROOT, 'dist-bench');
/** Each page's built file by its name, which is also its sample folder. */
const PAGES: Record<string, string> = Object.fromEntries(ALL_PAGES.map((p) => [p.key, `${p.output}.html`]));
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Serves each build's folder under its own first path part: /0/… is ours, /1/… the earlier build. */
function serve(folders: readonly string[]): Promise<Server> {
  const server = createServer((req, res) => {
    const [, index, ...rest] = (req.url ?? '/').split('?')[0]!.split('/');
    const folder = folders[Number(index)];
    const file = folder && join(folder, normalize(`/${decodeURIComponent(rest.join('/'))}`));
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** What a late case holds back, 600 ms each time, on a phone as tall as Lighthouse's. */
type Late = 'related entries' | 'market data' | 'body pictures';
const LATE_MS = 600;
const LATE_CASES: { folder: string; name: string; late: Late }[] = [
  { folder: 'appNode', name: 'layout-ambro', late: 'related entries' },
  { folder: 'appLiveNode', name: 'flash-with-symbols', late: 'market data' },
  { folder: 'paidnode', name: 'pay-offer', late: 'body pictures' },
];

/** Answers a request to a service base of the built pages as the development host's fake service does. */
async function answerLate(route: Route, base: string, fakeBase: string): Promise<void> {
  const url = new URL(route.request().url());
  await new Promise((done) => setTimeout(done, LATE_MS));
  const reply = answerService(fakeBase + url.href.slice(base.length).split('?')[0]!, url.searchParams, {
    content: 'ok',
    market: 'ok',
  });
  await route.fulfill({
    status: reply?.status ?? 404,
    headers: { 'access-control-allow-origin': '*' },
    contentType: 'application/json',
    body: JSON.stringify(reply?.body ?? {}),
  });
}

const OBSERVE = `window.__shifts = 0;
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__shifts += e.value; })
  .observe({ type: 'layout-shift', buffered: true });`;

export async function run(): Promise<BenchRow[]> {
  buildPagesInto('dist-bench');
  const executablePath = findChromium();
  if (!executablePath)
    return [{ case: 'layout shifts', ours: Number.NaN, unit: '', note: 'no Chromium found' }];
  const folders = [OUT, ...(process.env.BENCH_BEFORE ? [process.env.BENCH_BEFORE] : [])];
  const server = await serve(folders);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const host = bundleForPage('test/fake-host.ts', '__e2eFakeHost');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const rows: BenchRow[] = [];
  try {
    // Every sample with the host answering at once, then the premium sample with its watermark 700 ms late.
    const cases = Object.keys(PAGES).flatMap((folder) =>
      sampleNames(folder).map((name) => ({
        folder,
        name,
        late: undefined as string | undefined,
        lateService: undefined as Late | undefined,
      })),
    );
    cases.push({
      folder: 'paidnode',
      name: 'open-with-topic',
      late: 'Brelo.PaidMedia.antiFake',
      lateService: undefined,
    });
    for (const c of LATE_CASES)
      cases.push({ folder: c.folder, name: c.name, late: undefined, lateService: c.late });
    for (const { folder, name, late, lateService } of cases) {
      const { [late ?? '']: held, ...answers } = sampleAnswers(folder, readSample(folder, name));
      const figures: number[] = [];
      for (const [i, built] of folders.entries()) {
        // The day copy beside the built page, under the same folder as its scripts and pictures.
        const page_ = dayPage(built, PAGES[folder]!).split('/').pop()!;
        const url = `${origin}/${i}/${PAGES[folder]!.replace(/[^/]+$/, page_)}`;
        const viewport = lateService ? { width: 412, height: 823 } : { width: 375, height: 667 };
        const context = await browser.newContext({ viewport });
        const page = await context.newPage();
        await page.route('**/*', async (route) => {
          const request = route.request();
          const url = request.url();
          if (lateService === 'related entries' && url.startsWith(DEFAULT_SETTINGS.contentApiBase)) {
            return answerLate(route, DEFAULT_SETTINGS.contentApiBase, SERVICE_BASES.content);
          }
          if (lateService === 'market data' && url.startsWith(DEFAULT_SETTINGS.marketDataBase)) {
            return answerLate(route, DEFAULT_SETTINGS.marketDataBase, SERVICE_BASES.market);
          }
          if (lateService === 'body pictures' && url.startsWith(`${origin}/__fake/pictures/`)) {
            await new Promise((done) => setTimeout(done, LATE_MS));
            const file = join(ROOT, 'devhost/pictures', new URL(url).pathname.split('/').pop()!);
            return route.fulfill({ contentType: TYPES[extname(file)], body: readFileSync(file) });
          }
          // The samples' ordinary pictures are held; their services and anything outside fail.
          if (request.url().startsWith(`${origin}/__fake/pictures/`)) return;
          if (!request.url().startsWith(origin) || request.url().startsWith(`${origin}/__fake/`)) {
            return route.abort();
          }
          if (request.resourceType() === 'image') await new Promise((done) => setTimeout(done, 400));
          return route.continue();
        });
        await page.addInitScript({ content: host });
        await page.addInitScript({
          content: `${OBSERVE}\nwindow.__host = window.__e2eFakeHost.fakeHost(window, { answers: ${JSON.stringify(answers)} });`,
        });
        await page.goto(url);
        await page.evaluate("window.__host.enter('__BreloAppOnPrepare')");
        if (late && held) {
          await page.waitForFunction((method) => window.__host.calls(method).length > 0, late);
          await page.waitForTimeout(700);
          await page.evaluate(
            ([method, answer]) => window.__host.answer(window.__host.last(method)!.callbackId, answer),
            [late, held] as const,
          );
        }
        await page.waitForTimeout(1500);
        figures.push((await page.evaluate('window.__shifts')) as number);
        await context.close();
      }
      rows.push({
        case: `layout shift ${folder} ${name}${late ? ', watermark 700 ms late' : ''}${lateService ? `, ${lateService} ${LATE_MS} ms late` : ''}`,
        ours: figures[0]!,
        unit: '',
        note: figures.length > 1 ? `before ${figures[1]!.toFixed(4)}` : '',
      });
    }
  } finally {
    await browser.close();
    server.close();
  }
  return rows;
}
