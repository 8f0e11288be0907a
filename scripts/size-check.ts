// Holds the script and style weight of each built page to its budget: the bytes the web view must fetch
// and parse before the article shows. Usage: node --import tsx scripts/size-check.ts [DIST]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { builtHtml, PAGES } from './pages';

const KB = 1024;

/** Each page and the most its scripts may weigh, gzip-compressed. */
export const PAGE_BUDGETS: readonly { page: string; gzipBudget: number; later?: string[] }[] = PAGES.map(
  (page) => ({
    page: builtHtml(page),
    gzipBudget: page.budget,
    // Parts the page script fetches once it runs: listed, not held to the budget, since the article does
    // not wait for them (and waits for the media part only when its body holds a player).
    later: ('parts' in page ? page.parts : []).map((part) => `${page.output}.${part.name}.js`),
  }),
);

/** One script or style a page loads: a file beside it, or a block written into the html. */
export interface PagePart {
  name: string;
  /** A part is a script the page fetches after its own has run. */
  kind: 'script' | 'style' | 'part';
  bytes: number;
  gzip: number;
}

export interface PageSize {
  page: string;
  gzipBudget: number;
  /** Missing when the page is not in the build. */
  parts?: PagePart[];
  /** Of the page's scripts, which the budget holds. */
  bytes: number;
  gzip: number;
  /** Of the page's style sheets, listed beside the budget. */
  styleGzip?: number;
  /** Files the page names that the build does not hold. */
  missing: string[];
}

const gzipBytes = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

/** What a page loads: a script or a style sheet, from a file beside it or written into the html. */
export interface PageSource {
  kind: 'script' | 'style';
  /** The address of a file, or undefined for a block written into the html. */
  address?: string;
  /** The text of a block written into the html. */
  text?: string;
}

/** The scripts and style sheets an html page loads, files and inline blocks, scripts first. */
export function pageParts(html: string): PageSource[] {
  const scripts: PageSource[] = [];
  const styles: PageSource[] = [];
  const scriptTag = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
  for (let match = scriptTag.exec(html); match; match = scriptTag.exec(html)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(match[1]!)?.[1];
    if (src) scripts.push({ kind: 'script', address: src });
    else if (match[2]!.trim()) scripts.push({ kind: 'script', text: match[2]! });
  }
  const linkTag = /<link\b[^>]*>/gi;
  for (let match = linkTag.exec(html); match; match = linkTag.exec(html)) {
    if (!/\brel\s*=\s*["']?stylesheet/i.test(match[0])) continue;
    const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(match[0])?.[1];
    if (href) styles.push({ kind: 'style', address: href });
  }
  const styleTag = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
  for (let match = styleTag.exec(html); match; match = styleTag.exec(html)) {
    if (match[1]!.trim()) styles.push({ kind: 'style', text: match[1]! });
  }
  return [...scripts, ...styles];
}

/**
 * Sizes of every budgeted page in a build folder. The budget holds the page's scripts (what the web view
 * must parse and run before the article shows); its style sheets are listed beside them.
 */
export function pageSizes(dist: string): PageSize[] {
  return PAGE_BUDGETS.map(({ page, gzipBudget, later = [] }) => {
    const htmlFile = join(dist, page);
    if (!existsSync(htmlFile)) return { page, gzipBudget, bytes: 0, gzip: 0, missing: [] };
    const parts: PagePart[] = [];
    const missing: string[] = [];
    let block = 0;
    for (const source of pageParts(readFileSync(htmlFile, 'utf8'))) {
      if (source.text !== undefined) {
        block += 1;
        parts.push({
          name: `${page} inline ${source.kind} ${block}`,
          kind: source.kind,
          bytes: Buffer.byteLength(source.text),
          gzip: gzipBytes(source.text),
        });
        continue;
      }
      const address = source.address!;
      // Only the page's own files count; an absolute address would be fetched from elsewhere.
      if (/^[a-z]+:|^\/\//i.test(address)) continue;
      const file = resolve(dirname(htmlFile), address.split(/[?#]/)[0]!);
      if (!existsSync(file)) {
        missing.push(address);
        continue;
      }
      const data = readFileSync(file);
      parts.push({
        name: relative(dist, file),
        kind: source.kind,
        bytes: data.length,
        gzip: gzipBytes(data),
      });
    }
    for (const name of later) {
      const file = join(dist, name);
      if (!existsSync(file)) {
        missing.push(name);
        continue;
      }
      const data = readFileSync(file);
      parts.push({ name, kind: 'part', bytes: data.length, gzip: gzipBytes(data) });
    }
    const scripts = parts.filter((part) => part.kind === 'script');
    const sum = (list: PagePart[], key: 'bytes' | 'gzip') =>
      list.reduce((total, part) => total + part[key], 0);
    return {
      page,
      gzipBudget,
      parts,
      bytes: sum(scripts, 'bytes'),
      gzip: sum(scripts, 'gzip'),
      styleGzip: sum(
        parts.filter((part) => part.kind === 'style'),
        'gzip',
      ),
      missing,
    };
  });
}

/** The lines to print and whether every built page keeps its budget. */
export function sizeReport(sizes: readonly PageSize[]): { lines: string[]; ok: boolean } {
  const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
  const lines: string[] = [];
  let ok = true;
  for (const size of sizes) {
    if (!size.parts) {
      lines.push(`${size.page}: not in this build, skipped`);
      continue;
    }
    const over = size.gzip > size.gzipBudget;
    if (over || size.missing.length) ok = false;
    lines.push(
      `${size.page}: scripts ${kb(size.bytes)} minified, ${kb(size.gzip)} gzip (budget ${size.gzipBudget / KB} KB)${over ? ' OVER BUDGET' : ''}; styles ${kb(size.styleGzip ?? 0)} gzip`,
    );
    for (const part of size.parts)
      lines.push(`  ${part.name} (${part.kind}): ${kb(part.bytes)}, ${kb(part.gzip)} gzip`);
    for (const address of size.missing) lines.push(`  ${address}: named by the page but not in the build`);
  }
  return { lines, ok };
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = resolve(root, process.argv[2] ?? 'dist');
  if (!existsSync(dist)) {
    console.error(`size check: no build at ${dist}; run the build first`);
    process.exit(1);
  }
  const sizes = pageSizes(dist);
  const { lines, ok } = sizeReport(sizes);
  for (const line of lines) console.log(line);
  if (!sizes.some((s) => s.parts)) {
    console.error('size check: no page found in the build');
    process.exit(1);
  }
  if (!ok) {
    const failing = sizes.filter((s) => s.parts && (s.gzip > s.gzipBudget || s.missing.length));
    console.error(
      `size check failed: ${failing
        .map((s) =>
          s.missing.length
            ? `${s.page} names files the build lacks (${s.missing.join(', ')})`
            : `${s.page} weighs ${(s.gzip / KB).toFixed(1)} KB gzip, over its ${s.gzipBudget / KB} KB budget by ${((s.gzip - s.gzipBudget) / KB).toFixed(1)} KB`,
        )
        .join('; ')}`,
    );
    process.exit(1);
  }
  console.log('size check passed');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
