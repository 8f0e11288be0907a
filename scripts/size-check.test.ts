// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PAGES } from './pages';
import { pageParts, pageSizes, sizeReport } from './size-check';

describe('pageParts', () => {
  it('finds the scripts and style sheets a page loads, and its inline blocks', () => {
    const html = `<link rel="stylesheet" href="./a.css"><link rel="kavo-share-image" href="x.png">
      <style> b{} </style><script>window.x=1</script><script src="./brelo.js"></script><script src='./index.js'></script>`;
    // Scripts come before styles wherever they stand in the html, and linked sheets before style
    // blocks. The link with another `rel` is dropped, both quote marks are read, and the inline
    // text keeps its outer spaces.
    expect(pageParts(html)).toEqual([
      { kind: 'script', text: 'window.x=1' },
      { kind: 'script', address: './brelo.js' },
      { kind: 'script', address: './index.js' },
      { kind: 'style', address: './a.css' },
      { kind: 'style', text: ' b{} ' },
    ]);
  });
});

describe('size check', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'size-check-'));
    // The pages lie in subfolders of the build, and `writeFileSync` does not create folders.
    mkdirSync(join(dist, 'newsnode'));
    mkdirSync(join(dist, 'paidnode'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // The names come from the page table, so a part added there is written and expected here too.
  const NEWS_PARTS = PAGES.find((page) => page.key === 'appNode')!.parts.map((part) => part.name);

  /** The news page's later parts, as the build writes them beside its script. */
  const writeParts = (bytes: Buffer | string = 'var p=1;') => {
    for (const part of NEWS_PARTS) writeFileSync(join(dist, `newsnode/appNode.${part}.js`), bytes);
  };

  // Random bytes do not compress, so their gzip size stays near their length.
  const incompressible = (bytes: number) => randomBytes(bytes);

  it('passes pages within budget and skips pages not built', () => {
    writeFileSync(join(dist, 'newsnode/appNode.html'), '<script src="./appNode.js"></script>');
    writeFileSync(join(dist, 'newsnode/appNode.js'), 'var a=1;');
    // The parts must exist even in this plain case: a missing one would turn `ok` false.
    writeParts();
    const { lines, ok } = sizeReport(pageSizes(dist));
    expect(ok).toBe(true);
    // This page was never written. It is reported, yet leaves `ok` true.
    expect(lines).toContain('newsnode/appBaike.html: not in this build, skipped');
  });

  it('fails the premium page when its bridge and screen scripts together pass its budget', () => {
    const budget = PAGES.find((page) => page.key === 'paidnode')!.budget;
    writeFileSync(
      join(dist, 'paidnode/index.html'),
      '<script src="./brelo.js"></script><script src="./index.js"></script>',
    );
    // Each file is half the budget plus 1 KB, so the two together pass it by at least 2 KB, though
    // neither would alone. This proves that the sizes are added up.
    writeFileSync(join(dist, 'paidnode/brelo.js'), incompressible(budget / 2 + 1024));
    writeFileSync(join(dist, 'paidnode/index.js'), incompressible(budget / 2 + 1024));
    const sizes = pageSizes(dist);
    const premium = sizes.find((s) => s.page === 'paidnode/index.html')!;
    // Names are relative to the build folder and keep the order of the script tags.
    expect(premium.parts!.map((p) => p.name)).toEqual(['paidnode/brelo.js', 'paidnode/index.js']);
    expect(premium.gzip).toBeGreaterThan(budget);
    const { lines, ok } = sizeReport(sizes);
    expect(ok).toBe(false);
    expect(lines.find((l) => l.startsWith('paidnode/index.html'))).toMatch(/OVER BUDGET/);
  });

  it('holds the scripts to the budget and lists the style sheets and the later parts beside it', () => {
    writeParts(incompressible(20 * 1024));
    writeFileSync(
      join(dist, 'newsnode/appNode.html'),
      '<link rel="stylesheet" href="./appNode.css"><script src="./appNode.js"></script>',
    );
    // Within the budget by itself, over it with the parts or the style sheet counted.
    const budget = PAGES.find((page) => page.key === 'appNode')!.budget;
    // Random data grows slightly under gzip, so 2 KB are left free to keep the script below its
    // budget.
    writeFileSync(join(dist, 'newsnode/appNode.js'), incompressible(budget - 2 * 1024));
    writeFileSync(join(dist, 'newsnode/appNode.css'), incompressible(10 * 1024));
    const news = pageSizes(dist).find((s) => s.page === 'newsnode/appNode.html')!;
    expect(news.gzip).toBeLessThan(budget);
    // The sheet holds 10 KB of random bytes; the looser bound of 9 KB leaves room for the exact
    // gzip size.
    expect(news.styleGzip).toBeGreaterThan(9 * 1024);
    expect(news.parts!.filter((p) => p.kind === 'part').map((p) => p.name)).toEqual(
      NEWS_PARTS.map((part) => `newsnode/appNode.${part}.js`),
    );
    // The report passes although each later part adds 20 KB, so neither parts nor styles reach the
    // sum held to the budget.
    expect(sizeReport([news]).ok).toBe(true);
  });

  // The script is there and tiny, so only the absent parts can fail the page. They are listed by
  // their path in the build folder.
  it('fails a page whose later parts the build lacks', () => {
    writeFileSync(join(dist, 'newsnode/appNode.html'), '<script src="./appNode.js"></script>');
    writeFileSync(join(dist, 'newsnode/appNode.js'), 'var a=1;');
    const { lines, ok } = sizeReport(pageSizes(dist));
    expect(ok).toBe(false);
    expect(lines).toContain('  newsnode/appNode.media.js: named by the page but not in the build');
  });

  it('fails a page that names a script the build lacks', () => {
    writeFileSync(join(dist, 'newsnode/appNode.html'), '<script src="./appNode.js"></script>');
    const { lines, ok } = sizeReport(pageSizes(dist));
    expect(ok).toBe(false);
    // The later parts are absent too, so `ok` alone would prove little; this line shows the script
    // itself was missed. It is listed by its address as the html spells it, unlike a later part.
    expect(lines).toContain('  ./appNode.js: named by the page but not in the build');
  });
});
