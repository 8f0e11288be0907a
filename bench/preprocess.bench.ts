// Body preparation of a news article (clean-up, then media extraction) on bodies of 0.25, 1 and 4 MB with one
// picture per KB. Linear work shows as a flat time per MB and a total time that grows about fourfold from 1 MB
// to 4 MB.
import type { ArticleRecord } from '../src/content/record';
import { DEFAULT_SETTINGS } from '../src/settings';
import { sink } from './lib/measure';
import type { BenchRow } from './table';

export const title = 'Content preprocessing: clean-up and media extraction (fastest of several runs)';

const KB = 1024;
const MB = KB * KB;
const ROUNDS = 15;
/** The largest body; every measurement prepares this much. */
const LARGEST = 4;

/** One KB of body: a paragraph with one picture, padded with text. */
function kilobyte(n: number): string {
  const picture = `<p><img class="wide" src="https://img.example/p/${n}.png?w=690&amp;h=400" alt="picture ${n}"></p>`;
  const text = `<p>${'Markets moved as traders weighed the outlook. '.repeat(30)}</p>\n`;
  return `${(picture + text).slice(0, KB - 1)}\n`;
}

function body(bytes: number): string {
  const parts: string[] = [];
  for (let n = 0; n < bytes / KB; n++) parts.push(kilobyte(n));
  return parts.join('');
}

/** The preparation the news and member screens run on every record, on a fresh record. */
type Prepare = (content: string) => ArticleRecord;

async function loadPrepare(): Promise<Prepare> {
  // Pages get their settings baked in by the build; here the defaults stand in, before the module reads them.
  const global = globalThis as { __BRELO_SETTINGS__?: unknown };
  global.__BRELO_SETTINGS__ ??= DEFAULT_SETTINGS;
  const { cleanContent, extractInlineMedia } = await import('../src/content/preprocess');
  return (content) => extractInlineMedia(cleanContent({ id: 1, title: 'Bench', content, content_args: [] }));
}

export async function run(): Promise<BenchRow[]> {
  const prepare = await loadPrepare();
  const sizes = [0.25, 1, LARGEST];
  const bodies = new Map(sizes.map((size) => [size, body(size * MB)]));
  for (const [size, content] of bodies) {
    const pictures = prepare(content).content_args?.length ?? 0;
    if (pictures !== (size * MB) / KB) throw new Error(`expected one picture per KB, found ${pictures}`);
  }
  // Each measurement prepares 4 MB in all (sixteen 0.25 MB bodies, four of 1 MB or one of 4 MB), so every size
  // does the same work; and the sizes take turns, so a busy moment of the machine falls on all of them alike.
  const msPerMb = new Map(sizes.map((size) => [size, Number.POSITIVE_INFINITY]));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [size, content] of bodies) {
      const start = performance.now();
      for (let i = 0; i < LARGEST / size; i++) sink[0] = prepare(content);
      const ms = (performance.now() - start) / LARGEST;
      msPerMb.set(size, Math.min(msPerMb.get(size)!, ms));
    }
  }
  sink.length = 0;
  const ms = new Map(sizes.map((size) => [size, msPerMb.get(size)! * size]));
  const rows: BenchRow[] = sizes.map((size) => ({
    case: `time per MB, ${size} MB body`,
    ours: ms.get(size)! / size,
    unit: 'ms/MB',
    note: `${((size * MB) / KB).toFixed(0)} pictures`,
  }));
  rows.push({
    case: 'total time, 4 MB body against 1 MB',
    ours: ms.get(4)!,
    unit: 'ms',
    reference: { name: '1 MB', value: ms.get(1)! },
    target: 4.4,
    note: 'growth; linear is x4',
  });
  rows.push({ case: 'throughput, 4 MB body', ours: 4 / (ms.get(4)! / 1000), unit: 'MB/s' });
  return rows;
}
