// The indicator page's screen: the built page of the indicator library sits in the frame, and the panel calls
// each of its functions by name, as the Android host does, with one made-up series of ticks, then shows the
// last values and a small chart of every line.
import { useState } from 'preact/hooks';

/** The page functions called, with the input each takes from the series. */
const FUNCTIONS = [
  { name: 'obv', input: 'closeVolume' },
  { name: 'macd', input: 'closes' },
  { name: 'kdj', input: 'highLowClose' },
  { name: 'boll', input: 'closes' },
  { name: 'rsi', input: 'closes' },
] as const;

export interface Ticks {
  closes: number[];
  closeVolume: Array<[number, number]>;
  highLowClose: Array<[number, number, number]>;
}

/** A random walk of `length` ticks from a seed, the same every time for the same seed. */
export function makeTicks(length: number, seed: number): Ticks {
  let state = seed >>> 0 || 1;
  const next = () => {
    // xorshift32: small, and the same in every engine.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  const ticks: Ticks = { closes: [], closeVolume: [], highLowClose: [] };
  let close = 100;
  for (let i = 0; i < length; i++) {
    close = Math.max(1, close + (next() - 0.5) * 4);
    const rounded = Math.round(close * 100) / 100;
    const high = Math.round((rounded + next() * 2) * 100) / 100;
    const low = Math.round((rounded - next() * 2) * 100) / 100;
    ticks.closes.push(rounded);
    ticks.closeVolume.push([rounded, Math.round(1000 + next() * 9000)]);
    ticks.highLowClose.push([high, low, rounded]);
  }
  return ticks;
}

export interface IndicatorResult {
  name: string;
  /** Each line of the result by its name ("obv" for the single list of OBV). */
  lines: Record<string, Array<number | null>>;
  error?: string;
}

type PageFunctions = Record<string, ((input: unknown) => unknown) | undefined>;

/** Calls every function of the page with the series; a missing or throwing one gives its reason. */
export function runIndicators(win: PageFunctions, ticks: Ticks): IndicatorResult[] {
  return FUNCTIONS.map(({ name, input }) => {
    const fn = win[name];
    if (typeof fn !== 'function') return { name, lines: {}, error: `the page has no function "${name}"` };
    try {
      const result = fn(ticks[input]);
      const lines: Record<string, Array<number | null>> = {};
      if (Array.isArray(result)) lines[name] = result as number[];
      else if (result && typeof result === 'object') {
        for (const [key, value] of Object.entries(result)) lines[key] = (value as number[] | null) ?? [];
      }
      return { name, lines };
    } catch (error) {
      return { name, lines: {}, error: `${name} threw: ${(error as Error).message}` };
    }
  });
}

const COLOURS = ['#0b5cad', '#b3261e', '#1b7d3a'];

/** Lines of one result over the ticks; values off the chart (the -1 and null of unfilled ticks) leave gaps. */
function Chart({ lines }: { lines: Record<string, Array<number | null>> }) {
  const width = 300;
  const height = 70;
  const usable = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
  const all = Object.values(lines).flat().filter(usable);
  const filled = all.filter((v) => v !== -1);
  if (filled.length === 0) return null;
  const min = Math.min(...filled);
  const max = Math.max(...filled);
  const count = Math.max(...Object.values(lines).map((l) => l.length));
  const x = (i: number) => (count <= 1 ? 0 : (i / (count - 1)) * width);
  const y = (v: number) => (max === min ? height / 2 : height - ((v - min) / (max - min)) * height);
  return (
    <svg
      class="indicator-chart"
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      aria-hidden="true"
    >
      {Object.entries(lines).map(([key, values], n) => {
        const points = values
          .map((v, i) => (usable(v) && v !== -1 ? `${x(i).toFixed(1)},${y(v).toFixed(1)}` : ''))
          .filter(Boolean)
          .join(' ');
        return (
          <polyline
            key={key}
            points={points}
            fill="none"
            stroke={COLOURS[n % COLOURS.length]}
            stroke-width="1.2"
          />
        );
      })}
    </svg>
  );
}

const last = (values: Array<number | null>) => {
  const value = values[values.length - 1];
  return typeof value === 'number' ? Number(value.toFixed(4)) : String(value);
};

export interface IndicatorScreenProps {
  /** The window of the indicator page in the frame, once it has loaded. */
  page: () => Window | undefined;
  log(name: string, detail: unknown): void;
}

export function IndicatorScreen({ page, log }: IndicatorScreenProps) {
  const [length, setLength] = useState(120);
  const [seed, setSeed] = useState(7);
  const [results, setResults] = useState<IndicatorResult[] | undefined>(undefined);
  const run = () => {
    const win = page();
    if (!win) {
      setResults([{ name: 'page', lines: {}, error: 'the indicator page has not loaded' }]);
      return;
    }
    const ticks = makeTicks(length, seed);
    const found = runIndicators(win as unknown as PageFunctions, ticks);
    for (const result of found) {
      log(result.name, result.error ?? { ticks: length, lines: Object.keys(result.lines) });
    }
    setResults(found);
  };
  return (
    <fieldset class="indicators">
      <legend>Indicator functions</legend>
      <div class="row">
        <label>
          Ticks{' '}
          <input
            id="indicator-length"
            type="number"
            min={0}
            max={100000}
            value={length}
            onChange={(e) =>
              setLength(Math.max(0, Math.min(100_000, Math.round(Number(e.currentTarget.value) || 0))))
            }
          />
        </label>
        <label>
          Seed{' '}
          <input
            id="indicator-seed"
            type="number"
            value={seed}
            onChange={(e) => setSeed(Math.round(Number(e.currentTarget.value) || 1))}
          />
        </label>
        <button type="button" id="run-indicators" onClick={run}>
          Call each function
        </button>
      </div>
      {results && (
        <ul id="indicator-results">
          {results.map((result) => (
            <li key={result.name} data-name={result.name}>
              <b>{result.name}</b>{' '}
              {result.error ? (
                <span class="warning">{result.error}</span>
              ) : (
                <>
                  {Object.entries(result.lines).map(([key, values]) => (
                    <span key={key} class="line">
                      {key}: {values.length} values, last {last(values)}{' '}
                    </span>
                  ))}
                  <Chart lines={result.lines} />
                </>
              )}
            </li>
          ))}
        </ul>
      )}
    </fieldset>
  );
}
