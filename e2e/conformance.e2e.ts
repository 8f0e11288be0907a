// The conformance page against a host that answers well and one that does not.
import { expect, test } from '@playwright/test';
import type { ConformanceResult } from '../src/conformance/conformance';
import type { Answer } from '../test/fake-host';
import { type E2EHost, failure, openPage, success } from './lib/host';

/**
 * The picture travels inside its own address, so the page can show it without a request.
 */
const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Answers by method name. The failure for Brelo.PaidMedia.init is deliberate: a refusal in the
 * proper form counts as a good answer. Methods not listed, such as Brelo.Dialogs.confirm, are left
 * for the test to answer.
 */
const GOOD: Record<string, Answer> = {
  'Brelo.NewsDetail.loadTheme': success({ theme: 'night' }),
  'Brelo.NewsDetail.dismissPlatform': success(['WX_CIRCLE', 'WX', 'SINA']),
  'Brelo.Connection.getType': { message: 'success', results: { type: 'wifi' } },
  'Brelo.Device.getProperties': { message: 'success', results: {} },
  'Brelo.Load.loadImage': success(PICTURE),
  'Brelo.NewsDetail.loadData': success({ id: 1, title: 't' }),
  'Brelo.NewsDetail.loadExtra': success({ items: [] }),
  'Brelo.NewsDetail.articleLike': success({ user_like: '', like_count: 0 }),
  'Brelo.NewsDetail.judgeSubscription': success({ isFollowed: false }),
  'Brelo.PaidMedia.init': failure('not a premium article'),
};

/**
 * Takes a fresh snapshot on each call, copied out of the page, so a test has to ask again to see
 * progress.
 */
const result = (host: E2EHost) =>
  host.page.evaluate(() =>
    (window as unknown as { __BreloConformance(): ConformanceResult }).__BreloConformance(),
  );

/**
 * Gives back a function that still needs the page, which is why callers await twice. The font call
 * is awaited before changeFont, so the page has reacted to the prepare entry by the time the next
 * one comes.
 */
async function run(answers: Record<string, Answer>, transport: 'ios' | 'android') {
  return async ({ page }: { page: import('@playwright/test').Page }) => {
    const host = await openPage(page, 'conformance/index.html', { transport, answers });
    await host.enter('__BreloAppOnPrepare');
    await host.waitForCall('Brelo.Load.loadTextFont');
    await host.enter('changeFont', { data: 2 });
    return host;
  };
}

test('a host that answers by the protocol passes, and the result is JSON the host can read', async ({
  page,
}) => {
  const host = await (await run(GOOD, 'ios'))({ page });
  await expect.poll(async () => (await result(host)).done).toBe(true);
  const r = await result(host);
  // Comparing the failed lines themselves with an empty list, not just their number, puts name and
  // detail into the message when this breaks.
  expect(r.lines.filter((l) => l.status === 'fail')).toEqual([]);
  expect(r.lines.filter((l) => l.group === 'read').map((l) => l.name)).toContain('Brelo.PaidMedia.init');
  expect(r.lines.filter((l) => l.group === 'page').length).toBeGreaterThan(10);
  await expect(page.locator('#status')).toHaveText(/^PASS: \d+ passed, 0 failed$/);
  await expect(page.locator('#group-read img')).toHaveAttribute('src', PICTURE);
  // The page also logs its result as JSON behind a fixed prefix; a line with done true must be
  // among the logged ones.
  expect(host.console.some((l) => l.text.startsWith('conformance: {"done":true'))).toBe(true);
  expect(host.errors).toEqual([]);

  // A button sends its method; the line shows the answer's verdict.
  await page.getByRole('button', { name: 'Dialogs.confirm' }).click();
  const confirm = (await host.waitForCall('Brelo.Dialogs.confirm'))[0];
  // For this member the message "ok" passes, whereas the next test expects the same word to fail
  // for loadTheme: the accepted messages depend on the member.
  await host.answer(confirm?.callbackId ?? '', { message: 'ok', results: {} });
  await expect(page.locator('#group-effect li.pass[data-name="Brelo.Dialogs.confirm"]')).toHaveCount(1);
});

test('a host that answers wrongly gets a fail line naming the member, and an unanswered call keeps the run open', async ({
  page,
}) => {
  const answers = {
    ...GOOD,
    'Brelo.Load.loadImage': success(7),
    'Brelo.NewsDetail.dismissPlatform': '{"message":"success",',
    'Brelo.NewsDetail.loadTheme': { message: 'ok', results: {} },
  };
  // Without an entry the call gets no answer, so its line stays pending. The spread above made a
  // copy, so GOOD keeps its own.
  delete (answers as Record<string, Answer>)['Brelo.PaidMedia.init'];
  const host = await (await run(answers, 'android'))({ page });
  await host.enter('setPlatform', { data: 'WX' });
  // Three wrong answers plus the setPlatform entry, which is given a text where a list is due. The
  // unanswered call counts as waiting, not as failed.
  await expect.poll(async () => (await result(host)).failed).toBe(4);
  const r = await result(host);
  const fails = Object.fromEntries(r.lines.filter((l) => l.status === 'fail').map((l) => [l.name, l.detail]));
  expect(fails['Brelo.Load.loadImage']).toMatch(/^results\.data must be a text, got the number 7/);
  expect(fails['Brelo.NewsDetail.dismissPlatform']).toMatch(/^the answer text is not JSON/);
  expect(fails['Brelo.NewsDetail.loadTheme']).toMatch(
    /^message must be "success" or "fail", got the text "ok"/,
  );
  expect(fails.setPlatform).toMatch(/^arg\.data must be a list, got the text "WX"/);
  // Failures do not end the run; the one open call is enough to keep done false.
  expect(r.done).toBe(false);
  expect(r.lines.find((l) => l.name === 'Brelo.PaidMedia.init')?.status).toBe('pending');
  await expect(page.locator('#status')).toHaveText('running: 1 waiting for the host');
  // Even the broken JSON must end up as a fail line and not as an exception in the page.
  expect(host.errors).toEqual([]);
});
