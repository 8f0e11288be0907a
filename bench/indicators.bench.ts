// Indicator speed: the shipped script, three indicator libraries from npm, a floor and a bound, all on one
// series of a million ticks. The script is built and loaded through the module loader, as a host loads it.
// Each library gets the input in its own native form, prepared outside the timing; the floor reads the same
// input once and writes as many doubles per tick as our result holds; the bound is what the result lists
// cost on their own plus our formulas' arithmetic alone: the library built once more with typed arrays,
// made before the timing, in place of its fresh lists. All of them run interleaved, round by round, and
// each ratio is the median of the ratios within a round. INDICATOR_BEFORE=path/to/indicator.js adds an
// earlier build of the script, for before and after figures from one run.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'esbuild';
import * as it from 'indicatorts';
import * as ti from 'technicalindicators';
import * as ts from 'trading-signals';
import { buildIndicator, indicatorScript } from '../src/indicator/build';
import type { IndicatorLibrary } from '../src/indicator/indicator';
import type { HighLowClose } from '../src/indicator/kdj';
import type { CloseVolume } from '../src/indicator/obv';
import { freshList, freshLists } from './lib/fresh-lists';
import { type Contender, collects, interleave, type Timing } from './lib/rounds';
import type { BenchRow } from './table';

export const title = 'Indicators: the shipped script, ms per 1,000,000 ticks (median of interleaved runs)';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TICKS = 1_000_000;
const ROUNDS = 25;
/** The peers are 3 to 60 times slower: they run in every fifth round only. */
const PEER_EVERY = 5;
/** The most ours may take against the bound. */
const BOUND_TARGET = 1.1;

/** A repeatable random walk with highs, lows and volumes, and a few unchanged closes. */
function market(n: number) {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const close: number[] = [];
  const high: number[] = [];
  const low: number[] = [];
  const volume: number[] = [];
  let price = 100;
  for (let i = 0; i < n; i++) {
    if (random() > 0.05) price = Math.max(1, price + (random() - 0.5) * 2);
    close.push(price);
    high.push(price + random());
    low.push(price - random());
    volume.push(Math.floor(1000 + random() * 9000));
  }
  return { close, high, low, volume };
}

interface Peer {
  name: string;
  run: () => unknown;
  /** Set when the peer is given a form ours does not take, made outside the timing: no verdict then. */
  ownForm?: string;
}

interface Case {
  name: string;
  ours: (lib: IndicatorLibrary) => unknown;
  /** The result's series in order, for the bit check of the arithmetic alone. */
  series: (result: unknown) => readonly number[][];
  floor: () => unknown;
  /** As many fresh lists as the result holds, allocated and written. */
  lists: () => unknown;
  peers: Peer[];
  /** Where the peers' definitions differ from ours, so the comparison is read right. */
  differs: string;
}

type Rec = Record<string, number[]>;
const three = (a: string, b: string, c: string) => (result: unknown) => {
  const r = result as Rec;
  return [r[a]!, r[b]!, r[c]!];
};

/**
 * The input in each form, made on first use (the untimed bit check or warm-up of an indicator) and let go
 * between indicators: a million tick objects of every form at once would make each collection between
 * timed calls walk them all.
 */
function forms(m: ReturnType<typeof market>) {
  const made = new Map<string, unknown>();
  const form =
    <T>(name: string, make: () => T) =>
    (): T => {
      if (!made.has(name)) made.set(name, make());
      return made.get(name) as T;
    };
  return {
    closeVolume: form('closeVolume', (): CloseVolume[] => m.close.map((c, i) => [c, m.volume[i]!])),
    hlc: form('hlc', (): HighLowClose[] => m.close.map((c, i) => [m.high[i]!, m.low[i]!, c])),
    candles: form('candles', () =>
      m.close.map((c, i) => ({ open: c, high: m.high[i]!, low: m.low[i]!, close: c, volume: m.volume[i]! })),
    ),
    hlcObjects: form('hlcObjects', () =>
      m.close.map((c, i) => ({ high: m.high[i]!, low: m.low[i]!, close: c })),
    ),
    /** Lets every form go. */
    clear: () => made.clear(),
  };
}

function cases(m: ReturnType<typeof market>, f: ReturnType<typeof forms>): Case[] {
  const n = TICKS;
  const closes = m.close;

  // Floors: one pass over the input, the same number of doubles out per tick, typed arrays allocated up front.
  const floorOne = new Float64Array(n);
  const floorA = new Float64Array(n);
  const floorB = new Float64Array(n);
  const floorC = new Float64Array(n);
  const floorCloseVolume = () => {
    const ticks = f.closeVolume();
    for (let i = 0; i < n; i++) {
      const tick = ticks[i]!;
      floorOne[i] = tick[0] + tick[1];
    }
    return floorOne;
  };
  const floorCloses = () => {
    for (let i = 0; i < n; i++) {
      const c = closes[i]!;
      floorA[i] = c;
      floorB[i] = c;
      floorC[i] = c;
    }
    return floorC;
  };
  const floorHlc = () => {
    const ticks = f.hlc();
    for (let i = 0; i < n; i++) {
      const tick = ticks[i]!;
      floorA[i] = tick[0];
      floorB[i] = tick[1];
      floorC[i] = tick[2];
    }
    return floorC;
  };
  const oneList = () => freshList(n);
  const threeLists = () => freshLists(n);

  return [
    {
      name: 'OBV',
      ours: (lib) => lib.OBV(f.closeVolume()),
      series: (result) => [result as number[]],
      floor: floorCloseVolume,
      lists: oneList,
      peers: [
        { name: 'technicalindicators', run: () => ti.OBV.calculate({ close: m.close, volume: m.volume }) },
        { name: 'trading-signals', run: () => new ts.OBV(2).updates(f.candles()) },
        {
          name: 'indicatorts',
          run: () => it.obv(m.close, m.volume),
          ownForm: 'given two flat lists already made; on our tick pairs see the next row',
        },
        {
          // What a caller holding the host's tick pairs pays to use it: splitting them into two lists.
          name: 'indicatorts incl. split',
          run: () =>
            it.obv(
              f.closeVolume().map((t) => t[0]),
              f.closeVolume().map((t) => t[1]),
            ),
        },
      ],
      differs:
        'peers add nothing on an unchanged close (we add the volume); technicalindicators starts at the second tick, trading-signals gives null for the first',
    },
    {
      name: 'MACD',
      ours: (lib) => lib.MACD(closes),
      series: three('diffs', 'deas', 'bars'),
      floor: floorCloses,
      lists: threeLists,
      peers: [
        {
          name: 'technicalindicators',
          run: () =>
            ti.MACD.calculate({
              values: closes,
              fastPeriod: 12,
              slowPeriod: 26,
              signalPeriod: 9,
              SimpleMAOscillator: false,
              SimpleMASignal: false,
            }),
        },
        {
          name: 'trading-signals',
          run: () => new ts.MACD(new ts.EMA(12), new ts.EMA(26), new ts.EMA(9)).updates(closes),
        },
        { name: 'indicatorts', run: () => it.macd(closes) },
      ],
      differs:
        'indicatorts seeds with the first close as we do (same lines, other rounding, no bars); technicalindicators and trading-signals seed each average with a simple mean and give nothing for the first 25 ticks',
    },
    {
      name: 'KDJ',
      ours: (lib) => lib.KDJ(f.hlc()),
      series: three('k', 'd', 'j'),
      floor: floorHlc,
      lists: threeLists,
      peers: [
        {
          name: 'technicalindicators',
          run: () =>
            ti.Stochastic.calculate({ high: m.high, low: m.low, close: m.close, period: 9, signalPeriod: 3 }),
        },
        {
          name: 'trading-signals',
          run: () =>
            new ts.StochasticOscillator({ kPeriod: 9, kSlowingPeriod: 3, dPeriod: 3 }).updates(
              f.hlcObjects(),
            ),
        },
        { name: 'indicatorts', run: () => it.kdj(m.high, m.low, m.close) },
      ],
      differs:
        'peers smooth K and D by 3-tick simple means, not the 2/3 + 1/3 running form seeded by the first RSV; technicalindicators has no J and starts at the ninth tick, trading-signals at the thirteenth',
    },
    {
      name: 'BOLL',
      ours: (lib) => lib.BOLL(closes),
      series: three('upper', 'mid', 'lower'),
      floor: floorCloses,
      lists: threeLists,
      peers: [
        {
          name: 'technicalindicators',
          run: () => ti.BollingerBands.calculate({ period: 20, values: closes, stdDev: 2 }),
        },
        { name: 'trading-signals', run: () => new ts.BollingerBands(20, 2).updates(closes) },
        { name: 'indicatorts', run: () => it.bb(closes) },
      ],
      differs:
        'all use the same mean and population deviation; before the twentieth close we give -1, technicalindicators nothing, trading-signals null, indicatorts bands over the shorter window',
    },
    {
      name: 'RSI 6/12/24',
      ours: (lib) => lib.RSI(closes),
      series: three('rsi6', 'rsi12', 'rsi24'),
      floor: floorCloses,
      lists: threeLists,
      peers: [
        {
          name: 'technicalindicators',
          run: () => [6, 12, 24].map((period) => ti.RSI.calculate({ values: closes, period })),
        },
        {
          name: 'trading-signals',
          run: () => [6, 12, 24].map((period) => new ts.RSI(period).updates(closes)),
        },
        { name: 'indicatorts', run: () => [6, 12, 24].map((period) => it.rsi(closes, { period })) },
      ],
      differs:
        'peers take one period per call (timed as three calls); technicalindicators and trading-signals seed the averages with a simple mean over the first period and give nothing before it, technicalindicators rounds to 2 decimals, indicatorts gives a full-length series from other averages',
    },
  ];
}

/** The library's list maker, swapped for one that hands out typed arrays made beforehand. */
const typedSeries: Plugin = {
  name: 'typed-series',
  setup(build) {
    build.onResolve({ filter: /^\.\/series$/ }, () => ({ path: join(root, 'bench/lib/typed-series.ts') }));
  },
};

interface Libraries {
  ours: IndicatorLibrary;
  /** The same script with typed arrays in place of its result lists: the arithmetic alone. */
  arithmetic: IndicatorLibrary;
  before?: IndicatorLibrary;
}

/**
 * Builds the shipped script and loads it, as a host's module loader does; likewise the build with typed
 * arrays and the earlier build when one is named.
 */
async function libraries(): Promise<Libraries> {
  const [script] = await buildIndicator(join(root, 'dist/indicator'));
  const folder = mkdtempSync(join(tmpdir(), 'indicator-arithmetic-'));
  const arithmetic = join(folder, 'indicator.js');
  writeFileSync(arithmetic, await indicatorScript([typedSeries]));
  const load = createRequire(import.meta.url);
  const earlier = process.env.INDICATOR_BEFORE;
  const libs: Libraries = {
    ours: load(script!) as IndicatorLibrary,
    arithmetic: load(arithmetic) as IndicatorLibrary,
    before: earlier ? (load(resolve(earlier)) as IndicatorLibrary) : undefined,
  };
  rmSync(folder, { recursive: true, force: true });
  return libs;
}

/** The first tick where two sets of series differ in any bit, or -1. */
function firstDifference(a: readonly ArrayLike<number>[], b: readonly ArrayLike<number>[]): number {
  for (let s = 0; s < a.length; s++) {
    const left = a[s]!;
    const right = b[s]!;
    if (left.length !== right.length) return 0;
    for (let i = 0; i < left.length; i++) if (!Object.is(left[i], right[i])) return i;
  }
  return -1;
}

const spread = (name: string, t: Timing) =>
  `  ${name.padEnd(34)} ${t.median.toFixed(1).padStart(7)} ms  middle half ${t.low.toFixed(1)}-${t.high.toFixed(1)} (${t.samples} runs)`;

export async function run(): Promise<BenchRow[]> {
  const { ours, arithmetic, before } = await libraries();
  const rows: BenchRow[] = [];
  const lines: string[] = [];
  const differences: string[] = [];
  const m = market(TICKS);
  const f = forms(m);
  for (const c of cases(m, f)) {
    const result = c.ours(ours);
    const at = firstDifference(c.series(result), c.series(c.ours(arithmetic)));
    if (at >= 0) throw new Error(`${c.name}: the arithmetic alone differs from ours at tick ${at}`);
    if (before) {
      const was = firstDifference(c.series(result), c.series(c.ours(before)));
      if (was >= 0) lines.push(`  ${c.name}: the earlier build differs from ours at tick ${was}`);
    }
    const contenders: Contender[] = [
      { name: 'ours', run: () => c.ours(ours) },
      ...(before ? [{ name: 'before', run: () => c.ours(before) }] : []),
      { name: 'result lists', run: c.lists },
      { name: 'arithmetic into typed arrays', run: () => c.ours(arithmetic) },
      { name: 'floor', run: c.floor },
      ...c.peers.map((p) => ({ name: p.name, run: p.run, every: PEER_EVERY })),
    ];
    const times = interleave(contenders, ROUNDS);
    const median = (name: string) => times.timing(name).median;
    lines.push(`${c.name}:`, ...contenders.map((k) => spread(k.name, times.timing(k.name))));
    const mine = median('ours');
    /** A row of ours against others, with the ratio taken round by round. */
    const against = (
      name: string,
      value: number,
      others: string[],
      row: Partial<BenchRow> = {},
    ): BenchRow => {
      const ratio = times.ratio('ours', ...others);
      return {
        case: `${c.name} vs ${name}`,
        ours: mine,
        unit: 'ms',
        reference: { name, value },
        ratio: ratio.median,
        note: `ratio's middle half ${ratio.low.toFixed(2)}-${ratio.high.toFixed(2)}`,
        ...row,
      };
    };
    const lists = 'result lists';
    const alone = 'arithmetic into typed arrays';
    rows.push(
      against('bound', median(lists) + median(alone), [lists, alone], {
        reference: { name: 'lists + arithmetic', value: median(lists) + median(alone) },
        target: BOUND_TARGET,
      }),
    );
    rows.push(against('floor', median('floor'), ['floor']));
    for (const peer of c.peers) {
      // On the same input form ours must be faster than the peer.
      rows.push(
        against(
          peer.name,
          median(peer.name),
          [peer.name],
          peer.ownForm ? { note: peer.ownForm } : { target: 1 },
        ),
      );
    }
    if (before) rows.push(against('before', median('before'), ['before']));
    differences.push(`${c.name}: ${c.differs}`);
    f.clear();
  }
  console.log(`Median and middle half per contender${collects ? ', heap collected before each call' : ''}:`);
  for (const line of lines) console.log(line);
  console.log('Where the peers differ (so the figures compare like with like only roughly):');
  for (const line of differences) console.log(`  ${line}`);
  console.log('');
  return rows;
}
