// Hostile records on every screen: each record either renders or leaves the screen as it was, nothing
// throws uncaught, and afterwards the same page still renders a good record.
import { expect, test } from '@playwright/test';
import fc from 'fast-check';
import { openPage, success } from './lib/host';
import { describeRecord, edgeRecords, expandInPage, hostileRecord } from './reliability/records';
import { faults, goodRecord, mark, markedRecord, missing, SCREENS, settle } from './reliability/screens';

const RECORDS = Number(process.env.FUZZ_RECORDS ?? 200);
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);
// A record of 10,000 pictured sections takes about 5 s to show on one core; twice that with the other
// suites running beside it. Longer than this counts as a hang.
const SLOW_MS = 20_000;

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
          // The record then lives through what the host does to a shown record: a theme change there and
          // back, and a follow-state refresh.
          const premium = method === 'Brelo.PaidMedia.init';
          for (const theme of ['night', 'day']) {
            if (premium) window.__host.enter('__BreloNotifyStyleChange', theme);
            else window.__host.enter('toggleTheme', { data: { theme } });
          }
          if (!premium) window.__host.enter('__BreloNotifyDataChange');
          await window.__host.flush();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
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

const ANSWER_ROUNDS = Number(process.env.FUZZ_ANSWERS ?? 1000);

/** A host answer as a broken host might send it: wrong message, results of any shape, text that is no JSON. */
const hostileAnswer = fc.record({
  pick: fc.nat(),
  keep: fc.boolean(),
  answer: fc.oneof(
    fc.record(
      {
        message: fc.oneof(
          fc.constantFrom('success', 'fail', 'ok', 'cancel', 'SUCCESS'),
          fc.jsonValue({ maxDepth: 1 }),
        ),
        results: fc.oneof(
          fc.record({ data: fc.jsonValue({ maxDepth: 3 }) }, { requiredKeys: [] }),
          fc.jsonValue({ maxDepth: 2 }),
        ),
      },
      { requiredKeys: [] },
    ),
    fc
      .record({
        message: fc.constant('success'),
        results: fc.record({ data: fc.jsonValue({ maxDepth: 3 }) }),
      })
      .map((a) => JSON.stringify(a)),
    fc.string({ maxLength: 20 }),
    fc.jsonValue({ maxDepth: 2 }),
  ),
});

for (const screen of SCREENS) {
  test(`${screen.key}: ${ANSWER_ROUNDS} hostile answers to the calls it made`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    test.setTimeout(90_000);

    const good = goodRecord(screen);
    const host = await openPage(page, screen.rel, {
      answers: { ...screen.answers, [screen.recordMethod]: success(good) },
    });
    await host.enter('__BreloAppOnPrepare');
    await settle(host);
    const answers = fc.sample(hostileAnswer, { numRuns: ANSWER_ROUNDS, seed: SEED });
    const before = mark(host);

    // Each round answers one call still waiting (with or without keeping its handler); every ten rounds
    // the host prepares and refreshes the page again, with the hostile answer as the canned one of every
    // boot request, so that fresh calls wait for answers too.
    const delivered = await page.evaluate(
      async ([json, recordMethod, names]) => {
        const rounds = JSON.parse(json) as { pick: number; keep: boolean; answer: unknown }[];
        const table = (window as unknown as { Brelo: { callBackFns: Record<string, unknown> } }).Brelo
          .callBackFns;
        const waitsFor = (id: string) => Object.prototype.hasOwnProperty.call(table, id);
        let count = 0;
        for (const [i, round] of rounds.entries()) {
          if (i % 10 === 0) {
            for (const name of names) window.__host.setAnswer(name, round.answer as never);
            window.__host.setAnswer(recordMethod, undefined);
            window.__host.enter('__BreloAppOnPrepare');
            window.__host.enter('__BreloNotifyStyleChange', 'night');
            window.__host.enter('__BreloNotifyDataChange');
            for (const name of names) window.__host.setAnswer(name, undefined);
          }
          const waiting = window.__host.sent.filter((call) => waitsFor(call.callbackId));
          const call = waiting[round.pick % Math.max(waiting.length, 1)];
          if (call) {
            window.__host.answer(call.callbackId, round.answer as never, { keep: round.keep });
            count++;
          }
          if (i % 20 === 0) await new Promise((r) => setTimeout(r, 0));
        }
        await window.__host.flush();
        return count;
      },
      [JSON.stringify(answers), screen.recordMethod, Object.keys(screen.answers)] as const,
    );
    await settle(host);
    const found = faults(host, before);

    // Afterwards the page still shows a good record.
    const text = '良好记录 after the answers';
    await host.setAnswer(screen.recordMethod, success(markedRecord(screen, good, text)));
    for (const [name, answer] of Object.entries(screen.answers)) await host.setAnswer(name, answer);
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
    test.info().annotations.push({ type: 'answers delivered', description: String(delivered) });
    expect(found, `seed ${SEED}`).toEqual([]);
    expect(shown, 'a good record shows afterwards').toBe(true);
  });
}
