// Accessibility: axe-core on every sample record of the development host, in the day and night look, with
// the fake content and market-data services answering, finds nothing serious or critical: what is drawn
// from the services' answers (document sizes, quote chips, related entries) is checked too.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openPage, success } from './lib/host';
import { missing, readSample, SCREENS, sampleNames, settle } from './reliability/screens';

const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

for (const screen of SCREENS) {
  const samples = sampleNames(screen.key);
  for (const name of samples.length ? samples : ['(none)']) {
    for (const theme of ['day', 'night'] as const) {
      test(`${screen.key}/${name} (${theme}): no serious or critical violation`, async ({ page }) => {
        const why = missing(screen);
        test.skip(why !== undefined, why);
        const host = await openPage(page, screen.rel, {
          theme,
          over: 'http',
          answers: {
            ...screen.answers,
            'Brelo.NewsDetail.loadTheme': success({ theme }),
            [screen.recordMethod]: success(readSample(screen.key, name)),
            'Brelo.Load.loadImage': success(PICTURE),
            'Brelo.NewsDetail.loadExtra': success({
              items: [
                {
                  title: '广告',
                  resources: [{ uri: PICTURE }],
                  landing_uri: 'https://www.example.com/landing',
                  landing_browser: false,
                },
              ],
            }),
          },
        });
        await host.enter('__BreloAppOnPrepare');
        if (screen.key === 'paidnode') await host.enter('__BreloNotifyStyleChange', theme);
        await settle(host);
        // The service answers arrive over the network; their drawing comes after them.
        await page.waitForLoadState('networkidle');
        await settle(host);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const grave = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(grave).toEqual([]);
      });
    }
  }
}
