// Hostile and broken host answers: whatever the host hands to the answer entry points, nothing is thrown
// back into it, the registry holds exactly the calls still waiting for a final answer, each handler sees
// only answers meant for it, and the bridge keeps numbering and answering later calls.

import fc from 'fast-check';
import { fakeHost } from '../../test/fake-host';
import { hostWindow } from './host-window';
import { installNewsBridge } from './news-build';
import { installPremiumBridge } from './premium-build';

/**
 * How a call registers its handlers. The last two both go through `invokeWrap`; `throwing` differs
 * only in that its handler fails after recording.
 */
type Style = 'successFail' | 'okCancel' | 'plain' | 'throwing';
/**
 * One handler run. `value` may be absent, and `toEqual` treats an absent member and an undefined
 * one alike.
 */
type Seen = { id: string; kind: string; value?: unknown };

// Answers as a host might garble them: wrong or missing members, texts that are not JSON, bare values.
const message = fc.oneof(
  fc.constantFrom('success', 'fail', 'ok', 'cancel', '', 'SUCCESS', ' success', 'unknown'),
  fc.jsonValue(),
);
/**
 * Three shapes: a known or random message with random results, the same with results that may hold
 * `data`, and an object with random keys.
 */
const answerObject = fc.oneof(
  fc.record({ message, results: fc.jsonValue() }, { requiredKeys: ['message'] }),
  fc.record({ message, results: fc.record({ data: fc.jsonValue() }, { requiredKeys: [] }) }),
  fc.dictionary(fc.string(), fc.jsonValue()),
);
/**
 * The same objects arrive both as live values and as JSON text, since the bridge accepts either.
 */
const answer = fc.oneof(
  answerObject,
  answerObject.map((a) => JSON.stringify(a)),
  answerObject.map((a) => JSON.stringify(a).slice(0, -1)), // cut off
  fc.string(),
  fc.constantFrom('', 'undefined', '{message:"success"}', "{'message':'success'}", '\u0000', '[', 'null'),
  fc.jsonValue(),
  fc.constant(undefined),
);

/**
 * The test's own model of how an answer is read: text must be JSON, and anything else is taken as
 * it is. The text `null` therefore decodes well, while an empty text does not.
 */
function decodes(value: unknown): { ok: boolean; decoded?: unknown } {
  if (typeof value !== 'string') return { ok: true, decoded: value };
  try {
    return { ok: true, decoded: JSON.parse(value) };
  } catch {
    return { ok: false };
  }
}

/** An id as the bridge reads it, or undefined for one that has no text form. */
function textOf(id: unknown): string | undefined {
  // `String` throws for an object such as `{ toString: 1 }`. Other odd ids do have a text: `[1]`
  // reads as 1 and so names the first call.
  try {
    return String(id);
  } catch {
    return undefined;
  }
}

/**
 * Primitives and null have no members to read, so they count as answers without a message.
 */
const messageOf = (a: unknown) =>
  typeof a === 'object' && a !== null ? (a as { message?: unknown }).message : undefined;
const resultsOf = (a: unknown) =>
  typeof a === 'object' && a !== null ? (a as { results?: unknown }).results : undefined;

/** What the handlers of one call should record for one delivered answer. */
function expected(style: Style, id: string, decoded: unknown): Seen[] {
  // The message must match exactly: `SUCCESS` or a leading space runs no handler. Confirm handlers
  // get no value, and the plain styles get the whole decoded answer whatever its message.
  const m = messageOf(decoded);
  switch (style) {
    case 'successFail':
      if (m === 'success') return [{ id, kind: 'success', value: resultsOf(decoded) }];
      if (m === 'fail') return [{ id, kind: 'fail', value: resultsOf(decoded) }];
      return [];
    case 'okCancel':
      if (m === 'ok') return [{ id, kind: 'ok' }];
      if (m === 'cancel') return [{ id, kind: 'cancel' }];
      return [];
    default:
      return [{ id, kind: style, value: decoded }];
  }
}

describe('host answers, fuzzed', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each(['android', 'ios'] as const)(
    'never throw into the host and keep the registry consistent (%s)',
    (transport) => {
      // Each run makes 1 to 12 calls and then delivers up to 40 answers in random order. `want`
      // and `pending` model what the bridge should do, and `seen` records what it did.
      fc.assert(
        fc.property(
          fc.array(fc.constantFrom<Style>('successFail', 'okCancel', 'plain', 'throwing'), {
            minLength: 1,
            maxLength: 12,
          }),
          fc.array(
            fc.record({
              // Which call the answer names, and how the id is spelled.
              target: fc.nat(),
              spelling: fc.constantFrom('text', 'number', 'unknown', 'garbage'),
              garbage: fc.oneof(
                fc.jsonValue(),
                fc.constantFrom('0', '-1', ' 1', '1.0', '01', 'NaN', '99999', 0, -0, 1.5, Number.NaN),
              ),
              answer,
              keep: fc.boolean(),
            }),
            { maxLength: 40 },
          ),
          (styles, deliveries) => {
            // A new host and bridge for each run, so numbering starts again at 1.
            const host = fakeHost(window, { transport });
            const bridge = installNewsBridge(host.win);
            const seen: Seen[] = [];
            const want: Seen[] = [];
            const styleOf = new Map<string, Style>();
            const pending = new Set<string>();

            for (const style of styles) {
              // The index is the number the next call will take, so it must be read before that
              // call is made.
              const id = String(bridge.callbackIndex);
              styleOf.set(id, style);
              pending.add(id);
              // The recorder keeps the id of its own call, so an answer that reached the wrong
              // handler would show up in `seen`.
              const record = (kind: string) => (value?: unknown) => seen.push({ id, kind, value });
              if (style === 'successFail') {
                bridge.wrapSuccessFailFunc({
                  methodName: 'Brelo.NewsDetail.loadData',
                  onSuccess: record('success'),
                  onFail: record('fail'),
                });
              } else if (style === 'okCancel') {
                bridge.wrapOkCancelFunc({
                  methodName: 'Brelo.Dialogs.confirm',
                  onOk: () => seen.push({ id, kind: 'ok' }),
                  onCancel: () => seen.push({ id, kind: 'cancel' }),
                });
              } else {
                bridge.invokeWrap('Brelo.Show.showImage', {}, (value) => {
                  // Recorded before the throw, so that runs of the failing handler are compared as
                  // well.
                  seen.push({ id, kind: style, value });
                  if (style === 'throwing') throw new Error('handler failed');
                });
              }
            }
            const ids = [...styleOf.keys()];

            for (const d of deliveries) {
              // The remainder maps any number onto a call already made: with 3 calls, target 7
              // picks index 1, the id 2. At least one call is needed for this.
              const real = ids[d.target % ids.length];
              // Unknown ids start just above the last one given out: with 3 calls they run from 4
              // to 1003.
              const callbackId =
                d.spelling === 'text'
                  ? real
                  : d.spelling === 'number'
                    ? Number(real)
                    : d.spelling === 'unknown'
                      ? String(ids.length + 1 + (d.target % 1000))
                      : d.garbage;
              const entry = d.keep ? '__BreloAppCallbackWithoutDelete' : '__BreloAppCallback';
              const key = textOf(callbackId);
              const { ok, decoded } = decodes(d.answer);
              // Only a waiting call with a readable answer runs a handler. An answer to an id that
              // is unknown or already finished changes nothing.
              if (key !== undefined && pending.has(key) && ok) {
                const style = styleOf.get(key) as Style;
                want.push(...expected(style, key, decoded));
                // A final answer ends the call, unless its handler throws: that call stays
                // registered and can be answered again.
                if (!d.keep && style !== 'throwing') pending.delete(key);
              } else if (key !== undefined && pending.has(key) && !d.keep) {
                // A final answer that is not JSON ends its call.
                pending.delete(key);
              }
              expect(() =>
                host.answer(callbackId as string, d.answer as string, { keep: d.keep }),
              ).not.toThrow();
              // The entry point must still be installed after a bad answer.
              expect(entry in host.win).toBe(true);
              // Compared after each delivery, so a failure points at the answer that caused it.
              expect(new Set(Object.keys(bridge.callBackFns))).toEqual(pending);
            }
            // The order counts too, across all calls of the run.
            expect(seen).toEqual(want);

            // Later calls still number on and get their answers.
            const next = String(bridge.callbackIndex);
            // Numbers are not reused when calls end: after 3 calls the next one is 4, however many
            // were answered.
            expect(next).toBe(String(styles.length + 1));
            let data: unknown;
            bridge.NewsDetail.loadData((results) => {
              data = results?.data;
            });
            expect(host.last('Brelo.NewsDetail.loadData')?.callbackId).toBe(next);
            host.answer(next, JSON.stringify({ message: 'success', results: { data: { id: 1 } } }));
            expect(data).toEqual({ id: 1 });
            expect(Object.keys(bridge.callBackFns).includes(next)).toBe(false);
          },
        ),
        { numRuns: 300 },
      );
    },
    // Three hundred generated runs take seconds on a busy machine: the verdict is the runs, not their time.
    60_000,
  );

  it('survive ids and answers that cannot be turned into text', () => {
    const host = fakeHost(window);
    const bridge = installNewsBridge(host.win);
    const win = hostWindow(host.win);
    const got: unknown[] = [];
    bridge.NewsDetail.loadData((results) => got.push(results));
    // The first three cannot be turned into text. The symbol and the empty array can, but their
    // texts match no call.
    const hostile = [{ toString: 1 }, { toString: 1, valueOf: 1 }, Object.create(null), Symbol('id'), []];
    for (const id of hostile) {
      expect(() => win.__BreloAppCallback?.(id, { message: 'success' })).not.toThrow();
      expect(() => win.__BreloAppCallbackWithoutDelete?.(id, '{')).not.toThrow();
    }
    expect(() => (win.__BreloAppCallback as unknown as () => void)()).not.toThrow();
    // None of these deliveries may end the one real call, whose id is 1.
    expect(Object.keys(bridge.callBackFns)).toEqual(['1']);
    // The waiting call still gets its answer, here as an object instead of JSON text.
    host.answer('1', { message: 'success', results: { data: 2 } });
    expect(got).toEqual([{ data: 2 }]);
  });

  it('reach the premium build the same way', () => {
    fc.assert(
      fc.property(fc.array(answer, { maxLength: 20 }), (answers) => {
        const host = fakeHost(window);
        const bridge = installPremiumBridge(host.win);
        let successes = 0;
        // There is no `onFail` here, so failure answers must also pass without throwing.
        bridge.wrapSuccessFailFunc({ methodName: 'Brelo.PaidMedia.init', onSuccess: () => successes++ });
        for (const a of answers) {
          // `keep` leaves the call registered, so one id can take the whole list of answers.
          expect(() => host.answer('1', a as string, { keep: true })).not.toThrow();
        }
        const delivered = answers.filter((a) => {
          const { ok, decoded } = decodes(a);
          return ok && messageOf(decoded) === 'success';
        });
        expect(successes).toBe(delivered.length);
        // With `keep`, even an answer that is not JSON leaves the call in place.
        expect(Object.keys(bridge.callBackFns)).toEqual(['1']);
      }),
      { numRuns: 200 },
    );
  });
});
