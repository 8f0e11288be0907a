// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { parse } from 'acorn';
import { assertEs5, buildIndicator } from './build';
import type { IndicatorLibrary } from './indicator';

/**
 * Filled by beforeAll, so they may be read only inside tests; a describe body runs earlier and
 * would see undefined.
 */
let dir: string;
let script: string;
let page: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'indicator-build-'));
  const files = await buildIndicator(dir);
  // Pins the order of the returned paths too: the script first, then the page.
  expect(files).toEqual([join(dir, 'indicator.js'), join(dir, 'index.html')]);
  script = readFileSync(join(dir, 'indicator.js'), 'utf8');
  page = readFileSync(join(dir, 'index.html'), 'utf8');
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The examples, run inside the built script's own context. */
function checkLibrary(lib: IndicatorLibrary) {
  // Shared by three tests that load the same script in different surroundings, so each must yield
  // identical numbers.
  expect(Object.keys(lib)).toEqual(['OBV', 'MACD', 'KDJ', 'BOLL', 'RSI']);
  // Results are made in another realm: compare through JSON, which keeps every double exactly.
  const json = (value: unknown) => JSON.parse(JSON.stringify(value));
  // The lowering to ES5 must not change a bit of any series.
  expect(
    json(
      lib.OBV([
        [10, 100],
        [10, 50],
        [9, 30],
        [11, 20],
      ]),
    ),
  ).toEqual([0, 50, 20, 40]);
  // The first step can be followed by hand: the averages over 12 and 26 start at 10 and move by
  // 2/13 and 2/27, a difference of 0.0798. The second line takes a fifth of that, 0.0160, and the
  // bar is twice the gap between them, 0.1276.
  expect(json(lib.MACD([10, 11, 10]))).toEqual({
    diffs: [0, 0.0797720797720789, 0.06159040916875469],
    deas: [0, 0.01595441595441578, 0.025081614597283565],
    bars: [0, 0.12763532763532623, 0.07301758914294225],
  });
  expect(
    json(
      lib.KDJ([
        [10, 8, 9],
        [12, 9, 11],
        [11, 10, 10],
      ]),
    ).j,
  ).toEqual([49.999999999999986, 69.44444444444446, 59.25925925925927]);
  // The closes 1 to 21 fill the window at index 19, with mean 10.5 and variance 33.25, so the
  // upper band is 10.5 + 2 * 5.766 = 22.03. One tick later the mean is 11.5 and the lower band
  // falls just below zero.
  const bands = json(lib.BOLL(Array.from({ length: 21 }, (_, i) => i + 1)));
  expect([bands.upper[0], bands.upper[19], bands.lower[20]]).toEqual([
    -1, 22.032562594670797, -0.032562594670796585,
  ]);
  // One rise and one fall of 1 over 24 ticks weigh 23 to 24, hence 23 / 47 = 48.94 percent.
  expect(json(lib.RSI([10, 11, 10]).rsi24)).toEqual([0, 100, 48.93617021276595]);
  expect(json(lib.RSI([]))).toEqual({ rsi6: null, rsi12: null, rsi24: null });
  expect(json(lib.BOLL([]))).toEqual({ upper: [], mid: [], lower: [] });
}

describe('indicator.js', () => {
  it('parses as ECMAScript 5', () => {
    // As a script, not a module, so import and export are refused as well.
    expect(() => parse(script, { ecmaVersion: 5, sourceType: 'script' })).not.toThrow();
  });

  it('sets the global Indicator in a bare context without window or module', () => {
    const context = vm.createContext({});
    vm.runInContext(script, context);
    // `typeof` does not throw on undeclared names, so this confirms that the context really lacks
    // both.
    expect(vm.runInContext('typeof window + " " + typeof module', context)).toBe('undefined undefined');
    checkLibrary(context.Indicator);
  });

  it('runs in an engine without the built-ins that came after ECMAScript 5', () => {
    // A context has its own set of built-ins, so the deletions below do not reach the test runner.
    // They must come before the script runs, or code that uses a built-in while loading would go
    // unnoticed.
    const context = vm.createContext({});
    vm.runInContext(
      `['Int8Array', 'Uint8Array', 'Int32Array', 'Float32Array', 'Float64Array', 'ArrayBuffer', 'Map', 'Set',
        'WeakMap', 'Symbol', 'Promise', 'Proxy', 'Reflect'].forEach(function (name) { delete this[name]; }, this);
      ['fill', 'find', 'findIndex', 'includes', 'keys', 'values', 'entries'].forEach(function (name) {
        delete Array.prototype[name];
      });
      delete Array.from; delete Array.of; delete Object.assign; delete Math.trunc; delete Math.sign;
      delete Number.isFinite; delete Number.isNaN;`,
      context,
    );
    vm.runInContext(script, context);
    checkLibrary(context.Indicator);
  });

  it('also exports the same object where a module object exists', () => {
    const module: { exports: unknown } = { exports: {} };
    const context = vm.createContext({ module });
    vm.runInContext(script, context);
    // Identity, not equality: both ways in must lead to one object.
    expect(module.exports).toBe(context.Indicator);
    checkLibrary(module.exports as IndicatorLibrary);
  });
});

describe('host page', () => {
  it('names itself in one line and inlines an ES5 script', () => {
    expect(page).toContain('Android host interaction page');
    // Takes the first script element without attributes. If there is none, the empty string makes
    // the next check fail instead of throwing here.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(inline).toContain('getMaxHighAndMinLow');
    expect(() => assertEs5(inline, 'host page')).not.toThrow();
  });

  it('defines the page functions for the host when run in a window', () => {
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const sums: number[] = [];
    // `control` plays the object that the Android host provides; sumToJava hands its result to it
    // rather than returning it.
    const context = vm.createContext({ control: { onSumResult: (n: number) => sums.push(n) } });
    // Pointing `window` at the context itself makes functions set on window reachable as context
    // members.
    context.window = context;
    vm.runInContext(inline, context);
    context.sumToJava(2, 3);
    expect(sums).toEqual([5]);
    expect(
      JSON.parse(
        JSON.stringify(
          context.obv([
            [10, 100],
            [10, 50],
            [9, 30],
            [11, 20],
          ]),
        ),
      ),
    ).toEqual([0, 50, 20, 40]);
  });
});

describe('host page without its host object', () => {
  it('logs a toast and a sum instead of throwing', () => {
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    const warnings: unknown[] = [];
    // No `control` this time, only a console that collects warnings.
    const context = vm.createContext({
      console: { warn: (m: unknown) => warnings.push(m), error: () => {} },
    });
    context.window = context;
    vm.runInContext(inline, context);
    expect(() => context.toastMessage('hi')).not.toThrow();
    expect(() => context.sumToJava(2, 3)).not.toThrow();
    // One warning for the toast and one for the sum. getGreetings returns its result directly and
    // so works without the host.
    expect(warnings).toHaveLength(2);
    expect(context.getGreetings(2, 3)).toBe(5);
  });
});

describe('assertEs5', () => {
  it('refuses later syntax', () => {
    // The message starts with the label passed in, which tells which of the checked sources
    // failed.
    expect(() => assertEs5('const a = () => 1;', 'sample')).toThrow(/^sample is not ECMAScript 5/);
  });
});
