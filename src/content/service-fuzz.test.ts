// Broken HTTP answers of the content service and the market-data service: error statuses, bodies that
// are not JSON, JSON without `data`, values of the wrong type. The requests resolve, never reject, and
// what they hand on has the shape its readers expect.

import fc from 'fast-check';
import { loadSymbolQuotes } from '../newsnode/appLiveNode/market-data';
import {
  applyCodeMapping,
  applyMarketTypes,
  applyQuotes,
  chipDirection,
  chipLabel,
  chipLink,
  type SymbolEntry,
  symbolEntries,
} from '../newsnode/appLiveNode/symbols';
import {
  contentLengthOf,
  fetchDocumentHeader,
  fetchMemberRights,
  fetchRelatedData,
  getServiceData,
  memberRightsImage,
  relatedBaikeEntries,
} from './service';

// Values JSON can carry, plus the awkward ones a parser hands over as they stand.
const awkward = fc.constantFrom<unknown>(
  { toString: 1 },
  { toString: 1, valueOf: 1 },
  { __proto__: 1 },
  '\u0000',
  '\ud800',
  '<img src=x onerror=alert(1)>',
  -0,
  1e308,
);
/**
 * Both arms weigh the same, so about half of the draws come from the short awkward list and the
 * rest from arbitrary JSON.
 */
const value = fc.oneof(fc.jsonValue(), awkward);
/**
 * Turns a value into reply text. The trip through text changes some values: -0 is written as 0, so
 * only the properties that take a value directly ever hand a reader a real -0.
 */
const jsonText = (v: unknown) => {
  try {
    // JSON.stringify gives undefined, not text, for a value with no JSON form; the fallback keeps
    // the body a string that still parses.
    return JSON.stringify(v) ?? 'null';
  } catch {
    return 'null';
  }
};
/**
 * The arms run from near-valid answers to plain noise. In the first, `data` may be left out, which
 * gives the body {}; the last lists the edge bodies that random text would hardly ever hit.
 */
const body = fc.oneof(
  fc.record({ data: value }, { requiredKeys: [] }).map(jsonText),
  fc.record({ code: fc.integer(), message: fc.string() }).map(jsonText),
  value.map(jsonText),
  fc.string(), // rarely JSON
  fc.constantFrom('', '<html>bad gateway</html>', '{"data":', 'null', '[]', '{"data":null}'),
);
/**
 * Status 200 gets an arm of its own and 'none' fills three of the five failure slots, so enough
 * replies get as far as the body. A status outside 200 to 599 would make the Response constructor
 * throw a RangeError.
 */
const reply = fc.record({
  status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
  body,
  failure: fc.constantFrom('none', 'none', 'none', 'network', 'json'),
});

type Reply = { status: number; body: string; failure: string };

/**
 * Every request answers with this same reply until the next call replaces the stub, so the four
 * requests of one run all see one failure.
 */
function serve(r: Reply) {
  vi.stubGlobal('fetch', async () => {
    // A real fetch rejects with a TypeError when the network fails; throwing inside the async stub
    // gives the same rejection.
    if (r.failure === 'network') throw new TypeError('Failed to fetch');
    if (r.failure === 'json') {
      // Stands in for a response whose body breaks while it is read, with just the members the
      // service uses. Statuses start at 200 here, so the upper bound alone decides `ok`.
      return { ok: r.status < 300, status: r.status, json: () => Promise.reject(new SyntaxError('bad')) };
    }
    // Built anew on each call, because the body of a Response can be read only once.
    return new Response(r.body, { status: r.status });
  });
}

/**
 * Works out the right answer separately from the service, as the yardstick for getServiceData.
 * Status 404 with {"data":1} gives undefined, status 200 with {"data":null} gives null.
 */
function expectedData(r: Reply): unknown {
  if (r.failure !== 'none' || r.status < 200 || r.status > 299) return undefined;
  try {
    const parsed = JSON.parse(r.body);
    // An array passes the object test too, but has no `data`, so the body [] ends as undefined.
    return typeof parsed === 'object' && parsed !== null ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Arrays pass as well, which is also how the service tests `data`: the answer {"data":[]} counts
 * as an object.
 */
const isPlainObject = (v: unknown) => typeof v === 'object' && v !== null;

describe('content service answers, fuzzed', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('resolve to the answer data or to nothing, and the readers cope', async () => {
    // The assertion returns a promise for an async property; without the await the test would end
    // before its runs do.
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        serve(r);
        expect(await getServiceData('https://content.example/x')).toEqual(expectedData(r));

        const header = await fetchDocumentHeader('https://files.example/a.pdf');
        expect(header === undefined || isPlainObject(header)).toBe(true);
        // Must hold for a missing header as well, where the size is 0.
        expect(Number.isFinite(contentLengthOf(header))).toBe(true);

        const rights = await fetchMemberRights();
        expect(rights === undefined || isPlainObject(rights)).toBe(true);
        const picture = memberRightsImage(rights);
        expect(picture === undefined || typeof picture === 'string').toBe(true);

        const related = await fetchRelatedData(7);
        const entries = relatedBaikeEntries(related);
        expect(Array.isArray(entries)).toBe(true);
        // Primitives inside the list must have been dropped, since readers go on to access members
        // of each entry.
        for (const entry of entries) expect(isPlainObject(entry)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('resolve to nothing for addresses and ids that have no URL form', async () => {
    // A good reply is in place on purpose: had a request gone out, it would have resolved to {}.
    // Undefined can therefore only come from building the address, where encodeURIComponent throws
    // on a lone surrogate.
    serve({ status: 200, body: '{"data":{}}', failure: 'none' });
    await expect(fetchDocumentHeader('https://files.example/\ud800.pdf')).resolves.toBeUndefined();
    await expect(fetchRelatedData('\udfff')).resolves.toBeUndefined();
  });
});

describe('market-data answers, fuzzed', () => {
  // Only `key` is required of a record, and items may be no record at all. Integer keys are mixed
  // in because the property below demands a text key of every entry that comes out.
  const symbols = fc.array(
    fc.oneof(
      fc.record(
        {
          key: fc.oneof(fc.constantFrom('USDCAD', 'XAU.OTC', 'AAPL.O', '600519'), fc.string(), fc.integer()),
          name: value,
          rate: value,
          market_type: value,
        },
        { requiredKeys: ['key'] },
      ),
      value,
    ),
    { maxLength: 8 },
  );
  // Answers keyed by the codes asked for, so that the fuzz reaches the per-code readers too.
  const keyed = (inner: fc.Arbitrary<unknown>) =>
    fc.oneof(
      value,
      fc.dictionary(fc.constantFrom('USDCAD', 'XAU.OTC', 'AAPL.O', '600519', 'USDCAD.OTC'), inner),
    );
  // One generator per answer, each still able to yield a value of quite the wrong type in place of
  // the keyed object.
  const mapping = keyed(value);
  const types = keyed(fc.oneof(fc.record({ market_type: value }, { requiredKeys: [] }), value));
  const quotes = fc.oneof(
    value,
    fc.record({ snapshot: keyed(fc.oneof(fc.tuple(value, value), fc.array(value), value)) }),
  );

  it('fill the chips with texts and finite rates only, whatever the three answers hold', () => {
    fc.assert(
      fc.property(symbols, mapping, types, quotes, (list, m, t, q) => {
        const entries = symbolEntries(list);
        // The return values are dropped and the checks below read the same `entries`, so they see
        // what these three calls wrote into the list.
        expect(() => {
          applyCodeMapping(entries, m);
          applyMarketTypes(entries, t);
          applyQuotes(entries, q);
        }).not.toThrow();
        for (const entry of entries as SymbolEntry[]) {
          expect(typeof entry.key).toBe('string');
          expect(entry.name === undefined || typeof entry.name === 'string').toBe(true);
          expect(entry.rate === undefined || Number.isFinite(entry.rate)).toBe(true);
          expect(entry.market_type === undefined || typeof entry.market_type === 'string').toBe(true);
          expect(typeof chipLabel(entry)).toBe('string');
          // Holds for an entry without a rate too: there is no third, neutral direction.
          expect(['up', 'down']).toContain(chipDirection(entry));
          const link = chipLink('www.example.com', entry);
          // Exactly two non-empty segments must follow /markets/, so a slash from a fuzzed key may
          // not show up bare in the link. No link at all is also accepted.
          if (link !== undefined) expect(link).toMatch(/^kavo:\/\/www\.example\.com\/markets\/[^/]+\/[^/]+$/);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('market-data requests, fuzzed', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('resolve whatever the three replies are, and fill only texts and finite rates', async () => {
    // Codes may repeat within a list, and the lone surrogate is a key that encodeURIComponent
    // refuses.
    const keys = fc.array(fc.constantFrom('USDCAD', 'XAU.OTC', 'AAPL.O', '600519', '\ud800'), {
      minLength: 1,
      maxLength: 5,
    });
    const keyed = (inner: fc.Arbitrary<unknown>) =>
      fc.dictionary(fc.constantFrom('USDCAD', 'XAU.OTC', 'AAPL.O', '600519', 'USDCAD.OTC'), inner);
    // Replies are not matched to requests, so one generator covers the shapes of all three answers
    // and any request may receive the shape meant for another.
    const data = fc.oneof(
      value,
      keyed(fc.oneof(value, fc.record({ market_type: value }))),
      fc.record({ snapshot: keyed(fc.oneof(fc.tuple(value, value), value)) }),
    );
    const replyOf = fc.record({
      status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
      body: fc.oneof(fc.record({ data }, { requiredKeys: [] }).map(jsonText), body),
      failure: fc.constantFrom('none', 'none', 'network', 'json'),
    });
    await fc.assert(
      fc.asyncProperty(keys, fc.array(replyOf, { minLength: 3, maxLength: 3 }), async (codes, replies) => {
        // Declared inside the property so that each run starts at its first reply; a counter kept
        // across runs would make a failing case impossible to replay.
        let n = 0;
        const fetcher = async () => {
          // Replies go out in the order of the requests; a fourth request would wrap round to the
          // first reply.
          const r = replies[n++ % replies.length] as Reply;
          if (r.failure === 'network') throw new TypeError('Failed to fetch');
          if (r.failure === 'json') {
            return {
              ok: r.status < 300,
              status: r.status,
              json: () => Promise.reject(new SyntaxError('bad')),
            } as Response;
          }
          return new Response(r.body, { status: r.status });
        };
        // New objects for each run, since loading fills the entries in place.
        const entries = codes.map((key) => ({ key })) as SymbolEntry[];
        let changes = 0;
        await expect(
          loadSymbolQuotes(entries, 'https://markets.example.com', fetcher, () => changes++),
        ).resolves.toBeUndefined();
        // At most one notice per reply; failed replies may make it fewer.
        expect(changes).toBeLessThanOrEqual(3);
        for (const entry of entries) {
          expect(typeof entry.key).toBe('string');
          expect(entry.name === undefined || typeof entry.name === 'string').toBe(true);
          expect(entry.rate === undefined || Number.isFinite(entry.rate)).toBe(true);
          expect(entry.market_type === undefined || typeof entry.market_type === 'string').toBe(true);
          expect(typeof chipLabel(entry)).toBe('string');
        }
      }),
      { numRuns: 300 },
    );
  });
});
