// What every screen does the same way, as one table over the pages: it boots when served over http as well as
// from file://, and it paints the host's night ground from the class alone, before any script has run.
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { pageOf, scriptsOf } from '../scripts/pages';
import { openPage, success, themedPage } from './lib/host';
import { faults, goodRecord, mark, markedRecord, missing, SCREENS, settle } from './reliability/screens';

/** Relative luminance of a computed `rgb(…)` colour, 0 (black) to 1 (white). */
const luminance = (colour: string) => {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return (0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0)) / 255;
};

for (const screen of SCREENS) {
  test(`${screen.key}: boots through the development host as well as from file://`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    const text = `经由服务器 ${screen.key}`;
    const host = await openPage(page, screen.rel, {
      over: 'http',
      answers: {
        ...screen.answers,
        [screen.recordMethod]: success(markedRecord(screen, goodRecord(screen), text)),
      },
    });
    const from = mark(host);
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    expect(new URL(page.url()).protocol).toBe('http:');
    await expect(page.locator('#app')).toContainText(text);
    expect(faults(host, from)).toEqual([]);
    expect(host.errors).toEqual([]);
  });

  test.describe(`${screen.key}: before any script`, () => {
    test.use({ javaScriptEnabled: false });

    test('paints the night ground from the host class alone, and the day ground light', async ({ page }) => {
      const why = missing(screen);
      test.skip(why !== undefined, why);
      const look = async (theme: 'day' | 'night') => {
        await page.goto(pathToFileURL(themedPage(screen.rel, theme)).href);
        return page.evaluate(() => ({
          background: getComputedStyle(document.body).backgroundColor,
          app: document.getElementById('app')?.innerHTML,
          bridge: typeof (window as { Brelo?: unknown }).Brelo,
          scripts: [...document.scripts].flatMap((s) => s.getAttribute('src') ?? []),
        }));
      };
      const night = await look('night');
      const day = await look('day');
      // No script has run: not even the bridge is there.
      expect([night.app, night.bridge, day.app, day.bridge]).toEqual(['', 'undefined', '', 'undefined']);
      // Classic scripts by relative address, in the order the build lists them (a bridge of its own first).
      expect(night.scripts).toEqual(
        scriptsOf(pageOf(screen.key)).map((script) => `./${script.output.split('/').pop()}.js`),
      );
      expect(luminance(night.background), night.background).toBeLessThan(0.2);
      expect(luminance(day.background), day.background).toBeGreaterThan(0.8);
    });
  });
}
