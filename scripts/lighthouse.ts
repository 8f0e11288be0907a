// Lighthouse figures of every sample: builds the pages for the development host, starts it on a free loopback
// port, audits each sample's standalone page (and the benchmark's large news and premium articles) with
// Lighthouse's mobile settings, and prints the median performance and accessibility scores and layout shift
// of each, with the elements that shifted and the accessibility audits that failed.
// Usage: node --import tsx scripts/lighthouse.ts [part of "<screen>/<sample>" to audit only those]
//   LIGHTHOUSE_RUNS (runs per sample, default 3), LIGHTHOUSE_DIST (build folder, default dist-lighthouse),
//   LIGHTHOUSE_REPORTS (a folder to keep every run's JSON report in)
// Lighthouse is fetched by npx when the script runs; it is heavy and no test needs it.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { largeNewsRecord, largePremiumRecord } from '../bench/lib/large-article.ts';
import { listPages } from '../devhost/fixtures.ts';
import { startDevhost } from '../devhost/server.ts';
import { buildForDevhost } from './devhost-build.ts';
import { findChromium } from './find-chromium.cjs';

const LIGHTHOUSE = 'lighthouse@13';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distName = process.env.LIGHTHOUSE_DIST || 'dist-lighthouse';
const runs = Number(process.env.LIGHTHOUSE_RUNS || 3);
const only = process.argv[2] ?? '';

interface Run {
  performance: number;
  accessibility: number;
  cls: number;
  /** The elements Lighthouse names as shifted, with their share of the shift. */
  shifted: string[];
  /** Accessibility audits that failed. */
  failed: string[];
  version: string;
  browser: string;
}

interface Report {
  lighthouseVersion: string;
  environment?: { hostUserAgent?: string };
  runtimeError?: { message?: string };
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
  audits: Record<
    string,
    {
      score: number | null;
      numericValue?: number;
      details?: { items?: Array<{ node?: { selector?: string; nodeLabel?: string }; score?: number }> };
    }
  >;
}

/**
 * The host's samples and the benchmark's large articles, side by side in one folder. The large articles'
 * pictures point at a sample picture of the same size, each at an address of its own, so they load as an
 * article's pictures do instead of failing.
 */
function samplesFolder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-samples-'));
  cpSync(join(root, 'devhost/fixtures'), dir, { recursive: true });
  const pictured = (record: Record<string, unknown>) => ({
    ...record,
    content: String(record.content).replace(
      /pictures\/chart-(\d+)\.png/g,
      '/__fake/pictures/chart-index.svg?n=$1',
    ),
  });
  writeFileSync(join(dir, 'appNode/large-article.json'), JSON.stringify(pictured(largeNewsRecord())));
  writeFileSync(join(dir, 'paidnode/large-article.json'), JSON.stringify(pictured(largePremiumRecord())));
  return dir;
}

/** One Lighthouse run with its mobile settings (its default), performance and accessibility only. */
function lighthouse(url: string, out: string, chrome: string): Promise<void> {
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const args = [
    '--yes',
    LIGHTHOUSE,
    url,
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((done, fail) => {
    // Asynchronous: the development host answering the audited page runs in this process.
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: chrome }, stdio: 'ignore' });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${LIGHTHOUSE} ended with ${code}`))));
  });
}

function readRun(file: string): Run {
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  if (report.runtimeError?.message) throw new Error(report.runtimeError.message);
  const score = (id: string) => Math.round((report.categories[id]?.score ?? Number.NaN) * 100);
  const items = report.audits['layout-shifts']?.details?.items ?? [];
  const a11y = report.categories.accessibility?.auditRefs ?? [];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    cls: report.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    shifted: items.map(
      (item) => `${item.node?.selector ?? item.node?.nodeLabel ?? '?'} (${(item.score ?? 0).toFixed(3)})`,
    ),
    failed: a11y.filter((ref) => ref.weight > 0 && report.audits[ref.id]?.score === 0).map((ref) => ref.id),
    version: report.lighthouseVersion,
    browser: report.environment?.hostUserAgent ?? '',
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function row(name: string, results: Run[]): string {
  const perf = results.map((r) => r.performance);
  const cls = results.map((r) => r.cls);
  const spread = (values: number[], shown: (value: number) => string = String) =>
    Math.min(...values) === Math.max(...values)
      ? ''
      : ` (${shown(Math.min(...values))}–${shown(Math.max(...values))})`;
  const three = (value: number) => value.toFixed(3);
  const figures = [
    name.padEnd(30),
    `${median(perf)}${spread(perf)}`.padEnd(12),
    String(median(results.map((r) => r.accessibility))).padEnd(5),
    `${three(median(cls))}${spread(cls, three)}`.padEnd(20),
  ];
  const notes = [
    ...[...new Set(results.flatMap((r) => r.shifted))].map((s) => `shifts ${s}`),
    ...[...new Set(results.flatMap((r) => r.failed))].map((a) => `fails ${a}`),
  ];
  return `${figures.join(' ')} ${notes.join('; ')}`.trimEnd();
}

async function main(): Promise<void> {
  const chrome = findChromium();
  if (!chrome) throw new Error('Chromium was not found: set CHROME_PATH');
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`LIGHTHOUSE_RUNS must be a whole number, not "${runs}"`);
  buildForDevhost(distName);
  const distDir = join(root, distName);
  const fixturesDir = samplesFolder();
  const reports = process.env.LIGHTHOUSE_REPORTS || mkdtempSync(join(tmpdir(), 'lighthouse-reports-'));
  mkdirSync(reports, { recursive: true });
  const { server, url } = await startDevhost({ port: 0, distDir, fixturesDir, quiet: true });
  try {
    const targets = listPages(fixturesDir, distDir)
      .filter((page) => page.family !== 'indicator')
      .flatMap((page) => page.samples.filter((s) => !s.error).map((s) => `${page.key}/${s.name}`))
      .filter((name) => name.includes(only));
    if (targets.length === 0) throw new Error(`no sample's name contains "${only}"`);
    console.log(
      `${'sample'.padEnd(30)} ${'performance'.padEnd(12)} a11y  ${'CLS'.padEnd(20)} (median of ${runs} runs, range)`,
    );
    let about: Run | undefined;
    for (const name of targets) {
      const results: Run[] = [];
      for (let i = 1; i <= runs; i++) {
        const out = join(reports, `${name.replace('/', '-')}-${i}.json`);
        try {
          await lighthouse(`${url}__sample/${name}/`, out, chrome);
          results.push(readRun(out));
        } catch (error) {
          console.log(`${name.padEnd(30)} run ${i} failed: ${(error as Error).message}`);
        }
      }
      if (results.length > 0) console.log(row(name, results));
      about ??= results[0];
    }
    if (about) console.log(`\nLighthouse ${about.version}, ${about.browser}, ${new Date().toISOString()}`);
  } finally {
    server.close();
    rmSync(fixturesDir, { recursive: true, force: true });
    if (!process.env.LIGHTHOUSE_REPORTS) rmSync(reports, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(`lighthouse figures not made: ${error.message}`);
  process.exit(1);
});
