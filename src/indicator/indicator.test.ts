// @vitest-environment node
import fc from 'fast-check';
import { boll } from './boll';
import { Indicator } from './indicator';
import { getMaxHighAndMinLow, type HighLowClose, kdj } from './kdj';
import { dea, ema, macd } from './macd';
import { obv } from './obv';
import { rsi } from './rsi';

// The expected values below were worked out by hand in the stated evaluation order and are compared bit for
// bit; references at the end follow the text of each formula literally, window by window.

describe('obv', () => {
  it('adds the volume on an unchanged close and takes it off on a fall', () => {
    // 0; 10 >= 10: +50; 9 < 10: -30; 11 >= 9: +20
    expect(
      obv([
        [10, 100],
        [10, 50],
        [9, 30],
        [11, 20],
      ]),
    ).toEqual([0, 50, 20, 40]);
  });

  it('counts every tick of constant closes as a rise', () => {
    // The first volume is never counted, since the total starts at 0 on the first tick: four
    // volumes of 3 end at 9, not 12.
    expect(obv(Array.from({ length: 4 }, () => [7, 3] as const))).toEqual([0, 3, 6, 9]);
  });
});

describe('macd', () => {
  it('matches the worked example of the closes 10, 11, 10', () => {
    // At the close 11 the fast average is (10 * 11 + 22) / 13 = 10.1538 and the slow one (10 * 25
    // + 22) / 27 = 10.0741. Their diff is 0.0798, the signal a fifth of that, 0.0160, and the bar
    // twice the gap, 0.1276.
    expect(macd([10, 11, 10])).toEqual({
      diffs: [0, 0.0797720797720789, 0.06159040916875469],
      deas: [0, 0.01595441595441578, 0.025081614597283565],
      bars: [0, 0.12763532763532623, 0.07301758914294225],
    });
  });

  it('keeps the products, the sum and the division in that order', () => {
    // (0.1 * 11 + 0.7 * 2) / 13 and (0.1 * 8 + 0.7 * 2) / 10, not a rearranged form.
    expect(ema(0.1, 0.7, 12)).toBe((0.1 * 11 + 0.7 * 2) / 13);
    expect(dea(0.1, 0.7)).toBe((0.1 * 8 + 0.7 * 2) / 10);
    // Both forms are 0.22 on paper but round differently in the last bit, so this input catches a
    // rearranged formula.
    expect(dea(0.1, 0.7)).not.toBe(0.1 * 0.8 + 0.7 * 0.2);
  });

  it('is zero throughout on constant closes', () => {
    const flat = macd(new Array(30).fill(42));
    expect([...flat.diffs, ...flat.deas, ...flat.bars].every((v) => v === 0)).toBe(true);
  });
});

describe('kdj', () => {
  // The first RSV is (9 - 8) / (10 - 8) * 100 = 50, and smoothing 50 with itself rounds to
  // 49.99999999999999. The second window spans 8 to 12, so its RSV is 75, K is 2/3 * 50 + 1/3 * 75
  // = 58.33, D is 52.78 and J is 3K - 2D = 69.44.
  it('matches the worked example, including the first tick smoothed off its RSV', () => {
    expect(
      kdj([
        [10, 8, 9],
        [12, 9, 11],
        [11, 10, 10],
      ]),
    ).toEqual({
      k: [49.99999999999999, 58.33333333333333, 55.55555555555555],
      d: [49.99999999999999, 52.77777777777777, 53.703703703703695],
      j: [49.999999999999986, 69.44444444444446, 59.25925925925927],
    });
  });

  it('is zero throughout when high and low never differ', () => {
    // A range of zero makes the RSV 0 instead of 0 / 0, and K and D are seeded from that same 0.
    const flat = kdj(new Array(12).fill([5, 5, 5]));
    expect([...flat.k, ...flat.d, ...flat.j].every((v) => v === 0)).toBe(true);
  });

  it('looks back over at most nine ticks', () => {
    // A spike ten ticks back no longer counts: high 20 only at index 0, then a flat range 10..12.
    const ticks: HighLowClose[] = [[20, 10, 15], ...new Array(9).fill([12, 10, 11])];
    // `to` is exclusive, so this is the nine-tick window ending at index 9; the next call is the
    // one ending at index 8, which still holds the spike.
    expect(getMaxHighAndMinLow(ticks, 1, 10)).toEqual([12, 10]);
    expect(getMaxHighAndMinLow(ticks, 0, 9)).toEqual([20, 10]);
    expect(getMaxHighAndMinLow(ticks)).toEqual([20, 10]);
  });
});

describe('boll', () => {
  it('is -1 everywhere before the twentieth close', () => {
    // One close short of a full window; the 57 expected values are three bands of 19.
    const closes = Array.from({ length: 19 }, (_, i) => i + 1);
    const bands = boll(closes);
    expect([...bands.upper, ...bands.mid, ...bands.lower]).toEqual(new Array(57).fill(-1));
  });

  it('matches the worked example of the closes 1 to 21', () => {
    // The closes 1 to 20 sum to 210, so the mid is 10.5, and twice the deviation of 5.766 gives
    // the distance to each band. One step on, 21 enters and 1 leaves: the sum is 230, the mid 11.5
    // and the distance unchanged.
    const bands = boll(Array.from({ length: 21 }, (_, i) => i + 1));
    // Population deviation of 20 consecutive integers: sqrt(399 / 12).
    expect([bands.upper[19], bands.mid[19], bands.lower[19]]).toEqual([
      22.032562594670797, 10.5, -1.0325625946707966,
    ]);
    expect([bands.upper[20], bands.mid[20], bands.lower[20]]).toEqual([
      23.032562594670797, 11.5, -0.032562594670796585,
    ]);
  });

  it('collapses the bands onto the close when it does not move', () => {
    const bands = boll(new Array(25).fill(8));
    expect(bands.upper.slice(19)).toEqual(new Array(6).fill(8));
    expect(bands.lower.slice(19)).toEqual(new Array(6).fill(8));
  });
});

describe('rsi', () => {
  it('matches the worked example of the closes 10, 11, 10', () => {
    // The rise of 1 makes gain and size equal, hence 100. After the fall of 1, gain6 is 5/36 and
    // size6 is 11/36, so rsi6 is 5/11 of 100; likewise rsi12 is 11/23 and rsi24 is 23/47.
    expect(rsi([10, 11, 10])).toEqual({
      rsi6: [0, 100, 45.45454545454545],
      rsi12: [0, 100, 47.82608695652174],
      rsi24: [0, 100, 48.93617021276595],
    });
  });

  it('is zero throughout on constant closes', () => {
    // No move leaves the average size at 0, where the division is skipped and 0 is stored.
    expect(rsi([3, 3, 3, 3])).toEqual({ rsi6: [0, 0, 0, 0], rsi12: [0, 0, 0, 0], rsi24: [0, 0, 0, 0] });
  });
});

describe('Indicator', () => {
  it('has the five members the host calls', () => {
    // Object.keys follows declaration order, so reordering the members fails this too.
    expect(Object.keys(Indicator)).toEqual(['OBV', 'MACD', 'KDJ', 'BOLL', 'RSI']);
  });

  it('answers an empty input with empty lists, and RSI with nulls', () => {
    expect(Indicator.OBV([])).toEqual([]);
    expect(Indicator.MACD([])).toEqual({ diffs: [], deas: [], bars: [] });
    expect(Indicator.KDJ([])).toEqual({ k: [], d: [], j: [] });
    expect(Indicator.BOLL([])).toEqual({ upper: [], mid: [], lower: [] });
    expect(Indicator.RSI([])).toEqual({ rsi6: null, rsi12: null, rsi24: null });
  });

  it('gives one finite value per tick in every series, as dense plain arrays', () => {
    const price = fc.double({ min: 1, max: 1e6, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(price, price, price), { minLength: 1, maxLength: 60, size: 'max' }),
        (rows) => {
          const closes = rows.map((r) => r[2]);
          // Taking the extremes over all three numbers keeps the close between low and high.
          const hlc = rows.map(([a, b, c]): HighLowClose => [Math.max(a, b, c), Math.min(a, b, c), c]);
          const lists = [
            Indicator.OBV(rows.map((r) => [r[2], r[0]] as const)),
            ...Object.values(Indicator.MACD(closes)),
            ...Object.values(Indicator.KDJ(hlc)),
            ...Object.values(Indicator.BOLL(closes)),
            ...Object.values(Indicator.RSI(closes)),
          ];
          for (const list of lists) {
            // The expression is the length for an array and false otherwise, so a null RSI list
            // fails here as well.
            expect(Array.isArray(list) && list.length).toBe(rows.length);
            // One check per list rather than per value keeps long series quick.
            const holes = [...Array(rows.length).keys()].filter(
              (i) => !(i in list!) || !Number.isFinite(list![i]),
            );
            // A list from `series` has its length set before it is filled, so a skipped index
            // would be a hole that the length check misses. Comparing the indexes shows where it
            // is.
            expect(holes).toEqual([]);
          }
        },
      ),
    );
  });
});

/** KDJ straight from its description: a fresh window per tick, walked in full. */
function referenceKdj(ticks: readonly HighLowClose[]) {
  const k: number[] = [];
  const d: number[] = [];
  const j: number[] = [];
  const rsvOf = (i: number) => {
    // At most nine ticks ending at i: for i = 10 the slice runs from 2 to 10, and early ticks get
    // a shorter window.
    const window = ticks.slice(Math.max(0, i - 8), i + 1);
    let high = window[0]![0];
    let low = window[0]![1];
    for (const t of window) {
      // Strict comparisons keep the earliest of equal values, which decides between 0 and -0. A
      // NaN in first place stays, because no comparison with it is true.
      if (t[0] > high) high = t[0];
      if (t[1] < low) low = t[1];
    }
    return high === low ? 0 : ((ticks[i]![2] - low) / (high - low)) * 100;
  };
  // Tick 0 counts twice, as in kdj: it seeds K and D here and is then smoothed in by the loop.
  let lastK = rsvOf(0);
  let lastD = lastK;
  ticks.forEach((_, i) => {
    // Keep the two products as written: (2 * lastK + rsv) / 3 can round differently. D then uses
    // the K just updated, not the previous one.
    lastK = (2 / 3) * lastK + (1 / 3) * rsvOf(i);
    lastD = (2 / 3) * lastD + (1 / 3) * lastK;
    k.push(lastK);
    d.push(lastD);
    j.push(3 * lastK - 2 * lastD);
  });
  return { k, d, j };
}

/** BOLL straight from its description: the running sum, then the deviation over a fresh window. */
function referenceBoll(closes: readonly number[]) {
  const upper: number[] = [];
  const mid: number[] = [];
  const lower: number[] = [];
  let sum = 0;
  closes.forEach((close, i) => {
    // The sum is carried along rather than taken afresh per window, so its rounding errors carry
    // over too. Once an infinity has been added and later subtracted, the sum is NaN from then on.
    sum += close;
    if (i < 19) {
      upper.push(-1);
      mid.push(-1);
      lower.push(-1);
      return;
    }
    // The new close is added before the old one is taken off; at i = 20 closes[0] leaves and the
    // window is 1 to 20.
    if (i >= 20) sum -= closes[i - 20]!;
    const m = sum / 20;
    // Squares are added from oldest to newest, since another order could change the last bits.
    const squares = closes.slice(i - 19, i + 1).reduce((acc, c) => acc + (c - m) * (c - m), 0);
    const deviation = Math.sqrt(squares / 20);
    upper.push(m + 2 * deviation);
    mid.push(m);
    lower.push(m - 2 * deviation);
  });
  return { upper, mid, lower };
}

describe('window indicators against their literal form', () => {
  const price = fc.double({ min: -1e4, max: 1e4, noNaN: true, noDefaultInfinity: true });

  it('kdj agrees to the bit', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(price, price, price), { maxLength: 40, size: 'max' }), (rows) => {
        // The close is left out of the extremes, so it may lie outside them and push the RSV below
        // 0 or above 100.
        const ticks = rows.map(([a, b, c]): HighLowClose => [Math.max(a, b), Math.min(a, b), c]);
        // referenceKdj reads the first tick before its loop and would throw on an empty list.
        if (ticks.length === 0) return;
        expect(kdj(ticks)).toEqual(referenceKdj(ticks));
      }),
    );
  });

  // Few distinct values force equal highs and lows in one window, where the earliest must win, also after
  // the extreme leaves the window; any double brings infinities and values that are not numbers in and out.
  const awkward = fc.oneof(fc.constantFrom(0, -0, 1, 2, 2.5, Number.NaN), fc.double());

  it('kdj agrees to the bit on ties, signed zeros, infinities and values that are not numbers', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(awkward, awkward, awkward), { minLength: 1, maxLength: 80, size: 'max' }),
        (ticks) => {
          // The triples go in as drawn, so a high may be below its low. toEqual compares numbers
          // as Object.is does: NaN matches NaN, while 0 and -0 differ.
          expect(kdj(ticks)).toEqual(referenceKdj(ticks));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('kdj agrees to the bit on long rises and falls, where the extreme leaves the window', () => {
    // Runs of steps in one direction keep the extreme at the window's oldest tick, so it leaves every tick.
    const run = fc.tuple(fc.integer({ min: -3, max: 3 }), fc.integer({ min: 1, max: 20 }));
    fc.assert(
      fc.property(fc.array(run, { minLength: 1, maxLength: 8 }), (runs) => {
        const ticks: HighLowClose[] = [];
        let price = 0;
        for (const [step, length] of runs) {
          for (let t = 0; t < length; t++) {
            price += step;
            // High and low stay one either side of the price, so a rise leaves the low at the
            // oldest tick and a fall the high. Runs longer than nine ticks make kdj walk the
            // window again, and a step of 0 gives ties.
            ticks.push([price + 1, price - 1, price]);
          }
        }
        expect(kdj(ticks)).toEqual(referenceKdj(ticks));
      }),
    );
  });

  it('boll agrees to the bit', () => {
    fc.assert(
      fc.property(fc.array(price, { maxLength: 60, size: 'max' }), (closes) => {
        // Empty and short lists are drawn too, which covers the -1 stretch before the twentieth
        // close.
        expect(boll(closes)).toEqual(referenceBoll(closes));
      }),
    );
  });

  it('boll agrees to the bit on ties, signed zeros, infinities and values that are not numbers', () => {
    // Lengths up to 60 end the series at every place within a step of four windows.
    fc.assert(
      fc.property(fc.array(awkward, { maxLength: 60, size: 'max' }), (closes) => {
        expect(boll(closes)).toEqual(referenceBoll(closes));
      }),
      { numRuns: 300 },
    );
  });
});
