// What every screen does the same way, as one table over the pages: it boots when served over http as well as
// from file://, and it paints the host's night ground from the class alone, before any script has run.
import { pathToFileURL } from 'node:url';
import { expect, test } from '@playwright/test';
import { pageOf, scriptsOf } from '../scripts/pages';
import { luminance } from './lib/colour';
import { openPage, themedPage } from './lib/host';
import { goodRecord, goodRecordFaults, missing, SCREENS } from './reliability/screens';

for (const screen of SCREENS) {
  test(`${screen.key}: boots through the development host as well as from file://`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    const text = `经由服务器 ${screen.key}`;
    const host = await openPage(page, screen.rel, { over: 'http', answers: screen.answers });
    expect(await goodRecordFaults(host, screen, goodRecord(screen), text)).toEqual([]);
    expect(new URL(page.url()).protocol).toBe('http:');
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
