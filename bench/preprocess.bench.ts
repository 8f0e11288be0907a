// Body preparation of a news article (clean-up, then media extraction) on bodies of 0.25, 1 and 4 MB in two
// shapes: one picture per KB, and one video per KB whose placeholder the host wrote in a form other than a
// comment. Linear work shows as a flat time per MB and a total time that grows about fourfold from 1 MB to 4 MB.
import type { ArticleRecord, InlineMedia } from '../src/content/record';
import { DEFAULT_SETTINGS } from '../src/settings';
import { sink } from './lib/measure';
import type { BenchRow } from './table';

export const title = 'Content preprocessing: clean-up and media extraction (fastest of several runs)';

const KB = 1024;
const MB = KB * KB;
const ROUNDS = 15;
/** The largest body; every measurement prepares this much. */
const LARGEST = 4;

const TEXT = `<p>${'Markets moved as traders weighed the outlook. '.repeat(30)}</p>\n`;

interface Shape {
  name: string;
  /** One KB of body, the n-th, with the media list entries it needs. */
  kilobyte(n: number): { markup: string; media: InlineMedia[] };
}

const SHAPES: Shape[] = [
  {
    name: 'one picture per KB',
    kilobyte: (n) => {
      const picture = `<p><img class="wide" src="https://img.example/p/${n}.png?w=690&amp;h=400" alt="picture ${n}"></p>`;
      return { markup: `${(picture + TEXT).slice(0, KB - 1)}\n`, media: [] };
    },
  },
  {
    name: 'one video per KB, placeholders not comments',
    kilobyte: (n) => {
      const placeholder = `[video:${n}]`;
      return {
        markup: `${(`<p>${placeholder}</p>${TEXT}`).slice(0, KB - 1)}\n`,
        media: [{ type: 'video', placeholder, src: `https://video.example/v/${n}.mp4` } as InlineMedia],
      };
    },
  },
];

function body(shape: Shape, bytes: number): { markup: string; media: InlineMedia[] } {
  const parts: string[] = [];
  const media: InlineMedia[] = [];
  for (let n = 0; n < bytes / KB; n++) {
    const one = shape.kilobyte(n);
    parts.push(one.markup);
    media.push(...one.media);
  }
  return { markup: parts.join(''), media };
}

/** The preparation the news and member screens run on every record, on a fresh record. */
type Prepare = (content: string, media: InlineMedia[]) => ArticleRecord;

async function loadPrepare(): Promise<Prepare> {
  // Pages get their settings baked in by the build; here the defaults stand in, before the module reads them.
  const global = globalThis as { __BRELO_SETTINGS__?: unknown };
  global.__BRELO_SETTINGS__ ??= DEFAULT_SETTINGS;
  const { cleanContent, extractInlineMedia } = await import('../src/content/preprocess');
  return (content, media) =>
    extractInlineMedia(
      cleanContent({ id: 1, title: 'Bench', content, content_args: media.map((m) => ({ ...m })) }),
    );
}

export async function run(): Promise<BenchRow[]> {
  const prepare = await loadPrepare();
  const sizes = [0.25, 1, LARGEST];
  const rows: BenchRow[] = [];
  for (const shape of SHAPES) {
    const bodies = new Map(sizes.map((size) => [size, body(shape, size * MB)]));
    for (const [size, { markup, media }] of bodies) {
      const slots = prepare(markup, media).content_args?.filter((m) => m.domId !== undefined).length ?? 0;
      if (slots !== (size * MB) / KB)
        throw new Error(`${shape.name}: expected one slot per KB, found ${slots}`);
    }
    // Each measurement prepares 4 MB in all (sixteen 0.25 MB bodies, four of 1 MB or one of 4 MB), so every
    // size does the same work; and the sizes take turns, so a busy moment of the machine falls on all alike.
    const msPerMb = new Map(sizes.map((size) => [size, Number.POSITIVE_INFINITY]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [size, { markup, media }] of bodies) {
        const start = performance.now();
        for (let i = 0; i < LARGEST / size; i++) sink[0] = prepare(markup, media);
        const ms = (performance.now() - start) / LARGEST;
        msPerMb.set(size, Math.min(msPerMb.get(size)!, ms));
      }
    }
    sink.length = 0;
    const ms = new Map(sizes.map((size) => [size, msPerMb.get(size)! * size]));
    rows.push(
      ...sizes.map((size) => ({
        case: `${shape.name}: time per MB, ${size} MB body`,
        ours: ms.get(size)! / size,
        unit: 'ms/MB',
      })),
      {
        case: `${shape.name}: total time, 4 MB body against 1 MB`,
        ours: ms.get(4)!,
        unit: 'ms',
        reference: { name: '1 MB', value: ms.get(1)! },
        target: 4.4,
        note: 'growth; linear is x4',
      },
      { case: `${shape.name}: throughput, 4 MB body`, ours: 4 / (ms.get(4)! / 1000), unit: 'MB/s' },
    );
  }
  return rows;
}
