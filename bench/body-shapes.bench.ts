// Body shapes: how long a screen takes to show bodies of 1 and 4 MB in shapes a feed can send (one long text in
// mixed scripts or in Latin words, a paragraph of countless inline pieces, pictures, tables, deep nesting,
// encyclopedia links, comments, video placeholders that are not comments), against 1 MB of short paragraphs on
// the same screen. Timed as the main-thread CPU time of the page from the host's prepare call until the screen
// has drawn twice, so a busy machine does not move the figures much. Full speed, pages from file://.
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/ensure-chromium.mjs';
import { success } from '../test/fake-host';
import { buildPagesInto, bundleForPage, dayPage, fixture, PIXEL, type Rec, ROOT } from './lib/page-setup';
import type { BenchRow } from './table';

export const title =
  'Body shapes: main-thread CPU from prepare to the drawn screen, full speed, lower of two';

const root = ROOT;
const OUT = 'dist-bench-shapes';
const dist = join(root, OUT);
const MB = 1024 * 1024;

interface ScreenCase {
  key: string;
  page: string;
  method: string;
  record: () => Rec;
  /** Puts a body and its media list into a copy of the record. */
  withBody: (record: Rec, body: string, media: unknown[]) => Rec;
}

const article = (record: Rec, content: string, media: unknown[]) => ({
  ...record,
  content,
  content_args: media,
});

const SCREENS: ScreenCase[] = [
  {
    key: 'news',
    page: 'newsnode/appNode.html',
    method: 'Brelo.NewsDetail.loadData',
    record: () => fixture('appNode', 'all-media'),
    withBody: article,
  },
  {
    key: 'member',
    page: 'newsnode/appMember.html',
    method: 'Brelo.NewsDetail.loadData',
    record: () => fixture('appMember', 'full-gold'),
    withBody: article,
  },
  {
    key: 'live',
    page: 'newsnode/appLiveNode.html',
    method: 'Brelo.NewsDetail.loadData',
    record: () => fixture('appLiveNode', 'regular-full'),
    withBody: (record, content) => ({ ...record, content }),
  },
  {
    key: 'encyclopedia',
    page: 'newsnode/appBaike.html',
    method: 'Brelo.NewsDetail.loadData',
    record: () => fixture('appBaike', 'entry-full'),
    withBody: (record, content, media) => ({
      ...record,
      modules: [{ module_title: '概述', content, content_args: media }],
    }),
  },
  {
    key: 'premium',
    page: 'paidnode/index.html',
    method: 'Brelo.PaidMedia.init',
    record: () => fixture('paidnode', 'open-with-topic'),
    withBody: article,
  },
];

/** A body of about `size` characters and the media list it needs. */
type Shape = (size: number) => { body: string; media: unknown[] };

/** The same text in paragraphs of about 200 characters: what a long run must cost once it is cut. */
const textInParagraphs = (body: string) => {
  const text = body.replace(/<[^>]*>/g, '');
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += 200) parts.push(`<p>${text.slice(at, at + 200)}</p>`);
  return parts.join('');
};

const repeat = (size: number, piece: (n: number) => string) => {
  const parts: string[] = [];
  for (let n = 0, length = 0; length < size; n++) {
    const part = piece(n);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
};
const plain = (body: string) => ({ body, media: [] });
const WORDS = 'markets moved while traders weighed the outlook for growth and inflation'.split(' ');

const INLINE_PIECE = '<b>市场</b>消息<i>rates</i> ';

const SHAPES: Record<string, Shape> = {
  'short paragraphs': (size) =>
    plain(repeat(size, (n) => `<p>第${n}段，市场消息：Markets moved today。${'财经'.repeat(20)}</p>`)),
  'one text, mixed scripts': (size) => plain(`<p>${'a财'.repeat(size / 2)}</p>`),
  'one text, Latin words': (size) => plain(`<p>${repeat(size, (n) => `${WORDS[n % WORDS.length]} `)}</p>`),
  'one paragraph of inline pieces': (size) => plain(`<p>${repeat(size, () => INLINE_PIECE)}</p>`),
  'one picture per KB': (size) =>
    plain(
      repeat(size, (n) => `<p><img src="https://img.example.com/p/${n}.png">${'财经新闻'.repeat(240)}</p>`),
    ),
  tables: (size) =>
    plain(`<table>${repeat(size, (n) => `<tr><td>第${n}行</td><td>1.25%</td><td>收盘</td></tr>`)}</table>`),
  'deep nesting': (size) =>
    plain(repeat(size, () => `${'<div><span>'.repeat(40)}市场${'</span></div>'.repeat(40)}`)),
  'encyclopedia links': (size) =>
    plain(
      repeat(
        size,
        (n) => `<p><a data-type="baike" data-attr-id="${n}" data-attr-title="词条">词条${n}</a>&amp;解释</p>`,
      ),
    ),
  comments: (size) => plain(repeat(size, (n) => `<!-- note ${n} --><p>市场消息${n}</p>`)),
  'one video per KB, placeholders not comments': (size) => {
    const media: unknown[] = [];
    const body = repeat(size, (n) => {
      media.push({ type: 'video', placeholder: `[video:${n}]`, src: `https://video.example.com/${n}.mp4` });
      return `<p>[video:${n}]${'财经新闻'.repeat(240)}</p>`;
    });
    return { body, media };
  },
};

/**
 * Long runs, measured on every screen against the same markup in paragraphs, which is what cutting them must
 * cost; the other shapes are measured on the news screen against short paragraphs.
 */
const RUNS: Record<string, (size: number) => string> = {
  'one text, mixed scripts': (size) => textInParagraphs(SHAPES['one text, mixed scripts']!(size).body),
  'one text, Latin words': (size) => textInParagraphs(SHAPES['one text, Latin words']!(size).body),
  'one paragraph of inline pieces': (size) => repeat(size, () => `<p>${INLINE_PIECE.repeat(12)}</p>`),
};

// BODY_SCREENS and BODY_SHAPES (comma-separated names, or their beginnings) measure a part of the table.
const picked = (variable: string, name: string) => {
  const wanted = process.env[variable]?.split(',').filter(Boolean);
  return !wanted?.length || wanted.some((w) => name.startsWith(w));
};

async function mainThreadSeconds(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ThreadTime')?.value ??
    Number.NaN;
}

/** CPU seconds one screen spends showing one record, in a fresh page. */
async function showCost(browser: Browser, host: string, screen: ScreenCase, record: Rec): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: host });
    await page.addInitScript({
      content: `window.__host = window.__e2eFakeHost.fakeHost(window, { transport: 'android', answers: {
        'Brelo.NewsDetail.loadTheme': ${JSON.stringify(success({ theme: 'day' }))},
        'Brelo.NewsDetail.dismissPlatform': ${JSON.stringify(success(['WX_CIRCLE', 'SINA', 'WX']))},
        'Brelo.Load.loadImage': ${JSON.stringify(success(PIXEL))} } });
window.__host.route('http', () => ({ status: 404, body: 'not found' }));`,
    });
    await page.goto(dayPage(dist, screen.page));
    const clock = await mainThreadSeconds(page);
    await page.evaluate(([method, json]) => window.__host.setAnswer(method, JSON.parse(json)), [
      screen.method,
      JSON.stringify(success(record)),
    ] as const);
    const before = await clock();
    await page.evaluate(async () => {
      window.__host.enter('__BreloAppOnPrepare');
      await window.__host.flush();
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await window.__host.flush();
    });
    return (await clock()) - before;
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __host: import('../test/fake-host').FakeHost;
  }
}

export async function run(): Promise<BenchRow[]> {
  buildPagesInto(OUT);
  const executablePath = findChromium();
  if (!executablePath)
    return [{ case: 'body shapes', ours: Number.NaN, unit: '', note: 'no Chromium found: set CHROME_PATH' }];
  const host = bundleForPage('test/fake-host.ts', '__e2eFakeHost');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const rows: BenchRow[] = [];
  try {
    for (const screen of SCREENS.filter((s) => picked('BODY_SCREENS', s.key))) {
      const names = (screen.key === 'news' ? Object.keys(SHAPES).slice(1) : Object.keys(RUNS)).filter((n) =>
        picked('BODY_SHAPES', n),
      );
      const cost = async (name: string, size: number, paragraphed = false) => {
        process.stderr.write(
          `body shapes: ${screen.key}, ${name}${paragraphed ? ' in paragraphs' : ''}, ${size / MB} MB\n`,
        );
        const { body, media } = SHAPES[name]!(size);
        const markup = paragraphed ? RUNS[name]!(size) : body;
        const record = screen.withBody(screen.record(), markup, media);
        // The lower of two fresh pages: what a busy moment adds to one of them does not count.
        let best = Number.POSITIVE_INFINITY;
        for (let run = 0; run < 2; run++)
          best = Math.min(best, await showCost(browser, host, screen, record));
        return best * 1000;
      };
      const paragraphs = await cost('short paragraphs', MB);
      rows.push({ case: `${screen.key}: short paragraphs, 1 MB`, ours: paragraphs, unit: 'ms' });
      rows.push({
        case: `${screen.key}: short paragraphs, 4 MB`,
        ours: await cost('short paragraphs', 4 * MB),
        unit: 'ms',
        reference: { name: '1 MB', value: paragraphs },
        target: 4.4,
      });
      for (const name of names) {
        const one = await cost(name, MB);
        // A run once cut must cost what the same markup in paragraphs costs. Other shapes cost what their
        // elements cost (a table row or a mounted entry link weighs more than a paragraph's worth of text):
        // for them the row shows the cost against short paragraphs, and the growth to 4 MB is what must hold.
        const run = RUNS[name] !== undefined;
        rows.push({
          case: `${screen.key}: ${name}, 1 MB`,
          ours: one,
          unit: 'ms',
          reference: run
            ? { name: 'same markup in paragraphs', value: await cost(name, MB, true) }
            : { name: 'short paragraphs', value: paragraphs },
          target: run ? 1.5 : undefined,
        });
        const four = await cost(name, 4 * MB);
        rows.push({
          case: `${screen.key}: ${name}, 4 MB`,
          ours: four,
          unit: 'ms',
          reference: { name: '1 MB', value: one },
          target: 4.4,
        });
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
