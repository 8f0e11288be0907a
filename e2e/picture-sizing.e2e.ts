// Picture containers in an article body take their height from the view's width in a real browser: the room is
// the root element's client width less the body margin, so it follows whatever the browser lays out.
import { expect, test } from '@playwright/test';
import { openPage, success } from './lib/host';

const BODY = [
  '<p>Opening paragraph.</p>',
  '<div class="KavoImageContainer" id="wide" width="690" height="20"><img src="a.png"></div>',
  '<div class="KavoImageContainer" id="tall" width="690" height="400"><img src="b.png"></div>',
  '<div class="KavoImageContainer" id="no-width" height="400"><img src="c.png"></div>',
  '<div class="KavoImageContainer" id="zero-width" width="0" height="400"><img src="d.png"></div>',
  '<p>Closing paragraph.</p>',
].join('');

async function openArticle(page: import('@playwright/test').Page, categories: unknown[] = []) {
  const host = await openPage(page, 'newsnode/appNode.html', {
    answers: {
      'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
      'Brelo.NewsDetail.loadData': success({
        id: 5150,
        title: 'Picture sizes',
        content: BODY,
        content_short: '<p>Summary.</p>',
        layout: 'kavo-layout',
        categories,
      }),
      'Brelo.NewsDetail.dismissPlatform': success(['WX']),
    },
  });
  await host.enter('__BreloAppOnPrepare');
  await page.locator('#wide.handled').waitFor({ state: 'attached' });
  return host;
}

/** The laid-out height and classes of a container, with the room the sizing pass had. */
const measure = (page: import('@playwright/test').Page, id: string) =>
  page.evaluate((which) => {
    const element = document.getElementById(which)!;
    return {
      room: document.documentElement.clientWidth - 40,
      height: element.getBoundingClientRect().height,
      style: element.getAttribute('style'),
      classes: element.className,
    };
  }, id);

test.describe('picture containers', () => {
  test('take the height that keeps their proportions at the room beside the margin', async ({ page }) => {
    const host = await openArticle(page);
    const tall = await measure(page, 'tall');
    expect(tall.height).toBeCloseTo((tall.room * 400) / 690, 1);
    expect(tall.classes).toBe('KavoImageContainer handled');
    // At phone width a 690 by 20 banner falls under 35 px and gets the small look.
    const wide = await measure(page, 'wide');
    expect(wide.height).toBeCloseTo((wide.room * 20) / 690, 1);
    expect(wide.classes).toBe('KavoImageContainer smallKavoImage handled');
    expect(host.errors).toEqual([]);
  });

  test('leave a container without a usable width as it was', async ({ page }) => {
    const host = await openArticle(page);
    for (const id of ['no-width', 'zero-width']) {
      const box = await measure(page, id);
      expect(box.style).toBeNull();
      expect(box.classes).toBe('KavoImageContainer');
    }
    expect(host.errors).toEqual([]);
  });

  test('are sized again for a wider view when the host prepares the page again', async ({ page }) => {
    await openArticle(page);
    const before = await measure(page, 'wide');
    await page.setViewportSize({ width: 1400, height: 800 });
    const host = await openPage(page, 'newsnode/appNode.html', {
      answers: {
        'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
        'Brelo.NewsDetail.loadData': success({
          id: 5151,
          title: 'Wide',
          content: BODY,
          layout: 'kavo-layout',
        }),
        'Brelo.NewsDetail.dismissPlatform': success(['WX']),
      },
    });
    await host.enter('__BreloAppOnPrepare');
    await page.locator('#wide.handled').waitFor({ state: 'attached' });
    const after = await measure(page, 'wide');
    expect(after.room).toBeGreaterThan(before.room);
    expect(after.height).toBeCloseTo((after.room * 20) / 690, 1);
    expect(after.classes).toBe('KavoImageContainer handled');
  });

  test('leave the US-shares notice at its own size', async ({ page }) => {
    await openArticle(page, [{ key: 'us-shares' }]);
    const notice = await page.evaluate(() => {
      const block = document.querySelector('[classname="KavoImageContainer"]');
      return block ? { style: block.getAttribute('style'), classes: block.getAttribute('class') } : undefined;
    });
    expect(notice).toEqual({ style: null, classes: null });
  });
});
