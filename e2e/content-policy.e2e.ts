// The content policy of every page: the page's own scripts and its head script run, from its files and over
// http and on both transports, with the scripted host put in before the page the way a native host does it;
// a script the page did not ship does not run.
import { expect, test } from '@playwright/test';
import { openPage, success } from './lib/host';
import { goodRecord, missing, SCREENS, settle } from './reliability/screens';

declare global {
  interface Window {
    __violations: string[];
  }
}

for (const screen of SCREENS) {
  for (const over of ['file', 'http'] as const) {
    for (const transport of ['android', 'ios'] as const) {
      test(`${screen.key} over ${over} on ${transport}: its own scripts run, others do not`, async ({
        page,
      }) => {
        const why = missing(screen);
        test.skip(why !== undefined, why);

        await page.addInitScript(() => {
          window.__violations = [];
          document.addEventListener('securitypolicyviolation', (event) =>
            window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
          );
        });
        const host = await openPage(page, screen.rel, {
          over,
          transport,
          answers: { ...screen.answers, [screen.recordMethod]: success(goodRecord(screen)) },
        });
        await host.enter('__BreloAppOnPrepare');
        await settle(host);
        expect((await host.calls(screen.recordMethod)).length, 'the record was asked for').toBe(1);
        expect(await page.locator('#app').innerText(), 'the record is on screen').not.toBe('');

        // A script written into the page after it loaded, inline or from another address, never runs.
        const ran = await page.evaluate(async () => {
          const flags = window as unknown as Record<string, unknown>;
          const inline = document.createElement('script');
          inline.textContent = 'window.__inlineRan = true;';
          document.head.appendChild(inline);
          const foreign = document.createElement('script');
          foreign.src = 'data:text/javascript,window.__foreignRan=true';
          document.head.appendChild(foreign);
          await new Promise((resolve) => setTimeout(resolve, 100));
          return [flags.__inlineRan, flags.__foreignRan];
        });
        expect(ran).toEqual([undefined, undefined]);

        const violations = await page.evaluate(() => window.__violations);
        const expected = violations.filter(
          // The two scripts above, and on a page opened from its files, frames whose address is relative.
          (v) =>
            /^script-src(-elem)? (inline|data)$/.test(v) || (over === 'file' && /^frame-src file/.test(v)),
        );
        expect(violations, 'the page itself breaks no rule').toEqual(expected);
        expect(violations.filter((v) => v.startsWith('script-src')).length).toBe(2);
        expect(host.errors).toEqual([]);
      });
    }
  }
}
