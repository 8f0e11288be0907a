// Indicator speed: our library, three indicator libraries from npm and a floor, all on one series of a
// million ticks. Each library gets the input in its own native form, prepared outside the timing; the
// floor reads the same input once and writes as many doubles per tick as our result holds.

import * as it from 'indicatorts';
import * as ti from 'technicalindicators';
import * as ts from 'trading-signals';
import { Indicator } from '../src/indicator/indicator';
import type { HighLowClose } from '../src/indicator/kdj';
import type { CloseVolume } from '../src/indicator/obv';
import { fastestMs } from './lib/measure';
import type { BenchRow } from './table';

export const title = 'Indicators: ms per 1,000,000 ticks (fastest of several runs)';

const TICKS = 1_000_000;
const RUNS = 9;
const PEER_RUNS = 3;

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

interface Case {
  name: string;
  ours: () => unknown;
  floor: () => unknown;
  peers: { name: string; run: () => unknown }[];
  /** Where the peers' definitions differ from ours, so the comparison is read right. */
  differs: string;
}

function cases(): Case[] {
  const m = market(TICKS);
  const n = TICKS;
  const closeVolume: CloseVolume[] = m.close.map((c, i) => [c, m.volume[i]!]);
  const hlc: HighLowClose[] = m.close.map((c, i) => [m.high[i]!, m.low[i]!, c]);
  const candles = m.close.map((c, i) => ({
    open: c,
    high: m.high[i]!,
    low: m.low[i]!,
    close: c,
    volume: m.volume[i]!,
  }));
  const hlcObjects = m.close.map((c, i) => ({ high: m.high[i]!, low: m.low[i]!, close: c }));
  const closes = m.close;

  // Floors: one pass over the input, the same number of doubles out per tick, typed arrays allocated up front.
  const floorOne = new Float64Array(n);
  const floorA = new Float64Array(n);
  const floorB = new Float64Array(n);
  const floorC = new Float64Array(n);
  const floorCloseVolume = () => {
    for (let i = 0; i < n; i++) {
      const tick = closeVolume[i]!;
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
    for (let i = 0; i < n; i++) {
      const tick = hlc[i]!;
      floorA[i] = tick[0];
      floorB[i] = tick[1];
      floorC[i] = tick[2];
    }
    return floorC;
  };

  return [
    {
      name: 'OBV',
      ours: () => Indicator.OBV(closeVolume),
      floor: floorCloseVolume,
      peers: [
        { name: 'technicalindicators', run: () => ti.OBV.calculate({ close: m.close, volume: m.volume }) },
        { name: 'trading-signals', run: () => new ts.OBV(2).updates(candles) },
        { name: 'indicatorts', run: () => it.obv(m.close, m.volume) },
        {
          // What a caller holding the host's tick pairs pays to use it: splitting them into two lists.
          name: 'indicatorts incl. split',
          run: () =>
            it.obv(
              closeVolume.map((t) => t[0]),
              closeVolume.map((t) => t[1]),
            ),
        },
      ],
      differs:
        'peers add nothing on an unchanged close (we add the volume); technicalindicators starts at the second tick, trading-signals gives null for the first',
    },
    {
      name: 'MACD',
      ours: () => Indicator.MACD(closes),
      floor: floorCloses,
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
      ours: () => Indicator.KDJ(hlc),
      floor: floorHlc,
      peers: [
        {
          name: 'technicalindicators',
          run: () =>
            ti.Stochastic.calculate({ high: m.high, low: m.low, close: m.close, period: 9, signalPeriod: 3 }),
        },
        {
          name: 'trading-signals',
          run: () =>
            new ts.StochasticOscillator({ kPeriod: 9, kSlowingPeriod: 3, dPeriod: 3 }).updates(hlcObjects),
        },
        { name: 'indicatorts', run: () => it.kdj(m.high, m.low, m.close) },
      ],
      differs:
        'peers smooth K and D by 3-tick simple means, not the 2/3 + 1/3 running form seeded by the first RSV; technicalindicators has no J and starts at the ninth tick, trading-signals at the thirteenth',
    },
    {
      name: 'BOLL',
      ours: () => Indicator.BOLL(closes),
      floor: floorCloses,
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
      ours: () => Indicator.RSI(closes),
      floor: floorCloses,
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

/**
 * What any result in fresh plain lists costs before a single formula: three lists of a million doubles,
 * allocated and written once, against the floor's preallocated typed arrays.
 */
function freshListsRow(): BenchRow {
  const fresh = () => {
    const a = [0.5];
    const b = [0.5];
    const c = [0.5];
    a.length = TICKS;
    b.length = TICKS;
    c.length = TICKS;
    for (let i = 0; i < TICKS; i++) {
      a[i] = i * 0.5;
      b[i] = i * 0.25;
      c[i] = i * 0.125;
    }
    return c;
  };
  const a = new Float64Array(TICKS);
  const b = new Float64Array(TICKS);
  const c = new Float64Array(TICKS);
  const typed = () => {
    for (let i = 0; i < TICKS; i++) {
      a[i] = i * 0.5;
      b[i] = i * 0.25;
      c[i] = i * 0.125;
    }
    return c;
  };
  return {
    case: 'three fresh 1M lists, no formula',
    ours: fastestMs(RUNS, fresh),
    unit: 'ms',
    reference: { name: 'floor', value: fastestMs(RUNS, typed) },
    note: 'the part of every three-series figure that is allocation and first touch of fresh memory',
  };
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [freshListsRow()];
  const differences: string[] = [];
  const perMillion = 1_000_000 / TICKS;
  for (const c of cases()) {
    const ours = fastestMs(RUNS, c.ours) * perMillion;
    const floor = fastestMs(RUNS, c.floor) * perMillion;
    rows.push({
      case: `${c.name} vs floor`,
      ours,
      unit: 'ms',
      reference: { name: 'floor', value: floor },
      target: 5,
    });
    for (const peer of c.peers) {
      rows.push({
        case: `${c.name} vs ${peer.name}`,
        ours,
        unit: 'ms',
        reference: { name: peer.name, value: fastestMs(PEER_RUNS, peer.run) * perMillion },
        // Ours must be faster than the peer.
        target: 1,
      });
    }
    differences.push(`${c.name}: ${c.differs}`);
  }
  console.log('Where the peers differ (so the figures compare like with like only roughly):');
  for (const line of differences) console.log(`  ${line}`);
  console.log('');
  return rows;
}
