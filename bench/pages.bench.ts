// Page speed in Chromium with the CPU slowed four times, closer to a mid-range phone: from the host's
// prepare call to the first reading report, against a floor page that only puts the same final body on
// screen; the theme switch on a long article; the cost of one scroll event; and the bytes each page loads.
// The pages are built into their own folder and opened from file://, as the app opens them, with the
// scripted host answering every call at once.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { cpuCost, mainThreadClock } from '../e2e/lib/cpu';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { pageSizes } from '../scripts/size-check';
import { success } from '../test/fake-host';
import { type LargeArticleShape, largeNewsRecord, largePremiumRecord } from './lib/large-article';
import { median } from './lib/measure';
import {
  buildPagesInto,
  bundleForPage,
  dayPage,
  fixture,
  PIXEL,
  type Rec,
  ROOT,
  throttle,
} from './lib/page-setup';
import type { BenchRow } from './table';

declare global {
  interface Window {
    __benchProbes: typeof import('./lib/page-probes');
  }
}

export const title =
  'Pages: Chromium, CPU 4x slower, median of runs (theme switch and scroll events at full speed)';

const root = ROOT;
const OUT = 'dist-bench';
const dist = join(root, OUT);
const RUNS = Number(process.env.BENCH_RUNS) || 10;
const THROTTLE = 4;
// Scroll events are timed at full speed in blocks, in the main thread's CPU time: one event is too short
// for any clock, and a block's wall time is what a busy machine leaves of it.
const SCROLL_EVENTS = 1000;

interface PageCase {
  name: string;
  page: string;
  /** The call whose first sending ends the boot time. */
  done: string;
  answers: () => Record<string, unknown>;
  /** The goal for the boot time against its floor. */
  bootTarget: number;
  /** The entry points that switch the theme and change the text size, when this case measures them. */
  switches?: { theme: string; font: string; fontTarget: string; target: 'frame' | 'floor' };
  /** Also time the scroll listeners on this case. */
  scroll?: boolean;
}

// The host sends records as JSON text, which the page decodes: the benchmark does the same.
const newsAnswers = (record: Rec) => () => ({
  'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
  'Brelo.NewsDetail.loadData': JSON.stringify(success(record)),
  'Brelo.NewsDetail.dismissPlatform': success(['WX_CIRCLE', 'SINA', 'WX']),
  'Brelo.Load.loadImage': success(PIXEL),
});
const premiumAnswers = (record: Rec) => () => ({
  'Brelo.PaidMedia.init': JSON.stringify(success(record)),
  'Brelo.PaidMedia.antiFake': success({ cipher_hash: PIXEL }),
  'Brelo.Load.loadImage': success(PIXEL),
});

const NEWS_DONE = 'Brelo.NewsDetail.readPercent';
const PREMIUM_DONE = 'Brelo.PaidMedia.markScrollPosition';
const NEWS_SWITCHES = { theme: 'toggleTheme', font: 'changeFont', fontTarget: ':root' };
const PREMIUM_SWITCHES = {
  theme: '__BreloNotifyStyleChange',
  font: 'changeFont',
  fontTarget: '.premium__article-text',
};
/** An article of about 20 KB: a dozen screens, a few pictures and one entry link. */
const SHORT: LargeArticleShape = { bytes: 20_000, pictures: 6, entryLinks: 1, documents: 1 };

function pageCases(): PageCase[] {
  return [
    {
      name: 'news sample',
      page: 'newsnode/appNode.html',
      done: NEWS_DONE,
      answers: newsAnswers(fixture('appNode', 'all-media')),
      bootTarget: 1.3,
      scroll: true,
    },
    {
      name: 'news 20 KB article',
      page: 'newsnode/appNode.html',
      done: NEWS_DONE,
      answers: newsAnswers(largeNewsRecord(SHORT)),
      bootTarget: 1.3,
      scroll: true,
      switches: { ...NEWS_SWITCHES, target: 'floor' },
    },
    {
      name: 'news large article',
      page: 'newsnode/appNode.html',
      done: NEWS_DONE,
      answers: newsAnswers(largeNewsRecord()),
      bootTarget: 1.15,
      switches: { ...NEWS_SWITCHES, target: 'frame' },
      scroll: true,
    },
    {
      name: 'member sample',
      page: 'newsnode/appMember.html',
      done: NEWS_DONE,
      answers: newsAnswers(fixture('appMember', 'full-gold')),
      bootTarget: 1.3,
      scroll: true,
    },
    {
      name: 'premium sample',
      page: 'paidnode/index.html',
      done: PREMIUM_DONE,
      answers: premiumAnswers(fixture('paidnode', 'open-with-topic')),
      bootTarget: 1.3,
    },
    {
      name: 'premium 20 KB article',
      page: 'paidnode/index.html',
      done: PREMIUM_DONE,
      answers: premiumAnswers(largePremiumRecord(SHORT)),
      bootTarget: 1.3,
      switches: { ...PREMIUM_SWITCHES, target: 'floor' },
    },
    {
      name: 'premium large article',
      page: 'paidnode/index.html',
      done: PREMIUM_DONE,
      answers: premiumAnswers(largePremiumRecord()),
      bootTarget: 1.15,
      switches: { ...PREMIUM_SWITCHES, target: 'frame' },
      scroll: true,
    },
  ];
}

/** A blank page beside the real one with the same style sheets and no script. */
function floorPage(rel: string): string {
  const source = join(dist, rel);
  const target = join(dirname(source), `bench-floor-${rel.split('/').pop()}`);
  const html = readFileSync(source, 'utf8')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<body[^>]*>[\s\S]*<\/body>/i, '<body></body>')
    .replaceAll('#{assets-theme}', '')
    .replaceAll('#{theme}', '');
  writeFileSync(target, html);
  return pathToFileURL(target).href;
}

interface Scripts {
  host: string;
  probes: string;
}

/** A build of the pages to measure: ours, and optionally an earlier one measured in the same turns. */
interface Variant {
  label: string;
  folder: string;
}

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function newPage(browser: Browser): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

async function openCase(
  browser: Browser,
  scripts: Scripts,
  c: PageCase,
  folder: string,
  watchScroll = false,
): Promise<Opened> {
  const opened = await newPage(browser);
  const { page } = opened;
  await page.addInitScript({ content: scripts.host });
  await page.addInitScript({ content: scripts.probes });
  if (watchScroll) await page.addInitScript({ content: 'window.__benchProbes.watchScrollWork();' });
  await page.addInitScript({
    content: `window.__host = window.__e2eFakeHost.fakeHost(window, { transport: 'android', answers: ${JSON.stringify(c.answers())} });
window.__host.route('http', () => ({ status: 404, body: 'not found' }));
window.__benchProbes.markFirstCall(${JSON.stringify(c.done)});`,
  });
  await page.goto(dayPage(folder, c.page));
  return opened;
}

async function openFloor(
  browser: Browser,
  scripts: Scripts,
  c: PageCase,
  watchScroll = false,
): Promise<Opened> {
  const opened = await newPage(browser);
  // The same scripted host, so the floor's reports cost the host what the page's cost it.
  await opened.page.addInitScript({ content: scripts.host });
  await opened.page.addInitScript({ content: scripts.probes });
  // The same counted reads, so the counting costs the floor's listener what it costs the page's.
  if (watchScroll) await opened.page.addInitScript({ content: 'window.__benchProbes.watchScrollWork();' });
  await opened.page.addInitScript({
    content: "window.__host = window.__e2eFakeHost.fakeHost(window, { transport: 'android', answers: {} });",
  });
  await opened.page.goto(floorPage(c.page));
  return opened;
}

interface ScrollResult {
  /** The median of the rounds' costs per event. */
  perEventMs: number;
  rounds: number[];
  layoutReads: number;
  offsetReads: number;
  listeners: { type: string; on: string; passive: boolean }[];
}

/** What one build (or the floor) gave on a case. */
interface Figures {
  boot: number[];
  theme: number[];
  font: number[];
  scroll?: ScrollResult;
  errors: string[];
}

const SWITCHES = 20;
const SCROLL_ROUNDS = 10;
type Body = { markup: string; pictures: [string, string][][] };

async function bootOnce(browser: Browser, scripts: Scripts, c: PageCase, v: Variant, into: Figures) {
  const opened = await openCase(browser, scripts, c, v.folder);
  try {
    await throttle(opened.page, THROTTLE);
    const ms = (await opened.page.evaluate('window.__benchProbes.prepareAndWait()')) as number;
    if (ms < 0) throw new Error(`"${c.done}" was never sent by ${v.label}`);
    into.boot.push(ms);
  } finally {
    into.errors.push(...opened.errors);
    await opened.context.close();
  }
}

/** A page of the case prepared at full speed and given time for its pictures and late widgets. */
async function settledCase(browser: Browser, scripts: Scripts, c: PageCase, v: Variant, watch = false) {
  const opened = await openCase(browser, scripts, c, v.folder, watch);
  if (((await opened.page.evaluate('window.__benchProbes.prepareAndWait()')) as number) < 0) {
    await opened.context.close();
    throw new Error(`"${c.done}" was never sent by ${v.label}`);
  }
  await opened.page.waitForTimeout(300);
  return opened;
}

async function settledFloor(browser: Browser, scripts: Scripts, c: PageCase, body: Body, watch = false) {
  const opened = await openFloor(browser, scripts, c, watch);
  await opened.page.evaluate((b) => window.__benchProbes.floorRender(b), body);
  return opened;
}

/**
 * Every figure of a case, each build and the floor taken in turns within each repetition, so a busy spell
 * of the machine falls on all of them alike.
 */
async function measureCase(
  browser: Browser,
  scripts: Scripts,
  c: PageCase,
  variants: readonly Variant[],
): Promise<{ builds: Figures[]; floor: Figures }> {
  const fresh = (): Figures => ({ boot: [], theme: [], font: [], errors: [] });
  const builds = variants.map(fresh);
  const floor = fresh();

  // The final body of our page, for the floor; let pictures and late widgets settle before it is taken.
  const first = await settledCase(browser, scripts, c, variants[0]!);
  const body = (await first.page.evaluate('window.__benchProbes.captureBody()')) as Body;
  await first.context.close();

  for (let run = 0; run < RUNS; run++) {
    for (const [i, v] of variants.entries()) await bootOnce(browser, scripts, c, v, builds[i]!);
    const opened = await openFloor(browser, scripts, c);
    await throttle(opened.page, THROTTLE);
    floor.boot.push(await opened.page.evaluate((b) => window.__benchProbes.floorRender(b), body));
    await opened.context.close();
  }

  if (c.switches) {
    const { theme, font, fontTarget } = c.switches;
    const pages = [
      ...(await Promise.all(variants.map((v) => settledCase(browser, scripts, c, v)))),
      await settledFloor(browser, scripts, c, body),
    ];
    const all = [...builds, floor];
    try {
      for (const kind of ['theme', 'font'] as const) {
        for (let index = 0; index < SWITCHES; index++) {
          for (const [i, opened] of pages.entries()) {
            await opened.page.bringToFront();
            const ms =
              i < variants.length
                ? await opened.page.evaluate((a) => window.__benchProbes.pageSwitch(a), {
                    kind,
                    entry: kind === 'theme' ? theme : font,
                    index,
                  })
                : await opened.page.evaluate((a) => window.__benchProbes.floorSwitch(a), {
                    kind,
                    fontTarget,
                    index,
                  });
            all[i]![kind].push(ms);
          }
        }
      }
    } finally {
      for (const [i, opened] of pages.entries()) {
        all[i]!.errors.push(...opened.errors);
        await opened.context.close();
      }
    }
  }

  if (c.scroll) {
    const pages = [
      ...(await Promise.all(variants.map((v) => settledCase(browser, scripts, c, v, true)))),
      await settledFloor(browser, scripts, c, body, true),
    ];
    await pages[pages.length - 1]!.page.evaluate((m) => window.__benchProbes.floorScrollListener(m), c.done);
    const all = [...builds, floor];
    const totals = all.map(() => ({ events: 0, layout: 0, offset: 0, rounds: [] as number[] }));
    const clocks = await Promise.all(pages.map((opened) => mainThreadClock(opened.page)));
    const perRound = SCROLL_EVENTS / SCROLL_ROUNDS;
    try {
      for (let round = 0; round < SCROLL_ROUNDS; round++) {
        for (const [i, opened] of pages.entries()) {
          const steps = (send: boolean) =>
            opened.page.evaluate((a) => window.__benchProbes.scrollSteps(a), {
              from: round * perRound,
              events: perRound,
              steps: SCROLL_EVENTS,
              send,
            });
          const sent = await cpuCost(clocks[i]!, () => steps(true));
          const written = await cpuCost(clocks[i]!, () => steps(false));
          const r = sent.value;
          // A short page runs out of new offsets before the last rounds.
          if (r.events === 0) continue;
          const t = totals[i]!;
          t.events += r.events;
          t.layout += r.layoutReads;
          t.offset += r.offsetReads;
          t.rounds.push((Math.max(0, sent.cpu - written.cpu) * 1000) / r.events);
          all[i]!.scroll = {
            perEventMs: median(t.rounds),
            rounds: t.rounds,
            layoutReads: t.layout / t.events,
            offsetReads: t.offset / t.events,
            listeners: r.listeners,
          };
        }
      }
    } finally {
      for (const opened of pages) await opened.context.close();
    }
  }
  return { builds, floor };
}

/** Median with the middle half of the runs beside it. */
const spread = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return `middle half ${at(0.25).toFixed(1)}–${at(0.75).toFixed(1)}`;
};

function caseRows(c: PageCase, variants: readonly Variant[], result: { builds: Figures[]; floor: Figures }) {
  const rows: BenchRow[] = [];
  const { floor } = result;
  for (const [i, v] of variants.entries()) {
    const figures = result.builds[i]!;
    const tag = v.label === 'ours' ? '' : ` [${v.label}]`;
    const errors = [...new Set(figures.errors)];
    rows.push({
      case: `boot ${c.name} (prepare to ${c.done.split('.').pop()})${tag}`,
      ours: median(figures.boot),
      unit: 'ms',
      reference: { name: 'floor', value: median(floor.boot) },
      target: c.bootTarget,
      note: [
        spread(figures.boot),
        ...(errors.length ? [`page errors: ${errors.slice(0, 2).join('; ')}`] : []),
      ].join('; '),
    });
    if (c.switches) {
      for (const kind of ['theme', 'font'] as const) {
        const what = kind === 'theme' ? 'theme switch' : 'text size change';
        const bare = median(floor[kind]);
        rows.push({
          case: `${what} ${c.name}, through the next paint (no slowdown)${tag}`,
          ours: median(figures[kind]),
          unit: 'ms',
          reference:
            c.switches.target === 'frame'
              ? { name: 'one frame', value: 1000 / 60 }
              : { name: 'floor', value: bare },
          target: c.switches.target === 'frame' ? 1 : 2,
          note: `${spread(figures[kind])}; the bare ${kind === 'theme' ? 'class switch' : 'size write'} on the same body ${bare.toFixed(1)} ms`,
        });
      }
    }
    if (figures.scroll) {
      const s = figures.scroll;
      const scrollListeners = s.listeners.filter((l) => l.type === 'scroll');
      const passive = scrollListeners.filter((l) => l.passive).length;
      rows.push({
        case: `scroll event ${c.name}${tag}`,
        ours: s.perEventMs * 1000,
        unit: 'us',
        reference: floor.scroll ? { name: 'floor', value: floor.scroll.perEventMs * 1000 } : undefined,
        target: 2,
        note: [
          `rounds ${spread(s.rounds.map((ms) => ms * 1000))} us`,
          `layout reads/event ${s.layoutReads.toFixed(2)}`,
          `scroll-offset reads/event ${s.offsetReads.toFixed(1)}`,
          `passive listeners ${passive} of ${scrollListeners.length}${passive < scrollListeners.length ? ' (should be all)' : ''}`,
        ].join(', '),
      });
    }
  }
  return rows;
}

function sizeRows(): BenchRow[] {
  return pageSizes(dist).map((size) =>
    size.parts
      ? {
          case: `size ${size.page} scripts (gzip; ${(size.bytes / 1024).toFixed(1)} KB minified)`,
          ours: size.gzip / 1024,
          unit: 'KB',
          reference: { name: 'budget', value: size.gzipBudget / 1024 },
          target: 1,
          note: `${size.parts
            .filter((p) => p.kind === 'script')
            .map((p) => p.name.split('/').pop())
            .join(' + ')}; styles ${((size.styleGzip ?? 0) / 1024).toFixed(1)} KB beside`,
        }
      : { case: `size ${size.page}`, ours: Number.NaN, unit: '', note: 'not built yet: skipped' },
  );
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  try {
    buildPagesInto(OUT);
  } catch {
    return [
      { case: 'pages', ours: Number.NaN, unit: '', note: `the build into ${OUT}/ failed: nothing measured` },
    ];
  }
  const executablePath = findChromium();
  if (!executablePath) {
    return [
      ...sizeRows(),
      { case: 'pages', ours: Number.NaN, unit: '', note: 'no Chromium found: set CHROME_PATH' },
    ];
  }
  const scripts: Scripts = {
    host: bundleForPage('test/fake-host.ts', '__e2eFakeHost'),
    probes: bundleForPage('bench/lib/page-probes.ts', '__benchProbes'),
  };
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--allow-file-access-from-files'],
  });
  rows.push({
    case: 'boot live and encyclopedia screens',
    ours: Number.NaN,
    unit: '',
    note: 'not timed: these screens send no reading report',
  });
  const variants: Variant[] = [{ label: 'ours', folder: dist }];
  // An earlier build (e.g. of the main branch) measured in the same turns, for before-and-after figures.
  const before = process.env.BENCH_BEFORE;
  if (before) variants.push({ label: 'before', folder: before });
  try {
    // BENCH_CASES=large measures only the cases whose name holds that text.
    const only = process.env.BENCH_CASES;
    for (const c of pageCases().filter((p) => !only || p.name.includes(only))) {
      process.stderr.write(`pages: ${c.name}\n`);
      const missing = variants.find((v) => !existsSync(join(v.folder, c.page)));
      if (missing) {
        rows.push({
          case: `boot ${c.name}`,
          ours: Number.NaN,
          unit: '',
          note: `${c.page} not built in ${missing.folder}: skipped`,
        });
        continue;
      }
      try {
        rows.push(...caseRows(c, variants, await measureCase(browser, scripts, c, variants)));
      } catch (error) {
        rows.push({
          case: `boot ${c.name}`,
          ours: Number.NaN,
          unit: '',
          note: `skipped: ${(error as Error).message}`,
        });
      }
    }
  } finally {
    await browser.close();
  }
  return [...rows, ...sizeRows()];
}
