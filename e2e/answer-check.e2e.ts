// The checking build (dist/checking/, made by the development host's build): host faults become console
// warnings naming method, id and member, and a summary the host reads by script evaluation.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { DIST, openPage, success } from './lib/host';

// Runs before each test here, so without the checking folder under DIST every test is skipped with
// this reason instead of failing on a page that was not built.
test.beforeEach(() => {
  test.skip(!existsSync(join(DIST, 'checking')), 'the checking pages are built with --devhost');
});

/**
 * The members of the page's summary that these tests read. It is applied by a cast to what
 * page.evaluate returns, so nothing checks the shape at run time.
 */
interface Summary {
  faults: number;
  warnings: Array<{ kind: string; name: string; callbackId?: string; member?: string; text: string }>;
}

test('the news page warns about a wrong answer and a wrong setter call, and keeps working', async ({
  page,
}) => {
  // Of these answers only dismissPlatform breaks its rule: WX at index 0 is an allowed value, QQ
  // at index 1 is not, hence results.data[1] in the expected text.
  const host = await openPage(page, 'checking/newsnode/appNode.html', {
    transport: 'ios',
    answers: {
      'Brelo.NewsDetail.loadTheme': success({ theme: 'day' }),
      'Brelo.NewsDetail.dismissPlatform': success(['WX', 'QQ']),
      'Brelo.NewsDetail.loadData': success({ id: 1, title: '标题', content: '<p>正文</p>' }),
    },
  });
  await host.enter('__BreloAppOnPrepare');
  // The second fault: 9 lies outside the accepted sizes 0 to 4. The article text must still appear
  // afterwards.
  await host.enter('changeFont', { data: 9 });
  await expect(page.locator('#app')).toContainText('正文');
  const platforms = (await host.calls('Brelo.NewsDetail.dismissPlatform'))[0]?.callbackId;
  // Console messages reach the test asynchronously, so the list is polled. It is compared whole
  // and in order, so an extra protocol warning fails the test too.
  await expect
    .poll(() =>
      host.console.filter((l) => l.type === 'warning' && l.text.startsWith('protocol: ')).map((l) => l.text),
    )
    .toEqual([
      `protocol: answer to "Brelo.NewsDetail.dismissPlatform" (id ${platforms}): results.data[1] must be one of "WX_CIRCLE", "WX", "SINA", got the text "QQ"`,
      'protocol: call of changeFont: arg.data must be one of 0, 1, 2, 3, 4, "0", "1", "2", "3", "4", got the number 9',
    ]);
  const summary = (await page.evaluate(() =>
    (window as unknown as { __BreloAnswerCheck(): unknown }).__BreloAnswerCheck(),
  )) as Summary;
  expect(summary.faults).toBe(2);
  expect(summary.warnings[0]).toMatchObject({
    kind: 'answer',
    name: 'Brelo.NewsDetail.dismissPlatform',
    member: 'results.data[1]',
  });
  expect(host.errors).toEqual([]);
});

test('the premium page keeps one summary for its bridge script and its screen script', async ({ page }) => {
  const host = await openPage(page, 'checking/paidnode/index.html', { transport: 'android' });
  await host.enter('__BreloAppOnPrepare');
  // A successful message whose data is a text where an object is required, so the fault lies in
  // the data and not in the status.
  await host.answer((await host.waitForCall('Brelo.PaidMedia.init'))[0]?.callbackId ?? '', {
    message: 'success',
    results: { data: 'no record' },
  });
  await host.enter('__BreloNotifyStyleChange', 3);
  const summary = (await page.evaluate(() =>
    (window as unknown as { __BreloAnswerCheck(): unknown }).__BreloAnswerCheck(),
  )) as Summary;
  // The summary texts lack the "protocol: " prefix that the console lines carry. Both faults must
  // stand in one list, the answer first and the setter call second.
  expect(summary.warnings.map((w) => w.text)).toEqual([
    'answer to "Brelo.PaidMedia.init" (id 1): results.data must be an object, got the text "no record"',
    'call of __BreloNotifyStyleChange: theme must be a text, got the number 3',
  ]);
  expect(host.errors).toEqual([]);
});

test('the development host loads the checking pages with ?check=1 and links the protocol reference', async ({
  page,
}) => {
  await page.goto('/?check=1&page=appNode');
  // The pattern is anchored only at the start, so a query may follow the page's path.
  await expect(page.locator('#page-frame')).toHaveAttribute(
    'src',
    /^\/__frame\/checking\/newsnode\/appNode\.html/,
  );
  await expect(page).toHaveURL(/[?&]check=1/);
  const reference = page.getByRole('link', { name: 'Protocol reference' });
  const response = await page.request.get((await reference.getAttribute('href')) ?? '');
  expect(response.status()).toBe(200);
  expect(await response.text()).toContain('Brelo host protocol');
});
