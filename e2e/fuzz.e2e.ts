// Hostile records on every screen: each record either renders or leaves the screen as it was, nothing
// throws uncaught, and afterwards the same page still renders a good record.
import { expect, test } from '@playwright/test';
import fc from 'fast-check';
import { cpuCost, mainThreadClock } from './lib/cpu';
import { openPage, success } from './lib/host';
import { describeRecord, edgeRecords, expandInPage, hostileRecord } from './reliability/records';
import {
  faults,
  goodRecord,
  goodRecordFaults,
  mark,
  missing,
  SCREENS,
  settle,
  withBody,
} from './reliability/screens';

const RECORDS = Number(process.env.FUZZ_RECORDS ?? 200);
const SEED = Number(process.env.FUZZ_SEED ?? 20261231);

// A hang is told by the page's own main-thread CPU time, measured against what the same page on the same
// machine spends on a body of short paragraphs at the start of the run: a busy or slow machine stretches both
// alike. A record may cost its size in paragraphs many times over (10,000 mounted pictures cost about four
// times their size in paragraphs), plus a fixed allowance of one megabyte of paragraphs.
const CALIBRATION_KB = 256;
const HANG_FACTOR = 12;
const HANG_BASE_KB = 1024;
// The wall clock only catches a page that never answers at all, so it is far above any CPU budget.
const WALL_FACTOR = 5;
const WALL_MIN_MS = 60_000;

/** Short paragraphs of about `kb` KB, the body whose cost per KB every other shape is measured against. */
const paragraphs = (kb: number) => '<p>市场</p>'.repeat(Math.round((kb * 1024) / 9));

/** The size of a record as the page receives it, its markers expanded. */
const sizeKb = (json: string) => (JSON.stringify(expandInPage(json)) ?? '').length / 1024;

for (const screen of SCREENS) {
  test(`${screen.key}: ${RECORDS} hostile records`, async ({ page }) => {
    const why = missing(screen);
    test.skip(why !== undefined, why);
    // Bounded by the CPU budgets above; the wall clock here only stops a run that never ends.
    test.setTimeout(900_000);

    const good = goodRecord(screen);
    const host = await openPage(page, screen.rel, { answers: screen.answers });
    const clock = await mainThreadClock(page);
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
      const found = await goodRecordFaults(host, screen, good, `良好记录 ${label}`);
      if (found.length) problems.push(`good record after ${label}: ${found.join(' | ')}`);
    };

    await showGood('start');
    const calibration = JSON.stringify(withBody(screen, good, paragraphs(CALIBRATION_KB)));
    const { cpu: calibrationCpu } = await cpuCost(clock, () => feed(calibration));
    // A floor keeps the budget sound should the calibration body cost next to nothing.
    const cpuPerKb = Math.max(calibrationCpu / sizeKb(calibration), 0.0005);
    test.info().annotations.push({
      type: 'calibration',
      description: `${(cpuPerKb * 1000).toFixed(2)} ms of main-thread CPU per KB of short paragraphs`,
    });
    await showGood('the calibration');
    let closest = { share: 0, text: 'none' };

    for (const [i, record] of records.entries()) {
      const before = mark(host);
      const started = Date.now();
      const json = JSON.stringify(record) ?? 'null';
      const kb = sizeKb(json);
      const budget = cpuPerKb * (HANG_BASE_KB + HANG_FACTOR * kb);
      const wallMs = Math.max(WALL_MIN_MS, WALL_FACTOR * budget * 1000);
      const outcome = await Promise.race([
        cpuCost(clock, () => feed(json)),
        new Promise<undefined>((resolve) => setTimeout(resolve, wallMs)),
      ]).catch((error: Error) => ({ error: error.message }));
      const found = faults(host, before);
      if (outcome === undefined) found.push(`no answer within ${Math.round(wallMs / 1000)} s`);
      else if ('error' in outcome) found.push(outcome.error);
      else {
        const { value: state, cpu } = outcome;
        if (cpu / budget > closest.share)
          closest = { share: cpu / budget, text: `#${i}: ${cpu.toFixed(2)} s of ${budget.toFixed(1)} s` };
        if (cpu > budget)
          found.push(
            `${cpu.toFixed(1)} s of main-thread CPU for ${kb.toFixed(0)} KB, over its budget of ${budget.toFixed(1)} s`,
          );
        if (!state.hasApp) found.push('the element "app" is gone');
        else if (state.empty && !state.same) found.push('the screen went blank');
      }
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
    test.info().annotations.push({ type: 'closest to its budget', description: closest.text });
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
    test.setTimeout(600_000);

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
    const afterwards = await goodRecordFaults(host, screen, good, '良好记录 after the answers');
    test.info().annotations.push({ type: 'answers delivered', description: String(delivered) });
    expect(found, `seed ${SEED}`).toEqual([]);
    expect(afterwards, 'a good record shows afterwards').toEqual([]);
  });
}
