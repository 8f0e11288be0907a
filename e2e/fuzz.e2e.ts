// Hostile records on every screen: each record either renders or leaves the screen as it was, nothing
// throws uncaught, and afterwards the same page still renders a good record.
import { expect, test } from '@playwright/test';
import fc from 'fast-check';
import { openPage, success } from './lib/host';
import { describeRecord, edgeRecords, expandInPage, hostileRecord } from './reliability/records';
import { faults, goodRecord, mark, markedRecord, missing, SCREENS, settle } from './reliability/screens';

const RECORDS = Number(process.env.FUZZ_RECORDS ?? 200);
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);
const SLOW_MS = 10_000;

for (const screen of SCREENS) {
  test(`${screen.key}: ${RECORDS} hostile records`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    test.setTimeout(150_000);

    const good = goodRecord(screen);
    const host = await openPage(page, screen.rel, { answers: screen.answers });
    const records = [
      ...fc.sample(hostileRecord(good, screen.extra), { numRuns: RECORDS, seed: SEED }),
      ...edgeRecords(good),
    ];
    const problems: string[] = [];

    // Hands one record (as JSON with markers) to the screen through a fresh prepare, and reports the
    // screen before and after.
    const feed = (json: string) =>
      page.evaluate(
        async ([source, method, text]) => {
          const expand = new Function(`return (${source})`)() as (json: string) => unknown;
          const app = document.getElementById('app');
          const before = app?.innerHTML ?? '';
          window.__host.setAnswer(method, { message: 'success', results: { data: expand(text) } });
          window.__host.enter('__BreloAppOnPrepare');
          await window.__host.flush();
          for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
          const after = document.getElementById('app')?.innerHTML ?? '';
          return {
            hasApp: Boolean(document.getElementById('app')),
            same: before === after,
            empty: after === '',
          };
        },
        [expandInPage.toString(), screen.recordMethod, json] as const,
      );

    const showGood = async (label: string) => {
      const text = `良好记录 ${label}`;
      const record = markedRecord(screen, good, text);
      await host.setAnswer(screen.recordMethod, success(record));
      const before = mark(host);
      await host.enter('__BreloAppOnPrepare');
      await settle(host);
      const shown = await page
        .locator('#app')
        .getByText(text)
        .first()
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      const found = faults(host, before);
      if (!shown) found.push('the good record did not show');
      if (found.length) problems.push(`good record after ${label}: ${found.join(' | ')}`);
    };

    await showGood('start');
    for (const [i, record] of records.entries()) {
      const before = mark(host);
      const started = Date.now();
      const state = await Promise.race([
        feed(JSON.stringify(record) ?? 'null'),
        new Promise<undefined>((resolve) => setTimeout(resolve, SLOW_MS)),
      ]).catch((error: Error) => ({ error: error.message }));
      const found = faults(host, before);
      if (state === undefined) found.push(`no answer within ${SLOW_MS} ms`);
      else if ('error' in state) found.push(state.error);
      else if (!state.hasApp) found.push('the element "app" is gone');
      else if (state.empty && !state.same) found.push('the screen went blank');
      if (found.length) {
        problems.push(
          `#${i} ${describeRecord(record, good)} (${Date.now() - started} ms): ${found.join(' | ')}`,
        );
        // Start clean, so that one fault does not hide the next.
        await page.reload();
        await showGood(`reload after record ${i}`);
      }
      if (i % 50 === 49) await showGood(`record ${i}`);
    }
    await showGood('the last record');
    expect(problems, `seed ${SEED}`).toEqual([]);
  });
}
