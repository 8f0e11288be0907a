// Builds every page into dist/: one classic script per page, html copied beside it, shipped data written.
// Usage: node --import tsx scripts/build.mjs [--devhost] [--out DIR]
// Settings: BRELO_SETTINGS=path/to/file.json (or ./settings.json when present; --devhost uses devhost/settings.json).
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as esbuild from 'esbuild';
import { checkProtocolOf } from '../src/protocol/checker.ts';
import { pageSettings } from '../src/settings.ts';
import { compressPageScript } from './page-minify.mjs';
import { readSettings } from './settings-file.ts';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const devhost = args.includes('--devhost');
const outIndex = args.indexOf('--out');
const outDir = join(root, outIndex >= 0 ? args[outIndex + 1] : 'dist');

/**
 * The oldest web views we ship to run ES2017 (Android 7 Chrome 61, iOS 11 WebKit). esbuild's Safari
 * targets below 14.1 refuse destructuring altogether, so the language level is the target.
 */
export const PAGE_TARGET = ['es2017', 'chrome61'];

/** Placeholders in page html that the build fills from the settings (attribute-escaped). */
function htmlPlaceholders(settings) {
  return {
    '%WEB_SITE_BASE%': settings.webSiteBase,
    '%DEFAULT_SHARE_IMAGE%': settings.defaultShareImage,
  };
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function fillHtml(html, settings) {
  let out = html;
  for (const [name, value] of Object.entries(htmlPlaceholders(settings))) {
    out = out.split(name).join(escapeAttribute(value));
  }
  return out;
}

/**
 * Pictures that page code imports become files beside the page, named by the MD5 of their bytes (as the app's
 * asset table names them); the import gives the address relative to the page.
 */
export function pictureFiles(folder) {
  return {
    name: 'picture-files',
    setup(build) {
      build.onLoad({ filter: /\.(svg|png)$/ }, (args) => {
        const bytes = readFileSync(args.path);
        const name = `${createHash('md5').update(bytes).digest('hex')}${extname(args.path)}`;
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, name), bytes);
        return { contents: `export default ${JSON.stringify(`./${name}`)};`, loader: 'js' };
      });
    },
  };
}

/** Each page: its html, its entry script, and where both land under dist/. */
const PAGES = [
  { html: 'src/newsnode/appNode/appNode.html', entry: 'src/newsnode/appNode/main', out: 'newsnode/appNode' },
  {
    html: 'src/newsnode/appMember/appMember.html',
    entry: 'src/newsnode/appMember/main',
    out: 'newsnode/appMember',
  },
  {
    html: 'src/newsnode/appLiveNode/appLiveNode.html',
    entry: 'src/newsnode/appLiveNode/main',
    out: 'newsnode/appLiveNode',
  },
  {
    html: 'src/newsnode/appBaike/appBaike.html',
    entry: 'src/newsnode/appBaike/main',
    out: 'newsnode/appBaike',
  },
  // The premium bridge ships as its own script, loaded before the screen script.
  { entry: 'src/paidnode/bridge-main', out: 'paidnode/brelo' },
  { html: 'src/paidnode/index.html', entry: 'src/paidnode/main', out: 'paidnode/index' },
];

/** Folders copied unchanged (pictures and other page assets). */
const STATIC = [
  ['src/newsnode/static', 'newsnode'],
  ['src/paidnode/static', 'paidnode'],
];

function findEntry(base) {
  for (const ext of ['.tsx', '.ts']) if (existsSync(join(root, base + ext))) return base + ext;
  return undefined;
}

/** One classic page script for the page target, compressed twice; pictures it imports land beside it. */
async function buildScript(entry, outfile, define) {
  await esbuild.build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    target: PAGE_TARGET,
    minify: true,
    legalComments: 'none',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    define,
    plugins: [pictureFiles(dirname(outfile))],
    logLevel: 'warning',
  });
  writeFileSync(outfile, await compressPageScript(readFileSync(outfile, 'utf8')));
}

/**
 * Builds every page into `dir`. `checkDefines` switches the answer checker on (the protocol's shapes and
 * `__BRELO_CHECK__` true) or off (`__BRELO_CHECK__` false: the checker and its hooks drop out).
 */
async function buildPages(dir, settings, checkDefines) {
  const built = [];
  for (const page of PAGES) {
    const entry = findEntry(page.entry);
    if (!entry) continue;
    const outfile = join(dir, `${page.out}.js`);
    // Only what pages read: the data-only settings (the DNS client's key among them) stay out of the scripts.
    await buildScript(entry, outfile, {
      __BRELO_SETTINGS__: JSON.stringify(pageSettings(settings)),
      ...checkDefines,
    });
    if (page.html) {
      const html = fillHtml(readFileSync(join(root, page.html), 'utf8'), settings);
      writeFileSync(join(dir, `${page.out}.html`), html);
    }
    built.push(outfile);
    // Styles imported by the page's modules come out beside the script; the html links them.
    const css = join(dir, `${page.out}.css`);
    if (existsSync(css)) built.push(css);
  }
  for (const [from, to] of STATIC) {
    if (existsSync(join(root, from))) cpSync(join(root, from), join(dir, to), { recursive: true });
  }
  return built;
}

/** The conformance page a native team opens in its own web view. */
async function buildConformance(dir, settings, protocolJson) {
  await buildScript('src/conformance/main.ts', join(dir, 'index.js'), {
    __BRELO_SETTINGS__: JSON.stringify(pageSettings(settings)),
    __BRELO_CHECK__: 'false',
    __BRELO_PROTOCOL__: protocolJson,
  });
  cpSync(join(root, 'src/conformance/index.html'), join(dir, 'index.html'));
}

async function main() {
  const settingsPath = devhost ? join(root, 'devhost/settings.json') : process.env.BRELO_SETTINGS;
  const settings = readSettings(settingsPath, join(root, 'settings.json'));
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  // The host protocol first: the checking pages carry its shapes.
  const { writeProtocol } = await import('./protocol/write.ts');
  const { protocol } = writeProtocol(join(outDir, 'protocol'));
  const checking = {
    __BRELO_CHECK__: 'true',
    __BRELO_PROTOCOL__: JSON.stringify(checkProtocolOf(protocol)),
  };
  const built = await buildPages(
    outDir,
    settings,
    settings.answerCheck ? checking : { __BRELO_CHECK__: 'false' },
  );
  // The conformance page judges host answers itself, with the protocol's shapes.
  await buildConformance(join(outDir, 'conformance'), settings, checking.__BRELO_PROTOCOL__);
  // The development host can also serve the pages with the answer checker, under checking/.
  if (devhost && !settings.answerCheck) await buildPages(join(outDir, 'checking'), settings, checking);

  const indicatorBuild = join(root, 'src/indicator/build.ts');
  if (existsSync(indicatorBuild)) {
    const { buildIndicator } = await import(indicatorBuild);
    built.push(...(await buildIndicator(join(outDir, 'indicator'))));
  }
  const dataWriter = join(root, 'src/data/write-data.ts');
  if (existsSync(dataWriter)) {
    const { writeData } = await import(dataWriter);
    await writeData(join(outDir, 'data'), settings);
  }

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
  console.error(`build failed: ${error.message}`);
  process.exit(1);
});
