// Builds every page into dist/: one classic script per page, html copied beside it, shipped data written.
// Usage: node --import tsx scripts/build.mjs [--devhost] [--out DIR]
// Settings: BRELO_SETTINGS=path/to/file.json (or ./settings.json when present; --devhost uses devhost/settings.json).
// How a page script is bundled is in page-build.ts, which pages there are in pages.ts.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { checkProtocolOf } from '../src/protocol/checker.ts';
import { buildFolder } from './build-out.ts';
import { bundlePageScript, fillHtml } from './page-build.ts';
import { builtHtml, PAGES, pageScripts } from './pages.ts';
import { readSettings } from './settings-file.ts';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const devhost = args.includes('--devhost');
const outIndex = args.indexOf('--out');

/** Folders copied unchanged (pictures and other page assets). */
const STATIC = [
  ['src/newsnode/static', 'newsnode'],
  ['src/paidnode/static', 'paidnode'],
];

/** One page script bundled into `dir`, with its styles and pictures beside it; gives the files to list. */
async function writeScript(dir, entry, output, settings, define, parts = []) {
  const list = parts.map((part) => ({ name: part.name, entry: join(root, part.entry) }));
  const bundled = await bundlePageScript(join(root, entry), settings, define, { output, list });
  const outfile = join(dir, `${output}.js`);
  mkdirSync(dirname(outfile), { recursive: true });
  writeFileSync(outfile, bundled.script);
  const files = [outfile];
  for (const [name, script] of bundled.parts) {
    const partFile = join(dir, `${output}.${name}.js`);
    writeFileSync(partFile, script);
    files.push(partFile);
  }
  // Styles imported by the page's modules come out beside the script; the html links them.
  if (bundled.style !== undefined) {
    const css = join(dir, `${output}.css`);
    writeFileSync(css, bundled.style);
    files.push(css);
  }
  for (const [name, bytes] of bundled.pictures) writeFileSync(join(dirname(outfile), name), bytes);
  return files;
}

/**
 * Builds every page into `dir`. `define` switches the answer checker on (the protocol's shapes and
 * `__BRELO_CHECK__` true); without it the checker and its hooks drop out.
 */
async function buildPages(dir, settings, define) {
  const built = [];
  for (const { entry, output, parts } of pageScripts())
    built.push(...(await writeScript(dir, entry, output, settings, define, parts)));
  for (const page of PAGES) {
    const html = fillHtml(readFileSync(join(root, page.html), 'utf8'), settings);
    writeFileSync(join(dir, builtHtml(page)), html);
  }
  for (const [from, to] of STATIC) cpSync(join(root, from), join(dir, to), { recursive: true });
  return built;
}

/** The conformance page a native team opens in its own web view. */
async function buildConformance(dir, settings, protocolJson) {
  await writeScript(dir, 'src/conformance/main.ts', 'index', settings, { __BRELO_PROTOCOL__: protocolJson });
  cpSync(join(root, 'src/conformance/index.html'), join(dir, 'index.html'));
}

async function main() {
  const outDir = buildFolder(root, outIndex >= 0 ? args[outIndex + 1] : undefined);
  const settingsPath = devhost ? join(root, 'devhost/settings.json') : process.env.BRELO_SETTINGS;
  const settings = readSettings(settingsPath, join(root, 'settings.json'));
  // A page without its sources is a broken checkout: stop before anything is removed.
  const absent = [
    ...pageScripts().flatMap((script) => [script.entry, ...(script.parts ?? []).map((part) => part.entry)]),
    ...PAGES.map((page) => page.html),
  ].filter((file) => !existsSync(join(root, file)));
  if (absent.length) throw new Error(`missing page sources: ${absent.join(', ')}`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  // The host protocol first: the checking pages carry its shapes.
  const { writeProtocol } = await import('./protocol/write.ts');
  const { protocol } = writeProtocol(join(outDir, 'protocol'));
  const checking = {
    __BRELO_CHECK__: 'true',
    __BRELO_PROTOCOL__: JSON.stringify(checkProtocolOf(protocol)),
  };
  const built = await buildPages(outDir, settings, settings.answerCheck ? checking : undefined);
  // The conformance page judges host answers itself, with the protocol's shapes.
  await buildConformance(join(outDir, 'conformance'), settings, checking.__BRELO_PROTOCOL__);
  // The development host can also serve the pages with the answer checker, under checking/.
  if (devhost && !settings.answerCheck) await buildPages(join(outDir, 'checking'), settings, checking);

  // Loaded only once the settings are read: the indicator build brings the TypeScript compiler along.
  const { buildIndicator } = await import('../src/indicator/build.ts');
  built.push(...(await buildIndicator(join(outDir, 'indicator'))));
  const { writeData } = await import('../src/data/write-data.ts');
  await writeData(join(outDir, 'data'), settings);

  writeFileSync(
    join(outDir, 'build-info.json'),
    `${JSON.stringify({ devhost, pages: built.map((f) => relative(outDir, f)) }, null, 2)}\n`,
  );
  for (const file of built) {
    const code = readFileSync(file);
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
    console.log(
      `${relative(outDir, file).padEnd(28)} ${kb(code.length)} min ${kb(gzipSync(code).length)} gzip`,
    );
  }
}

main().catch((error) => {
  console.error(`build failed: ${error.message}`, process.env.BUILD_STACK ? error.stack : '');
  process.exit(1);
});
