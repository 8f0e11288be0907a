// What a warm page buys: the host keeps a page loaded and prepares it again for each article. Per screen,
// in Chromium with the CPU slowed four times: the time from the host's prepare to the screen's first sign
// that the article is drawn, in a page that showed another article before, against a cold open of the
// same article (page load, then prepare). And whether a long life costs memory: the heap after a
// collection once 500 articles have been shown in one page, against the heap after the first one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { fakeHostScript } from '../e2e/lib/host';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { median } from './lib/measure';
import { dayPage, fixture, PIXEL, type Rec, ROOT, throttle } from './lib/page-setup';
import type { BenchRow } from './table';

export const title =
  'Warm pages: prepare of a further article against a cold open, CPU 4x slower, median of runs';

const root = ROOT;
const OUT = 'dist-bench-warm';
const dist = join(root, OUT);
const RUNS = 10;
const THROTTLE = 4;
const LONG_LIFE = 500;

interface WarmCase {
  name: string;
  page: string;
  recordMethod: string;
  /** The article measured, and others the warm page shows in between. */
  article: Rec;
  others: Rec[];
  /** The call that marks the article as drawn, and the picture it must ask for when that call is a picture. */
  done: { method: string; image?: string };
}

const NEWS_DONE = { method: 'Brelo.NewsDetail.readPercent' };

function cases(): WarmCase[] {
  const live = fixture('appLiveNode', 'regular-full');
  const news = (folder: string, article: string, others: string[], done: WarmCase['done'] = NEWS_DONE) => ({
    article: fixture(folder, article),
    others: others.map((name) => fixture(folder, name)),
    recordMethod: 'Brelo.NewsDetail.loadData',
    done,
  });
  return [
    {
      name: 'news',
      page: 'newsnode/appNode.html',
      ...news('appNode', 'all-media', ['every-medium', 'brand-voice']),
    },
    {
      name: 'member',
      page: 'newsnode/appMember.html',
      ...news('appMember', 'full-gold', ['trial-gold', 'paywall-gold']),
    },
    {
      name: 'live',
      page: 'newsnode/appLiveNode.html',
      // The live screen sends no reading report: its first body picture is asked for once the item is drawn.
      ...news('appLiveNode', 'regular-full', ['flash-with-symbols', 'flash-titled'], {
        method: 'Brelo.Load.loadImage',
        image: String((live.image_uris as string[])[0]),
      }),
    },
    {
      name: 'encyclopedia',
      page: 'newsnode/appBaike.html',
      // Nor does the encyclopedia screen: its pictures are asked for once the entry is drawn.
      ...news('appBaike', 'entry-full', ['entry-plain'], { method: 'Brelo.Load.loadImage' }),
    },
    {
      name: 'premium',
      page: 'paidnode/index.html',
      recordMethod: 'Brelo.PaidMedia.init',
      article: fixture('paidnode', 'open-with-topic'),
      others: [fixture('paidnode', 'pay-offer'), fixture('paidnode', 'renew-offer')],
      done: { method: 'Brelo.PaidMedia.markScrollPosition' },
    },
  ];
}

/**
 * Runs in the page before its scripts: a host that answers every call at once (the record as JSON text,
 * like the app, so each prepare works on a fresh record), and a mark at the first call that shows the
 * article is drawn. `__warmRecord` picks the record the next prepare gets; `__warmOnLoad` prepares the
 * page as soon as it has loaded, as the host does for a cold open.
 */
function pageSetup(c: WarmCase): string {
  const answers = {
    'Brelo.NewsDetail.loadTheme': { message: 'success', results: { data: { theme: 'day' } } },
    'Brelo.NewsDetail.dismissPlatform': {
      message: 'success',
      results: { data: ['WX_CIRCLE', 'SINA', 'WX'] },
    },
    'Brelo.NewsDetail.articleLike': {
      message: 'success',
      results: { data: { user_like: '', like_count: 5 } },
    },
    'Brelo.PaidMedia.antiFake': { message: 'success', results: { data: { cipher_hash: PIXEL } } },
    'Brelo.Load.loadImage': { message: 'success', results: { data: PIXEL } },
  };
  const records = [c.article, ...c.others];
  return `(() => {
  const records = ${JSON.stringify(records)};
  const answers = ${JSON.stringify(answers)};
  const done = ${JSON.stringify(c.done)};
  window.__warmRecord = 0;
  const host = window.__e2eFakeHost.fakeHost(window, { transport: 'android' });
  window.__host = host;
  host.setResponder((call) => {
    if (call.methodName === ${JSON.stringify(c.recordMethod)}) {
      return JSON.stringify({ message: 'success', results: { data: records[window.__warmRecord] } });
    }
    return answers[call.methodName] || { message: 'success', results: {} };
  });
  host.route('http', () => ({ status: 404, body: 'not found' }));
  host.route('/__fake/', () => ({ body: { data: {} } }));
  const bridge = window.__BreloJsBridge;
  const invoke = bridge.invoke;
  bridge.invoke = (methodName, args) => {
    if (window.__warmDone === undefined && methodName === done.method &&
        (done.image === undefined || JSON.parse(args).image === done.image)) {
      window.__warmDone = performance.now();
    }
    return invoke(methodName, args);
  };
  if (window.__warmOnLoad) window.addEventListener('load', () => host.enter('__BreloAppOnPrepare'));
})();`;
}

async function newPage(browser: Browser, host: string, c: WarmCase, onLoad: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript({ content: `window.__warmOnLoad = ${onLoad};` });
  await page.addInitScript({ content: host });
  await page.addInitScript({ content: pageSetup(c) });
  return page;
}

/** Waits for the article's mark; its time from the start of `since` (the document's own clock). */
async function waitDone(page: Page, since: number): Promise<number> {
  const done = await page.waitForFunction(
    () => (window as unknown as { __warmDone?: number }).__warmDone,
    null,
    {
      timeout: 30_000,
      polling: 5,
    },
  );
  return ((await done.jsonValue()) as number) - since;
}

/** Cold: the page loaded afresh (reloaded, so that the slowdown already holds), prepared once it has loaded. */
async function coldRuns(browser: Browser, host: string, c: WarmCase): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, host, c, true);
    try {
      await page.goto(dayPage(dist, c.page, 'bench-warm-'));
      await waitDone(page, 0);
      await throttle(page, THROTTLE);
      await page.reload();
      // performance.now() counts from the start of the reload's navigation.
      times.push(await waitDone(page, 0));
    } finally {
      await page.context().close();
    }
  }
  return times;
}

/**
 * Prepares the loaded page for record `index` and waits until it is drawn and settled. Returns the time to
 * its mark for the measured article (record 0); the others (which may not send the mark) are only settled.
 */
async function prepareNext(page: Page, index: number): Promise<number> {
  const start = await page.evaluate((i) => {
    const win = window as unknown as {
      __warmRecord: number;
      __warmDone?: number;
      __host: { enter(n: string): void };
    };
    win.__warmRecord = i;
    win.__warmDone = undefined;
    const now = performance.now();
    win.__host.enter('__BreloAppOnPrepare');
    return now;
  }, index);
  const ms = index === 0 ? await waitDone(page, start) : Number.NaN;
  // Let answers, late pictures and widgets settle before the next article comes. The scripted host's own
  // log of calls and answers (records included) is emptied, so that the heap holds only what the page does.
  await page.evaluate(async () => {
    const host = (
      window as unknown as { __host: { flush(): Promise<void>; sent: unknown[]; log: unknown[] } }
    ).__host;
    for (let round = 0; round < 3; round++) {
      await host.flush();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    host.sent.length = 0;
    host.log.length = 0;
  });
  return ms;
}

/** Warm: one page, another article shown first; then the measured one, with another one in between each time. */
async function warmRuns(
  browser: Browser,
  host: string,
  c: WarmCase,
): Promise<{ times: number[]; errors: string[] }> {
  const page = await newPage(browser, host, c, false);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const times: number[] = [];
  try {
    await page.goto(dayPage(dist, c.page, 'bench-warm-'));
    await throttle(page, THROTTLE);
    for (let run = 0; run < RUNS; run++) {
      await prepareNext(page, 1 + (run % c.others.length));
      times.push(await prepareNext(page, 0));
    }
  } finally {
    await page.context().close();
  }
  return { times, errors };
}

/** The heap in use after a full collection, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // What the page wrote to the console is kept for the attached tools; the app's web view keeps none of it.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

/**
 * The heap after the first article, after ten, half way and after LONG_LIFE articles in one page, at full
 * speed: the first articles also pay for the engine's warm-up (compiled and optimised code, caches), a
 * leftover per article would show between half way and the end.
 */
async function longLife(
  browser: Browser,
  host: string,
  c: WarmCase,
): Promise<{ first: number; tenth: number; half: number; last: number }> {
  const page = await newPage(browser, host, c, false);
  try {
    await page.goto(dayPage(dist, c.page, 'bench-warm-'));
    const records = 1 + c.others.length;
    await prepareNext(page, 0);
    const first = await heapAfterCollection(page);
    let tenth = first;
    let half = first;
    for (let k = 1; k < LONG_LIFE; k++) {
      await prepareNext(page, k % records);
      if (k === 9) tenth = await heapAfterCollection(page);
      if (k === LONG_LIFE / 2 - 1) half = await heapAfterCollection(page);
    }
    // The same article as the first one last, so both heaps hold the same screen.
    await prepareNext(page, 0);
    const last = await heapAfterCollection(page);
    return { first, tenth, half, last };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<BenchRow[]> {
  try {
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/build.mjs', '--out', OUT], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch {
    return [
      {
        case: 'warm pages',
        ours: Number.NaN,
        unit: '',
        note: `the build into ${OUT}/ failed: nothing measured`,
      },
    ];
  }
  const executablePath = findChromium();
  if (!executablePath)
    return [{ case: 'warm pages', ours: Number.NaN, unit: '', note: 'no Chromium found: set CHROME_PATH' }];
  const host = fakeHostScript();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--allow-file-access-from-files'],
  });
  const rows: BenchRow[] = [];
  try {
    // BENCH_WARM_SCREENS=news,premium measures only those screens.
    const only = process.env.BENCH_WARM_SCREENS?.split(',');
    for (const c of cases().filter((k) => !only || only.includes(k.name))) {
      if (!existsSync(join(dist, c.page))) {
        rows.push({
          case: `warm ${c.name}`,
          ours: Number.NaN,
          unit: '',
          note: `${c.page} not built: skipped`,
        });
        continue;
      }
      process.stderr.write(`warm pages: ${c.name}\n`);
      const cold = await coldRuns(browser, host, c);
      const warm = await warmRuns(browser, host, c);
      rows.push({
        case: `warm ${c.name}: prepare to ${c.done.method.split('.').pop()}`,
        ours: median(warm.times),
        unit: 'ms',
        reference: { name: 'cold open', value: median(cold) },
        target: 0.3,
        note: warm.errors.length
          ? `page errors: ${[...new Set(warm.errors)].slice(0, 2).join('; ')}`
          : undefined,
      });
      const heap = await longLife(browser, host, c);
      rows.push({
        case: `heap ${c.name} after ${LONG_LIFE} articles (no slowdown)`,
        ours: heap.last / 1024,
        unit: 'KB',
        reference: { name: 'after one', value: heap.first / 1024 },
        target: 1.1,
        note: `used heap after a full collection; after 10 articles ${(heap.tenth / 1024).toFixed(0)} KB, after ${LONG_LIFE / 2} ${(heap.half / 1024).toFixed(0)} KB`,
      });
    }
  } finally {
    await browser.close();
  }
  return rows;
}
