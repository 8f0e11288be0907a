// The standalone sample pages of the development host: a plain browser, with no panel and no test host of its
// own, sees the sample's article, on both transports and in both looks, within the page's content policy.
import { expect, type Page, test } from '@playwright/test';
import { readSample } from '../test/samples';

/** What went wrong on the page: its errors, policy refusals and requests of this origin that failed. */
function troubles(page: Page): string[] {
  const found: string[] = [];
  page.on('pageerror', (error) => found.push(error.message));
  // A failed load is taken from its response, which names it; the browser's own favicon request is no fault.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      found.push(message.text());
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400) found.push(`${response.status()} ${response.url()}`);
  });
  return found;
}

const prepared = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devhostSample: { prepared(): boolean } }).__devhostSample.prepared(),
  );

test.describe('a sample as a standalone page', () => {
  for (const [screen, name, query] of [
    ['appNode', 'all-media', ''],
    ['appMember', 'trial-gold', '?transport=ios'],
    ['appLiveNode', 'regular-full', '?theme=night'],
    ['appBaike', 'entry-full', '?transport=ios&theme=night'],
    ['paidnode', 'open-with-topic', '?theme=night'],
  ] as const) {
    test(`${screen} ${name}${query} shows the sample's article`, async ({ page }) => {
      const found = troubles(page);
      // A policy the page breaks would show here before any console line.
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(`policy refused ${event.violatedDirective} ${event.blockedURI}`),
        ),
      );
      // The encyclopedia screen shows no title of its own (the title is shared only): its first heading then.
      const title = screen === 'appBaike' ? '定义' : String(readSample(screen, name).title);
      await page.goto(`/__sample/${screen}/${name}${query}`);
      await expect(page).toHaveURL(new RegExp(`/__sample/${screen}/${name}/`));
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      expect(await prepared(page)).toBe(true);
      const body = expect(page.locator('body'));
      await (query.includes('night') ? body : body.not).toHaveClass(/night-theme/);
      expect(found).toEqual([]);
    });
  }

  test('an unknown screen or sample is a 404 that says so', async ({ page }) => {
    for (const [target, why] of [
      ['/__sample/nope/all-media/', 'unknown screen "nope"'],
      ['/__sample/appNode/nope/', 'no sample "nope" for screen "appNode"'],
    ] as const) {
      const response = await page.goto(target);
      expect(response?.status()).toBe(404);
      await expect(page.locator('body')).toHaveText(why);
    }
  });
});
