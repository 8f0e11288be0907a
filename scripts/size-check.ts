// Holds the script and style weight of each built page to its budget: the bytes the web view must fetch
// and parse before the article shows. Usage: node --import tsx scripts/size-check.ts [DIST]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const KB = 1024;

/** Each page and the most its scripts and styles may weigh, gzip-compressed. */
export const PAGE_BUDGETS: readonly { page: string; gzipBudget: number }[] = [
  { page: 'newsnode/appNode.html', gzipBudget: 25 * KB },
  { page: 'newsnode/appMember.html', gzipBudget: 25 * KB },
  { page: 'newsnode/appLiveNode.html', gzipBudget: 25 * KB },
  { page: 'newsnode/appBaike.html', gzipBudget: 25 * KB },
  // The premium page loads its bridge script before its screen script; both count.
  { page: 'paidnode/index.html', gzipBudget: 35 * KB },
];

/** One script or style a page loads: a file beside it, or a block written into the html. */
export interface PagePart {
  name: string;
  bytes: number;
  gzip: number;
}

export interface PageSize {
  page: string;
  gzipBudget: number;
  /** Missing when the page is not in the build. */
  parts?: PagePart[];
  bytes: number;
  gzip: number;
  /** Files the page names that the build does not hold. */
  missing: string[];
}

const gzipBytes = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

/** The addresses of the scripts and style sheets an html page loads, and its inline script and style blocks. */
export function pageParts(html: string): { files: string[]; inline: string[] } {
  const files: string[] = [];
  const inline: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(match[1]!)?.[1];
    if (src) files.push(src);
    else if (match[2]!.trim()) inline.push(match[2]!);
  }
  for (const match of html.matchAll(/<link\b[^>]*>/gi)) {
    if (!/\brel\s*=\s*["']?stylesheet/i.test(match[0])) continue;
    const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(match[0])?.[1];
    if (href) files.push(href);
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    if (match[1]!.trim()) inline.push(match[1]!);
  }
  return { files, inline };
}

/** Sizes of every budgeted page in a build folder. */
export function pageSizes(dist: string): PageSize[] {
  return PAGE_BUDGETS.map(({ page, gzipBudget }) => {
    const htmlFile = join(dist, page);
    if (!existsSync(htmlFile)) return { page, gzipBudget, bytes: 0, gzip: 0, missing: [] };
    const { files, inline } = pageParts(readFileSync(htmlFile, 'utf8'));
    const parts: PagePart[] = [];
    const missing: string[] = [];
    for (const address of files) {
      // Only the page's own files count; an absolute address would be fetched from elsewhere.
      if (/^[a-z]+:|^\/\//i.test(address)) continue;
      const file = resolve(dirname(htmlFile), address.split(/[?#]/)[0]!);
      if (!existsSync(file)) {
        missing.push(address);
        continue;
      }
      const data = readFileSync(file);
      parts.push({ name: relative(dist, file), bytes: data.length, gzip: gzipBytes(data) });
    }
    inline.forEach((block, i) => {
      parts.push({
        name: `${page} inline block ${i + 1}`,
        bytes: Buffer.byteLength(block),
        gzip: gzipBytes(block),
      });
    });
    const sum = (key: 'bytes' | 'gzip') => parts.reduce((total, part) => total + part[key], 0);
    return { page, gzipBudget, parts, bytes: sum('bytes'), gzip: sum('gzip'), missing };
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
      `${size.page}: ${kb(size.bytes)} minified, ${kb(size.gzip)} gzip (budget ${kb(size.gzipBudget)})${over ? ' OVER BUDGET' : ''}`,
    );
    for (const part of size.parts) lines.push(`  ${part.name}: ${kb(part.bytes)}, ${kb(part.gzip)} gzip`);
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
            : `${s.page} weighs ${(s.gzip / KB).toFixed(1)} KB gzip, over its ${(s.gzipBudget / KB).toFixed(0)} KB budget by ${((s.gzip - s.gzipBudget) / KB).toFixed(1)} KB`,
        )
        .join('; ')}`,
    );
    process.exit(1);
  }
  console.log('size check passed');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
