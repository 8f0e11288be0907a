// The figures the host reads off the page's layout must not move when the pages are made faster: the
// reading-progress reports at fixed scroll offsets, the geometry an entry link sends when tapped, the heights
// the picture sizing pass gives, and the document height. They are compared with figures written down from
// the pages as they were (layout-figures.json). The figures depend on the fonts installed: LAYOUT_FIGURES=write
// with one worker writes the file afresh from a build of the main branch (then run biome on it).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { largeNewsRecord, largePremiumRecord } from '../bench/lib/large-article';
import type { Answer } from '../test/fake-host';
import { openPage, success } from './lib/host';

const FIGURES = join(__dirname, 'layout-figures.json');
const writing = process.env.LAYOUT_FIGURES === 'write';

type Rec = Record<string, unknown>;
const fixture = (folder: string, name: string): Rec =>
  JSON.parse(readFileSync(join(process.cwd(), 'devhost/fixtures', folder, `${name}.json`), 'utf8'));

interface FigureCase {
  name: string;
  page: string;
  record: () => Rec;
  premium: boolean;
  /** Made after the first report and before the scrolling: a larger text size, or the night theme. */
  change?: 'font' | 'night';
}

const CASES: FigureCase[] = [
  {
    name: 'news sample',
    page: 'newsnode/appNode.html',
    record: () => fixture('appNode', 'every-medium'),
    premium: false,
  },
  { name: 'news large article', page: 'newsnode/appNode.html', record: largeNewsRecord, premium: false },
  {
    name: 'member sample',
    page: 'newsnode/appMember.html',
    record: () => fixture('appMember', 'full-gold'),
    premium: false,
  },
  {
    name: 'premium sample',
    page: 'paidnode/index.html',
    record: () => fixture('paidnode', 'open-with-topic'),
    premium: true,
  },
  { name: 'premium large article', page: 'paidnode/index.html', record: largePremiumRecord, premium: true },
  {
    name: 'news large article, larger text',
    page: 'newsnode/appNode.html',
    record: largeNewsRecord,
    premium: false,
    change: 'font',
  },
  {
    name: 'news large article, night',
    page: 'newsnode/appNode.html',
    record: largeNewsRecord,
    premium: false,
    change: 'night',
  },
  {
    name: 'premium large article, larger text',
    page: 'paidnode/index.html',
    record: largePremiumRecord,
    premium: true,
    change: 'font',
  },
];

// Offsets far apart on the large article; on a short page they stop at its end.
const OFFSETS = [120, 900, 4_000, 60_000, 250_000, 600_000];

interface Figures {
  documentHeight: number;
  reports: number[];
  pictures: string[];
  entries: Rec[];
}

/** Scrolls to `top` and waits until the page's own scroll listeners have run and a frame has followed. */
const scrollTo = (page: Page, top: number) =>
  page.evaluate(
    (y) =>
      new Promise<void>((resolve) => {
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        if (Math.min(y, document.documentElement.scrollHeight - innerHeight) <= pageYOffset) {
          done();
          return;
        }
        addEventListener('scroll', done, { once: true });
        window.scrollTo(0, y);
      }),
    top,
  );

// A whole one-pixel GIF, as the host answers a picture it has fetched.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

async function takeFigures(page: Page, c: FigureCase, answered: boolean): Promise<Figures> {
  const done = c.premium ? 'Brelo.PaidMedia.markScrollPosition' : 'Brelo.NewsDetail.readPercent';
  const entryCall = c.premium ? 'Brelo.PaidMedia.showBaikeEntry' : 'Brelo.NewsDetail.showBaikeEntry';
  // Unanswered pictures keep their placeholders' shapes; answered ones are waited for until all have decoded.
  const pictures: Record<string, Answer> = answered ? { 'Brelo.Load.loadImage': success(PIXEL) } : {};
  const host = await openPage(page, c.page, {
    answers: c.premium
      ? {
          'Brelo.PaidMedia.init': success(c.record()),
          'Brelo.PaidMedia.antiFake': success({ cipher_hash: PIXEL }),
          ...pictures,
        }
      : {
          ...pictures,
          'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
          'Brelo.NewsDetail.loadData': success(c.record()),
          'Brelo.NewsDetail.dismissPlatform': success(['WX', 'SINA']),
        },
  });
  await host.enter('__BreloAppOnPrepare');
  await host.waitForCall(done);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  if (c.change === 'font') await host.enter('changeFont', { data: 3 });
  if (c.change === 'night') {
    if (c.premium) await host.enter('__BreloNotifyStyleChange', 'night');
    else await host.enter('toggleTheme', { data: { theme: 'night' } });
  }
  // Until the document height has held for ten frames: sizes may be taken again a few at a time.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = -1;
        let still = 0;
        const tick = () => {
          const height = document.documentElement.scrollHeight;
          still = height === last ? still + 1 : 0;
          last = height;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  for (const top of OFFSETS) await scrollTo(page, top);
  const reports = (await host.calls(done)).map((call) => {
    const args = call.args as Rec;
    return (c.premium ? args.positionRatio : args.percent) as number;
  });
  const layout = await page.evaluate(() => ({
    documentHeight: document.documentElement.scrollHeight,
    // Sized containers by their written height, then every picture box of the body by its laid-out size.
    pictures: [
      ...Array.from(document.querySelectorAll<HTMLElement>('.KavoImageContainer'), (e) => e.style.height),
      ...Array.from(document.querySelectorAll<HTMLElement>('.lazyimg, .premium__article-text img'), (e) => {
        const box = e.getBoundingClientRect();
        return `${box.width}x${box.height}@${box.top + pageYOffset}`;
      }),
    ],
    links: document.querySelectorAll('.bk-entry').length,
  }));
  // The first, a middle and the last entry link, each tapped once brought into view.
  const entries: Rec[] = [];
  const indexes = [...new Set([0, layout.links >> 1, layout.links - 1])].filter((i) => i >= 0);
  for (const index of indexes) {
    await page.evaluate((i) => {
      const link = document.querySelectorAll<HTMLElement>('.bk-entry')[i]!;
      link.scrollIntoView({ block: 'center' });
    }, index);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await page.evaluate((i) => document.querySelectorAll<HTMLElement>('.bk-entry')[i]!.click(), index);
    const calls = await host.waitForCall(entryCall, entries.length + 1);
    const { x, y, width, height } = calls[calls.length - 1]!.args as Rec;
    entries.push({ x, y, width, height, offset: await page.evaluate(() => pageYOffset) });
    await host.enter('__BreloNotifyUIChange');
  }
  expect(host.errors).toEqual([]);
  return { documentHeight: layout.documentHeight, reports, pictures: layout.pictures, entries };
}

const known: Record<string, Figures> = writing ? {} : JSON.parse(readFileSync(FIGURES, 'utf8'));

test.describe('layout figures the host reads', () => {
  test.describe.configure({ mode: writing ? 'serial' : 'parallel' });
  for (const c of CASES) {
    for (const answered of [false, true]) {
      const name = `${c.name}, pictures ${answered ? 'answered' : 'waiting'}`;
      test(`stay as they were: ${name}`, async ({ page }) => {
        test.setTimeout(120_000);
        const figures = await takeFigures(page, c, answered);
        if (writing) {
          known[name] = figures;
          writeFileSync(FIGURES, `${JSON.stringify(known, null, 2)}\n`);
          return;
        }
        expect(figures.reports.length).toBeGreaterThan(1);
        expect(figures).toEqual(known[name]);
      });
    }
  }
});
