// @vitest-environment node
// The oldest web views we ship to (Chrome 61) lay out flex boxes but draw no gap between their items: chips,
// tags, share targets and the info line would run into each other. Spacing comes from margins, in every style
// sheet a page can carry: those beside the modules and those written into the page html.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGES } from './pages';
import { pageParts } from './size-check';

const root = join(__dirname, '..');

const SHEETS: [name: string, css: string][] = [
  ...readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .sort()
    .map((file): [string, string] => [`src/${file}`, readFileSync(join(root, 'src', file), 'utf8')]),
  ...[...new Set(PAGES.map((page) => page.html))].flatMap((html) =>
    pageParts(readFileSync(join(root, html), 'utf8'))
      .filter((part) => part.kind === 'style' && part.text !== undefined)
      .map((part, i): [string, string] => [`${html} style block ${i + 1}`, part.text!]),
  ),
];

/** Declarations of `gap`, `row-gap` or `column-gap`, remarks left out. */
const gaps = (css: string) =>
  css.replace(/\/\*[\s\S]*?\*\//g, '').match(/(?:^|[;{\s])(?:row-|column-)?gap\s*:[^;}]*/g) ?? [];

describe('page style sheets', () => {
  it('reads the sheets beside the modules and in the page html', () => {
    const names = SHEETS.map(([name]) => name);
    expect(names).toContain('src/paidnode/index.css');
    expect(names).toContain('src/newsnode/appNode/appNode.html style block 1');
  });

  it.each(SHEETS)('%s spaces flex items with margins, not gaps', (_name, css) => {
    expect(gaps(css)).toEqual([]);
  });

  it('finds a gap however it is written, and not a grid gap or a remark', () => {
    const css = 'a{gap:4px}b{ row-gap : 2px;}c{display:flex;\n  column-gap: 1em}/* gap: 0 */d{grid-gap:0}';
    expect(gaps(css).map((found) => found.slice(1).trim())).toEqual([
      'gap:4px',
      'row-gap : 2px',
      'column-gap: 1em',
    ]);
  });
});
