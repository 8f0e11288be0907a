// Driving and reading a news-family page's reading reports in the browser tests.
import type { Page } from '@playwright/test';
import type { HostCall } from '../../test/fake-host';
import type { E2EHost } from './host';

/** The method names of host calls, in order. */
export const names = (calls: HostCall[]) => calls.map((call) => call.methodName);

/** Scrolls the page and waits until the page's own scroll listeners have run. */
export async function scrollPage(page: Page, y: number): Promise<void> {
  await page.evaluate(
    (top) =>
      new Promise<void>((resolve) => {
        addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        window.scrollTo(0, top);
      }),
    y,
  );
}

/** The reading shares the page has reported so far. */
export async function percents(host: E2EHost): Promise<number[]> {
  return (await host.calls('Brelo.NewsDetail.readPercent')).map((call) => call.args.percent as number);
}
