// Page speed in Chromium with the CPU slowed four times, closer to a mid-range phone: from the host's
// prepare call to the first reading report, against a floor page that only puts the same final body on
// screen; the theme switch on a long article; the cost of one scroll event; and the bytes each page loads.
// The pages are built into their own folder and opened from file://, as the app opens them, with the
// scripted host answering every call at once.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildSync } from 'esbuild';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { pageSizes } from '../scripts/size-check';
import { success } from '../test/fake-host';
import { largeNewsRecord, largePremiumRecord } from './lib/large-article';
import { median } from './lib/measure';
import type { BenchRow } from './table';

declare global {
  interface Window {
    __benchProbes: typeof import('./lib/page-probes');
  }
}

export const title = 'Pages: Chromium, CPU 4x slower, median of runs (theme switch at full speed)';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist-bench';
const dist = join(root, OUT);
const RUNS = 10;
const THROTTLE = 4;
const SCROLL_EVENTS = 200;
// A whole one-pixel GIF: a picture the browser cannot decode is drawn as broken, with its alt text laid out
// in its place, which the floor (measured before any picture has decoded) never pays for.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

type Rec = Record<string, unknown>;
const fixture = (folder: string, name: string): Rec =>
  JSON.parse(readFileSync(join(root, 'devhost/fixtures', folder, `${name}.json`), 'utf8'));

interface PageCase {
  name: string;
  page: string;
  /** The call whose first sending ends the boot time. */
  done: string;
  answers: () => Record<string, unknown>;
  /** The entry point that switches the theme, when this case measures it. */
  themeEntry?: string;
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

function pageCases(): PageCase[] {
  return [
    {
      name: 'news sample',
      page: 'newsnode/appNode.html',
      done: NEWS_DONE,
      answers: newsAnswers(fixture('appNode', 'all-media')),
    },
    {
      name: 'news large article',
      page: 'newsnode/appNode.html',
      done: NEWS_DONE,
      answers: newsAnswers(largeNewsRecord()),
      themeEntry: 'toggleTheme',
      scroll: true,
    },
    {
      name: 'member sample',
      page: 'newsnode/appMember.html',
      done: NEWS_DONE,
      answers: newsAnswers(fixture('appMember', 'full-gold')),
    },
    {
      name: 'premium sample',
      page: 'paidnode/index.html',
      done: PREMIUM_DONE,
      answers: premiumAnswers(fixture('paidnode', 'open-with-topic')),
    },
    {
      name: 'premium large article',
      page: 'paidnode/index.html',
      done: PREMIUM_DONE,
      answers: premiumAnswers(largePremiumRecord()),
      themeEntry: '__BreloNotifyStyleChange',
      scroll: true,
    },
  ];
}

function bundle(entry: string, globalName?: string): string {
  const text = buildSync({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    target: 'es2020',
  }).outputFiles[0]!.text;
  // Init scripts may run wrapped in a function, so the global is set explicitly.
  return globalName ? `${text}\nwindow.${globalName} = ${globalName};\n` : text;
}

/** The built html with its class placeholders filled for the day look, beside the original. */
function dayPage(rel: string): string {
  const source = join(dist, rel);
  const target = join(dirname(source), `bench-day-${rel.split('/').pop()}`);
  writeFileSync(
    target,
    readFileSync(source, 'utf8').replaceAll('#{assets-theme}', '').replaceAll('#{theme}', ''),
  );
  return pathToFileURL(target).href;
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

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

async function openCase(
  browser: Browser,
  scripts: Scripts,
  c: PageCase,
  watchScroll = false,
): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript({ content: scripts.host });
  await page.addInitScript({ content: scripts.probes });
  if (watchScroll) await page.addInitScript({ content: 'window.__benchProbes.watchScrollWork();' });
  await page.addInitScript({
    content: `window.__host = window.__e2eFakeHost.fakeHost(window, { transport: 'android', answers: ${JSON.stringify(c.answers())} });
window.__host.route('http', () => ({ status: 404, body: 'not found' }));
window.__benchProbes.markFirstCall(${JSON.stringify(c.done)});`,
  });
  await page.goto(dayPage(c.page));
  return { context, page, errors };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface CaseResult {
  boot: number[];
  floor: number[];
  theme?: number[];
  floorTheme?: number[];
  scroll?: ScrollResult;
  floorScroll?: number;
  errors: string[];
}

interface ScrollResult {
  perEventMs: number;
  layoutReads: number;
  offsetReads: number;
  listeners: { type: string; on: string; passive: boolean }[];
}

async function measureCase(browser: Browser, scripts: Scripts, c: PageCase): Promise<CaseResult> {
  const boot: number[] = [];
  const errors: string[] = [];
  let body: { markup: string; pictures: [string, string][][] } | undefined;
  let theme: number[] | undefined;
  for (let run = 0; run < RUNS; run++) {
    const opened = await openCase(browser, scripts, c);
    try {
      await throttle(opened.page, THROTTLE);
      const ms = (await opened.page.evaluate('window.__benchProbes.prepareAndWait()')) as number;
      if (ms < 0) throw new Error(`"${c.done}" was never sent`);
      boot.push(ms);
      if (run === RUNS - 1) {
        await throttle(opened.page, 1);
        // Let pictures and late widgets settle before the final body is taken for the floor.
        await opened.page.waitForTimeout(300);
        body = (await opened.page.evaluate('window.__benchProbes.captureBody()')) as typeof body;
        if (c.themeEntry) {
          // Plain arrows only in these callbacks: the page cannot see helpers the loader adds to named functions.
          theme = await opened.page.evaluate((a) => window.__benchProbes.themeSwitches(a), {
            entry: c.themeEntry,
            times: RUNS,
          });
        }
      }
    } finally {
      errors.push(...opened.errors);
      await opened.context.close();
    }
  }

  const floor: number[] = [];
  let floorScroll: number | undefined;
  let floorTheme: number[] | undefined;
  const floorUrl = floorPage(c.page);
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.addInitScript({ content: scripts.probes });
    await page.goto(floorUrl);
    await throttle(page, THROTTLE);
    if (!body) throw new Error('no final body to give the floor');
    floor.push(await page.evaluate((b) => window.__benchProbes.floorRender(b), body));
    if (c.themeEntry && run === RUNS - 1) {
      await throttle(page, 1);
      floorTheme = await page.evaluate((n) => window.__benchProbes.floorThemeSwitches(n), RUNS);
      await throttle(page, THROTTLE);
    }
    if (c.scroll && run === RUNS - 1) {
      await page.evaluate('window.__benchProbes.floorScrollListener()');
      floorScroll = (
        (await page.evaluate(`window.__benchProbes.scrollCost(${SCROLL_EVENTS})`)) as ScrollResult
      ).perEventMs;
    }
    await context.close();
  }

  let scroll: ScrollResult | undefined;
  if (c.scroll) {
    const opened = await openCase(browser, scripts, c, true);
    try {
      await opened.page.evaluate('window.__benchProbes.prepareAndWait()');
      await opened.page.waitForTimeout(300);
      await throttle(opened.page, THROTTLE);
      scroll = (await opened.page.evaluate(
        `window.__benchProbes.scrollCost(${SCROLL_EVENTS})`,
      )) as ScrollResult;
    } finally {
      await opened.context.close();
    }
  }
  return { boot, floor, theme, floorTheme, scroll, floorScroll, errors };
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
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/build.mjs', '--out', OUT], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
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
    host: bundle('test/fake-host.ts', '__e2eFakeHost'),
    probes: bundle('bench/lib/page-probes.ts', '__benchProbes'),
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
  try {
    for (const c of pageCases()) {
      process.stderr.write(`pages: ${c.name}\n`);
      if (!existsSync(join(dist, c.page))) {
        rows.push({
          case: `boot ${c.name}`,
          ours: Number.NaN,
          unit: '',
          note: `${c.page} not built yet: skipped`,
        });
        continue;
      }
      let result: CaseResult;
      try {
        result = await measureCase(browser, scripts, c);
      } catch (error) {
        rows.push({
          case: `boot ${c.name}`,
          ours: Number.NaN,
          unit: '',
          note: `skipped: ${(error as Error).message}`,
        });
        continue;
      }
      const errors = [...new Set(result.errors)];
      rows.push({
        case: `boot ${c.name} (prepare to ${c.done.split('.').pop()})`,
        ours: median(result.boot),
        unit: 'ms',
        reference: { name: 'floor', value: median(result.floor) },
        // The floor target holds for the long article; for the samples the ratio is shown only.
        target: c.name.endsWith('large article') ? 1.5 : undefined,
        note: errors.length ? `page errors: ${errors.slice(0, 2).join('; ')}` : undefined,
      });
      if (result.theme) {
        rows.push({
          case: `theme switch ${c.name} (no slowdown)`,
          ours: median(result.theme),
          unit: 'ms',
          reference: { name: 'one frame', value: 16 },
          target: 1,
          note: result.floorTheme
            ? `floor (class switch on the same body) ${median(result.floorTheme).toFixed(1)} ms`
            : undefined,
        });
      }
      if (result.scroll) {
        const s = result.scroll;
        const scrollListeners = s.listeners.filter((l) => l.type === 'scroll');
        const passive = scrollListeners.filter((l) => l.passive).length;
        rows.push({
          case: `scroll event ${c.name}`,
          ours: s.perEventMs * 1000,
          unit: 'us',
          reference:
            result.floorScroll !== undefined
              ? { name: 'floor', value: result.floorScroll * 1000 }
              : undefined,
          note: [
            `layout reads/event ${s.layoutReads.toFixed(1)}${s.layoutReads > 0 ? ' (should be 0)' : ''}`,
            `scroll-offset reads/event ${s.offsetReads.toFixed(1)}`,
            `passive listeners ${passive} of ${scrollListeners.length}${passive < scrollListeners.length ? ' (should be all)' : ''}`,
          ].join(', '),
        });
      }
    }
  } finally {
    await browser.close();
  }
  return [...rows, ...sizeRows()];
}
