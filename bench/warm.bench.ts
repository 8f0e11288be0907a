// What a warm page buys: the host keeps a page loaded and prepares it again for each article. Per screen,
// in Chromium with the CPU slowed four times: the time from the host's prepare to the screen's first sign
// that the article is drawn, in a page that showed another article before, against a cold open of the
// same article (page load, then prepare). And whether a long life costs memory: the page's heap after a
// collection once 500 more articles have been shown in one page, against its heap after the first one.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { median } from './lib/measure';
import { buildPagesInto, dayPage, fixture, PIXEL, type Rec, ROOT, throttle } from './lib/page-setup';
import type { BenchRow } from './table';

export const title =
  'Warm pages: prepare of a further article against a cold open, CPU 4x slower, median of runs';

const root = ROOT;
const OUT = 'dist-bench-warm';
const dist = join(root, OUT);
const RUNS = 10;
const THROTTLE = 4;
const LONG_LIFE = 500;
/**
 * Articles shown half way, where the heap is read too. The heap the long life is held against is the one
 * after the first article. What the engine adds on its own over the first articles is counted apart: it
 * compiles and optimises the screen's code (compiled code grows by 200 to 500 KB, and then still comes and
 * goes as functions are optimised again and their code dropped) and grows its cache of numbers written as
 * text once to its full 64 KB; the rest is what the page keeps.
 */
const WARM_UP = 100;
/** Readings of the heap, each after a full collection; the median is taken. */
const HEAP_READINGS = 5;
// The samples' own pictures, documents and chart frames are addresses of the development host. Opened from
// a file they fail, and a frame that fails turns into an error page with a script context of its own in
// the page's heap; so for the long life they are served over https from this made-up host instead, as the
// app's services serve them. (The timed runs leave them failing, as they always have: serving them through
// the browser tools would slow the page's load event, and with it the cold open.)
const SAMPLE_HOST = 'https://samples.bench.invalid';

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
 * Runs in the page before its scripts: a host that answers every call at once except the text size request,
 * which the app answers through `changeFont` only (records as JSON text, like the app, so each prepare works
 * on a fresh record), and a mark at the first call that shows the article is drawn. The host keeps no
 * record of what it was sent, so that the heap holds only what the page keeps. `__warmRecord` picks the
 * record the next prepare gets; `__warmOnLoad` prepares the page as soon as it has loaded, as the host does
 * for a cold open; `__warmShow(from, to)` shows articles from, …, to - 1 in turn, each settled.
 */
function pageSetup(c: WarmCase, served: boolean): string {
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
  const records = [c.article, ...c.others].map((record) => {
    const text = JSON.stringify({ message: 'success', results: { data: record } });
    return served ? text.replaceAll('"/__fake/', `"${SAMPLE_HOST}/__fake/`) : text;
  });
  return `(() => {
  const records = ${JSON.stringify(records)};
  const answers = ${JSON.stringify(answers)};
  const done = ${JSON.stringify(c.done)};
  const empty = { message: 'success', results: {} };
  window.__warmRecord = 0;
  window.__BreloJsBridge = {
    invoke(methodName, argsJson) {
      const args = JSON.parse(argsJson);
      if (window.__warmDone === undefined && methodName === done.method &&
          (done.image === undefined || args.image === done.image)) {
        window.__warmDone = performance.now();
      }
      if (methodName === 'Brelo.Load.loadTextFont') return;
      const answer = methodName === ${JSON.stringify(c.recordMethod)}
        ? records[window.__warmRecord]
        : answers[methodName] || empty;
      Promise.resolve().then(() => window.__BreloAppCallback(args.callbackId, answer));
    },
  };
  // The content and market-data services have nothing to add.
  window.fetch = () => Promise.resolve(new Response('{"data":{}}', { headers: { 'content-type': 'application/json' } }));
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  window.__warmSettle = async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 5; i++) await turn();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
  };
  window.__warmShow = async (from, to) => {
    for (let k = from; k < to; k++) {
      window.__warmRecord = k % records.length;
      window.__BreloAppOnPrepare();
      await window.__warmSettle();
    }
  };
  if (window.__warmOnLoad) window.addEventListener('load', () => window.__BreloAppOnPrepare());
})();`;
}

/** A one-pixel GIF or an empty document for whatever the page loads over the network. */
async function serveSamples(context: BrowserContext): Promise<void> {
  const gif = Buffer.from(PIXEL.slice(PIXEL.indexOf(',') + 1), 'base64');
  await context.route(/^https?:/, (route) =>
    route.request().resourceType() === 'document'
      ? route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>frame</title>' })
      : route.fulfill({ contentType: 'image/gif', body: gif }),
  );
}

async function newPage(browser: Browser, c: WarmCase, onLoad: boolean, served = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  if (served) await serveSamples(context);
  const page = await context.newPage();
  await page.addInitScript({ content: `window.__warmOnLoad = ${onLoad};` });
  await page.addInitScript({ content: pageSetup(c, served) });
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
async function coldRuns(browser: Browser, c: WarmCase): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await newPage(browser, c, true);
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
      __BreloAppOnPrepare(): void;
    };
    win.__warmRecord = i;
    win.__warmDone = undefined;
    const now = performance.now();
    win.__BreloAppOnPrepare();
    return now;
  }, index);
  const ms = index === 0 ? await waitDone(page, start) : Number.NaN;
  // Let answers, late pictures and widgets settle before the next article comes.
  await page.evaluate(() => (window as unknown as { __warmSettle(): Promise<void> }).__warmSettle());
  return ms;
}

/** Warm: one page, another article shown first; then the measured one, with another one in between each time. */
async function warmRuns(browser: Browser, c: WarmCase): Promise<{ times: number[]; errors: string[] }> {
  const page = await newPage(browser, c, false);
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

interface Heap {
  /** Used heap after a full collection, median of the readings, bytes. */
  used: number;
  /** Of a heap snapshot taken then: compiled code (bytecode, machine code, their tables), and the rest. */
  code: number;
  objects: number;
  /**
   * Of the rest, the engine's caches of numbers written as text: they start small and are replaced once by
   * a cache of fixed size (64 KB) when a page has written enough different numbers, whatever the page keeps.
   */
  numberCaches: number;
}

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What a snapshot holds: compiled code, the engine's number caches, and everything else the page keeps. */
export function splitSnapshot(snapshot: Snapshot): Omit<Heap, 'used'> {
  const fields = snapshot.snapshot.meta.node_fields;
  const edgeFields = snapshot.snapshot.meta.edge_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const edgeToAt = edgeFields.indexOf('to_node');
  const edgeTypeAt = edgeFields.indexOf('type');
  const internal = snapshot.snapshot.meta.edge_types[0].indexOf('internal');
  const types = snapshot.snapshot.meta.node_types[0];
  const { nodes, edges, strings } = snapshot;
  let code = 0;
  let objects = 0;
  let numberCaches = 0;
  let edge = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt] as number];
    const size = nodes[i + sizeAt] as number;
    if (type === 'code') code += size;
    else if (type !== 'native' && type !== 'synthetic') objects += size;
    const count = nodes[i + edgeCountAt] as number;
    if (strings[nodes[i + nameAt] as number] === '(Strong root list)') {
      for (let e = edge; e < edge + count * edgeFields.length; e += edgeFields.length) {
        const name = edges[e + edgeTypeAt] === internal ? strings[edges[e + edgeNameAt] as number] : '';
        if (name?.endsWith('_string_cache'))
          numberCaches += nodes[(edges[e + edgeToAt] as number) + sizeAt] as number;
      }
    }
    edge += count * edgeFields.length;
  }
  return { code, objects: objects - numberCaches, numberCaches };
}

/**
 * The page's heap in use after a full collection: the median of HEAP_READINGS readings, each after its own
 * collection, and a heap snapshot's split between compiled code and everything else the engine holds for
 * the page (objects, texts, closures, object shapes, its own caches). The document's native parts, which
 * the used heap does not count, are left out of both.
 */
async function heapAfterCollection(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // What the page wrote to the console is kept for the attached tools; the app's web view keeps none of it.
  await cdp.send('Runtime.discardConsoleEntries');
  const readings: number[] = [];
  for (let i = 0; i < HEAP_READINGS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    readings.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
  }
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) => chunks.push(event.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return { used: median(readings), ...splitSnapshot(JSON.parse(chunks.join('')) as Snapshot) };
}

/**
 * The heap after the first article, after WARM_UP articles, half way and after LONG_LIFE further articles
 * in one page, at full speed. The articles are shown from inside the page, a whole stretch at a time, so
 * that the tools driving it add no scripts of their own to its heap; a leftover per article would show
 * between the warm-up and the end.
 */
async function longLife(
  browser: Browser,
  c: WarmCase,
): Promise<{ first: Heap; warm: Heap; half: Heap; last: Heap }> {
  const page = await newPage(browser, c, false, true);
  const show = (from: number, to: number) =>
    page.evaluate(
      ([a, b]) => (window as unknown as { __warmShow(a: number, b: number): Promise<void> }).__warmShow(a, b),
      [from, to] as const,
    );
  try {
    await page.goto(dayPage(dist, c.page, 'bench-warm-'));
    await show(0, 1);
    const first = await heapAfterCollection(page);
    await show(1, WARM_UP);
    const warm = await heapAfterCollection(page);
    await show(WARM_UP, WARM_UP + LONG_LIFE / 2);
    const half = await heapAfterCollection(page);
    await show(WARM_UP + LONG_LIFE / 2, WARM_UP + LONG_LIFE);
    // The same article as at the end of the warm-up last, so both heaps hold the same screen.
    await show(WARM_UP - 1, WARM_UP);
    const last = await heapAfterCollection(page);
    return { first, warm, half, last };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<BenchRow[]> {
  try {
    buildPagesInto(OUT);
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
      const cold = await coldRuns(browser, c);
      const warm = await warmRuns(browser, c);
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
      const heap = await longLife(browser, c);
      const kb = (bytes: number) => (bytes / 1024).toFixed(0);
      const split = (h: Heap) => `${kb(h.code)} + ${kb(h.numberCaches)} + ${kb(h.objects)}`;
      rows.push({
        case: `heap ${c.name}: the page's own after ${WARM_UP + LONG_LIFE} articles (no slowdown)`,
        ours: heap.last.objects / 1024,
        unit: 'KB',
        reference: { name: 'after 1', value: heap.first.objects / 1024 },
        target: 1.1,
        note: `heap snapshot without compiled code and number caches; after ${WARM_UP} ${kb(heap.warm.objects)} KB, after ${WARM_UP + LONG_LIFE / 2} ${kb(heap.half.objects)} KB`,
      });
      rows.push({
        case: `heap ${c.name}: used heap, the same`,
        ours: heap.last.used / 1024,
        unit: 'KB',
        reference: { name: 'after 1', value: heap.first.used / 1024 },
        note: `after a full collection; after ${WARM_UP} ${kb(heap.warm.used)} KB, after ${WARM_UP + LONG_LIFE / 2} ${kb(heap.half.used)} KB; compiled code + number caches + the page's own after 1 / ${WARM_UP} / ${WARM_UP + LONG_LIFE / 2} / ${WARM_UP + LONG_LIFE}: ${split(heap.first)} / ${split(heap.warm)} / ${split(heap.half)} / ${split(heap.last)} KB`,
      });
    }
  } finally {
    await browser.close();
  }
  return rows;
}
