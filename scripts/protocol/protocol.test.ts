// The protocol file against the code it is written from: the bridge's own messages, the method table's
// types and the small checker the pages carry all have to agree with a general JSON Schema validator.
import { Ajv2020 } from 'ajv/dist/2020.js';
import fc from 'fast-check';
import { BOTH, NEWS_ONLY, PREMIUM_ONLY, type Row } from '../../src/bridge/catalogue/catalogue-rows';
import type { HostWindow } from '../../src/bridge/host-window';
import { installNewsBridge } from '../../src/bridge/news-build';
import { installPremiumBridge } from '../../src/bridge/premium-build';
import { firstFault, type JsonSchema } from '../../src/protocol/schema';
import { fakeHost } from '../../test/fake-host';
import { buildProtocol } from './protocol';
import { referencePage } from './reference';

/**
 * Built once and shared by all the tests below. They only read it; a test that needs a changed
 * protocol makes a copy, as the reference page test does.
 */
const protocol = buildProtocol();
/**
 * Strict mode makes Ajv throw on keywords it does not know instead of ignoring them, so compiling
 * a schema is a check in itself.
 */
const ajv = new Ajv2020({ strict: true, allErrors: true });
// Descriptions and the file's own members are not keywords a validator knows.
const compile = (schema: JsonSchema) => ajv.compile(schema as object);
/**
 * Throws with the name in the message, so a misspelled method in a case table is easy to tell from
 * a schema that gives the wrong verdict.
 */
const method = (name: string) => {
  const m = protocol.methods[name];
  if (!m) throw new Error(`no method ${name} in the protocol`);
  return m;
};

/**
 * Pairs each installer with the rows its bridge must support: the shared ones plus those of that
 * build alone.
 */
const BUILDS = {
  news: { install: installNewsBridge, rows: [...BOTH, ...NEWS_ONLY] },
  premium: { install: installPremiumBridge, rows: [...BOTH, ...PREMIUM_ONLY] },
} as const;

/** Every message a build sends for its catalogue rows, as the host receives it. */
function sentByRows(build: keyof typeof BUILDS) {
  // Each row gets its own window and host, so `host.sent` holds just the messages of that row and
  // they can be paired with it.
  return BUILDS[build].rows.flatMap((row: Row) => {
    const win = { navigator: { userAgent: '' } } as unknown as HostWindow;
    // The iOS transport sends one JSON text with both `methodName` and `args`, so parsing `raw`
    // gives the whole message. The Android one would split them into two texts.
    const host = fakeHost(win, { transport: 'ios', deliver: 'sync' });
    const bridge = BUILDS[build].install(win) as unknown as Record<
      string,
      Record<string, (...a: unknown[]) => void>
    >;
    // Row methods leave out the `Brelo.` prefix: `Load.loadImage` becomes `bridge.Load.loadImage`,
    // while the message sent carries the full name.
    const [namespace = '', name = ''] = row.method.split('.');
    // A method the build lacks sends nothing and raises no error here. The comparison of sent and
    // listed names is what notices it.
    bridge[namespace]?.[name]?.(...row.params({ a: () => {}, b: () => {} }));
    return host.sent.map((call) => ({
      row,
      message: JSON.parse(call.raw) as { methodName: string; args: unknown },
    }));
  });
}

describe('protocol file', () => {
  it('is JSON Schema 2020-12 throughout, with every method of both builds', () => {
    // No `expect` is needed: a schema that Ajv cannot compile throws and fails the test.
    for (const m of Object.values(protocol.methods)) {
      compile(m.args);
      for (const o of m.outcomes) compile(o.answer);
    }
    // Only the iOS envelope has a schema, since the Android one passes two separate texts.
    compile((protocol.envelope as { ios: { schema: JsonSchema } }).ios.schema);
    for (const s of protocol.screens)
      for (const e of s.entryPoints) for (const p of e.params as { schema: JsonSchema }[]) compile(p.schema);

    for (const build of ['news', 'premium'] as const) {
      // Several rows may call the same method, so the names go through a set before they are
      // compared.
      const sent = new Set(sentByRows(build).map((s) => s.message.methodName));
      const listed = Object.values(protocol.methods)
        .filter((m) => m.builds.includes(build))
        .map((m) => m.name);
      // Equality works both ways: it fails for a method that is sent but not listed for this
      // build, and for one that is listed but has no row.
      expect([...sent].sort()).toEqual(listed.sort());
    }
  });

  it.each(['news', 'premium'] as const)('accepts every message of the %s build catalogue', (build) => {
    const envelope = compile((protocol.envelope as { ios: { schema: JsonSchema } }).ios.schema);
    for (const { row, message } of sentByRows(build)) {
      // The envelope must accept untyped rows as well, because it only asks for a well-formed
      // method name and `callbackId`. Judging the other members is left to the method's own schema
      // below.
      expect(envelope(message), row.method).toBe(true);
      const validate = compile(method(message.methodName).args);
      // Rows that pass on what the types refuse must be refused here too.
      expect(validate(message.args), `${row.method} ${JSON.stringify(message.args)}`).toBe(!row.untyped);
    }
  });

  it('accepts its own examples', () => {
    for (const m of Object.values(protocol.methods)) {
      // Arguments have a single schema, but an example answer needs to fit just one outcome: a
      // `fail` example is refused by the `success` outcome and accepted by its own.
      expect(compile(m.args)(m.example.args), m.name).toBe(true);
      for (const answer of m.example.answers) {
        const fits = m.outcomes.some((o) => compile(o.answer)(answer));
        expect(fits, `${m.name} ${JSON.stringify(answer)}`).toBe(true);
      }
    }
  });

  // The shapes the method table's types refuse (see the catalogue test's type checks).
  it.each([
    ['Brelo.Load.loadImage', { isForced: false }, 'the picture address is required'],
    ['Brelo.Load.loadImage', { image: 7 }, 'the picture address is a text'],
    ['Brelo.NewsDetail.articleLike', { alter: 0, like: 1 }, 'like needs alter 1'],
    ['Brelo.NewsDetail.articleLike', { alter: 1, like: 2 }, 'like is 1, -1 or 0'],
    ['Brelo.Share.webShareTo', { platform: 'QQ' }, 'no such share platform'],
    ['Brelo.NewsDetail.loadTheme', { theme: 'night' }, 'loadTheme sends no members'],
    ['Brelo.Show.showImage', { imageArr: ['a'], index: '0' }, 'the index is a number'],
    ['Brelo.NewsDetail.judgeSubscription', { alter: 2, commitId: 1 }, 'alter is 1, -1 or 0'],
  ])('refuses %s with %j (%s)', (name, args, _why) => {
    // The valid `callbackId` is added so that the refusal comes from the members in the row and
    // not from a missing id.
    expect(compile(method(name).args)({ ...args, callbackId: '1' })).toBe(false);
  });

  it.each([
    [{ image: 'a.png' }, 'no callbackId'],
    [{ image: 'a.png', callbackId: 1 }, 'a number for a callbackId'],
    [{ image: 'a.png', callbackId: '0' }, 'callback ids start at 1'],
  ])('refuses an argument object with %j (%s)', (args, _why) => {
    // The picture address is valid in each case, which leaves the id as the one reason to refuse.
    // '0' fails the pattern because the first digit must be 1 to 9.
    expect(compile(method('Brelo.Load.loadImage').args)(args)).toBe(false);
  });

  it.each([
    ['Brelo.Load.loadImage', { message: 'success', results: { data: 7 } }],
    ['Brelo.NewsDetail.loadTheme', { message: 'success', results: { data: { theme: 1 } } }],
    ['Brelo.NewsDetail.dismissPlatform', { message: 'success', results: { data: ['QQ'] } }],
    ['Brelo.NewsDetail.loadData', { message: 'success', results: { data: 'record' } }],
    ['Brelo.NewsDetail.loadData', { message: 'success' }],
    ['Brelo.Dialogs.confirm', { message: 'success', results: {} }],
  ])('refuses the answer to %s %j', (name, answer) => {
    // Every outcome has to refuse the answer. The `fail` outcome already does so by its `message`,
    // so for a `success` answer the shape of `results` decides. `confirm` knows only `ok` and
    // `cancel`, so `success` fits neither.
    expect(method(name).outcomes.some((o) => compile(o.answer)(answer))).toBe(false);
  });

  it('lists for each screen the entry points it installs', () => {
    const names = Object.fromEntries(protocol.screens.map((s) => [s.name, s.entryPoints.map((e) => e.name)]));
    // `toEqual` compares order too, so this also fixes the order in which the premium table lists
    // its names.
    expect(names.premium).toEqual([
      '__BreloAppOnPrepare',
      '__BreloNotifyDataChange',
      '__BreloNotifyStyleChange',
      '__BreloNotifyUIChange',
      'changeFont',
    ]);
    // A notification the live screen does not install belongs in its `ignores` list instead.
    expect(names.live).not.toContain('__BreloNotifyUIChange');
    for (const screen of ['news', 'member', 'live', 'baike']) expect(names[screen]).toContain('toggleTheme');
    const premiumStyle = protocol.screens
      .find((s) => s.name === 'premium')
      ?.entryPoints.find((e) => e.name === '__BreloNotifyStyleChange');
    // The premium shape has exactly one parameter, the theme itself; an extra one would fail the
    // comparison.
    expect(premiumStyle?.params).toEqual([expect.objectContaining({ name: 'theme' })]);
  });
});

describe('reference page', () => {
  it('has a section per method and per screen, reads offline and runs nothing', () => {
    const html = referencePage(protocol);
    // Dots become dashes in the ids, as in `Brelo-Load-loadImage`. The page builds its links with
    // the same replacement, so the two must change together.
    for (const name of Object.keys(protocol.methods))
      expect(html).toContain(`id="${name.replace(/\./g, '-')}"`);
    for (const screen of protocol.screens) expect(html).toContain(`id="screen-${screen.name}"`);
    // Refuses absolute and protocol-relative addresses in `src` and `href`. Relative links such as
    // `./brelo-protocol.json` and `#envelope` still pass.
    expect(html).not.toMatch(/<script|<link|\s(src|href)="(https?:)?\/\//i);
  });

  it('writes the texts of the table as text', () => {
    const m = method('Brelo.Load.loadImage');
    // The spreads make a copy, so the shared protocol keeps its own summary.
    const odd = {
      ...protocol,
      methods: { [m.name]: { ...m, summary: '<img src=x onerror=alert(1)> `a<b`' } },
    };
    const html = referencePage(odd);
    // Markup outside the backticks stays visible text, and the `<` inside them is escaped as well;
    // only the `<code>` element is added by the page.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; <code>a&lt;b</code>');
    expect(html).not.toContain('<img src=x');
  });
});

// The pages check answers with their own small checker: it must say yes and no where Ajv does.
describe('page checker', () => {
  // The label starts with the method name and a space, and the agreement test cuts it there to
  // find the method again.
  const schemas = Object.values(protocol.methods).flatMap((m) => [
    [`${m.name} args`, m.args] as const,
    ...m.outcomes.map((o) => [`${m.name} ${o.message ?? 'any'}`, o.answer] as const),
  ]);
  // Used alone and as a building block below: as `results`, as `results.data`, and as the value of
  // an added or replaced argument member.
  const json = fc.jsonValue({ maxDepth: 3 });
  // Values near the shapes find more disagreements than random JSON alone.
  const near = (m: (typeof protocol.methods)[string]) =>
    fc.oneof(
      json,
      fc.constantFrom(m.example.args, ...m.example.answers),
      fc.record({
        message: fc.constantFrom('success', 'fail', 'ok', 'cancel', 'x'),
        results: fc.oneof(json, fc.record({ data: json })),
      }),
      fc
        .tuple(fc.constantFrom(m.example.args), fc.string(), json)
        .map(([args, key, value]) => ({ ...args, [key]: value })),
    );

  it('agrees with Ajv on every schema of the file', () => {
    for (const [label, schema] of schemas) {
      const validate = compile(schema);
      const m = method(label.split(' ')[0] ?? '');
      // The fixed seed gives the same values on every run, so a disagreement can be reproduced.
      // Sixty values are tried for each schema, which is why the test has a longer time limit.
      fc.assert(
        fc.property(near(m), (value) => {
          // `firstFault` returns words for a fault and undefined for none, so undefined must go
          // with Ajv's true.
          expect(firstFault(schema, value, 'v') === undefined, `${label}: ${JSON.stringify(value)}`).toBe(
            validate(value),
          );
        }),
        { numRuns: 60, seed: 20261231 },
      );
    }
  }, 60_000);

  it.each([
    [
      { type: 'object', properties: { data: { type: 'string' } } },
      { data: 7 },
      'results.data must be a text, got the number 7',
    ],
    [{ type: 'object', required: ['data'] }, {}, 'results.data is missing'],
    [
      { type: 'object', additionalProperties: false },
      { theme: 'x' },
      'results.theme is not a member the protocol knows',
    ],
    [
      { type: 'array', items: { enum: ['WX', 'SINA'] } },
      ['WX', 'QQ'],
      'results[1] must be one of "WX", "SINA", got the text "QQ"',
    ],
    [
      { anyOf: [{ type: 'string' }, { type: 'number' }] },
      true,
      'results must be a text or a number, got true',
    ],
    [
      { anyOf: [{ type: 'object', properties: { a: { const: 0 } } }, { type: 'string' }] },
      { a: 1 },
      'results.a must be 0, got the number 1',
    ],
  ] as const)('names the member at fault in %j', (schema, value, words) => {
    // The last argument is the path the words start from: members are added with a dot and list
    // items with an index, as in `results[1]`. In the last case the value is an object, so the
    // fault names its member `a` instead of listing both alternatives.
    expect(firstFault(schema as JsonSchema, value, 'results')).toBe(words);
  });
});
