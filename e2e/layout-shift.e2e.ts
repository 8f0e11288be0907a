// No sample page moves after its first paint: nothing the screens put in later pushes what is already on
// screen. Pictures stay unanswered here: only a picture the host answers with another shape may move the page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openPage, success } from './lib/host';

const FIXTURES = join(__dirname, '..', 'devhost/fixtures');
const PAGES: Record<string, string> = {
  appNode: 'newsnode/appNode.html',
  appMember: 'newsnode/appMember.html',
  appLiveNode: 'newsnode/appLiveNode.html',
  appBaike: 'newsnode/appBaike.html',
  paidnode: 'paidnode/index.html',
};
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const samples = Object.keys(PAGES).flatMap((folder) =>
  readdirSync(join(FIXTURES, folder))
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ folder, name: name.replace(/\.json$/, '') })),
);

// Samples that still move at times, and why; they are skipped until that is mended.
const KNOWN: Record<string, string> = {
  'appNode all-media':
    'body pictures outside a sized container take their room when their placeholder decodes',
  'appNode sibling-layout':
    'body pictures outside a sized container take their room when their placeholder decodes',
  'appNode layout-ruvo': 'the toolbar title picture has no size before it decodes',
  'paidnode pay-offer': 'watermarked headlines are put in when the watermark answer comes',
  'paidnode quota-offer': 'watermarked headlines are put in when the watermark answer comes',
  'paidnode renew-offer': 'watermarked headlines are put in when the watermark answer comes',
  'paidnode theme-paywall': 'watermarked headlines are put in when the watermark answer comes',
};

test.describe('layout shifts', () => {
  for (const { folder, name } of samples) {
    test(`none after the first paint: ${folder} ${name}`, async ({ page }) => {
      test.fixme(`${folder} ${name}` in KNOWN, KNOWN[`${folder} ${name}`]);
      await page.addInitScript(() => {
        const shifts: { value: number; sources: string[] }[] = [];
        (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            sources?: { node?: Node }[];
          })[]) {
            const sources = (entry.sources ?? []).map((s) => {
              const node = s.node as Element | undefined;
              return node ? `${node.nodeName}.${node.getAttribute?.('class') ?? ''}` : '?';
            });
            shifts.push({ value: entry.value, sources });
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const record = JSON.parse(readFileSync(join(FIXTURES, folder, `${name}.json`), 'utf8'));
      const premium = folder === 'paidnode';
      const host = await openPage(page, PAGES[folder]!, {
        answers: premium
          ? {
              'Brelo.PaidMedia.init': success(record),
              'Brelo.PaidMedia.antiFake': success({ cipher_hash: PIXEL }),
            }
          : {
              'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
              'Brelo.NewsDetail.loadData': success(record),
              'Brelo.NewsDetail.dismissPlatform': success(['WX', 'SINA']),
            },
      });
      await host.enter('__BreloAppOnPrepare');
      // Long enough for every late part (watermarked headlines, carousels, fonts) to have come in.
      await page.waitForTimeout(1500);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const shifts = await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts);
      expect(shifts).toEqual([]);
    });
  }
});
