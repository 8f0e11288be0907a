// Bundles the harness page in memory, the way the page build bundles a screen: one classic script and its
// styles, for the oldest web view we ship to.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import * as esbuild from 'esbuild';
import { DEFAULT_SETTINGS, type Settings } from '../../src/settings';
import { ORIGIN } from './article';

// Playwright runs from the project root.
const here = join(process.cwd(), 'e2e/components-page');

/** The services and the web site of the harness live on its own origin, which the test answers. */
export const HARNESS_SETTINGS: Settings = {
  ...DEFAULT_SETTINGS,
  webSiteBase: `${ORIGIN}/site`,
  contentApiBase: `${ORIGIN}/api`,
  docMailIconDay: `${ORIGIN}/pictures/mail-day.svg`,
  docMailIconNight: `${ORIGIN}/pictures/mail-night.svg`,
};

type Files = Record<string, { body: string; contentType: string }>;

/** Pictures the components import are served beside the page under the MD5 of their bytes, as the page build does. */
function pictureFiles(files: Files): esbuild.Plugin {
  return {
    name: 'picture-files',
    setup(build) {
      build.onLoad({ filter: /\.svg$/ }, (args) => {
        const body = readFileSync(args.path, 'utf8');
        const name = `${createHash('md5').update(body).digest('hex')}${extname(args.path)}`;
        files[`/${name}`] = { body, contentType: 'image/svg+xml' };
        return { contents: `export default ${JSON.stringify(`./${name}`)};`, loader: 'js' };
      });
    },
  };
}

/** The harness files by path under the origin: html, script, styles and pictures. */
export async function buildComponentsPage(): Promise<Files> {
  const pictures: Files = {};
  const result = await esbuild.build({
    entryPoints: [join(here, 'main.tsx')],
    outdir: join(here, 'out'),
    write: false,
    bundle: true,
    format: 'iife',
    target: ['es2017', 'chrome61'],
    jsx: 'automatic',
    jsxImportSource: 'preact',
    define: { __BRELO_SETTINGS__: JSON.stringify(HARNESS_SETTINGS) },
    loader: { '.svg': 'text', '.png': 'dataurl' },
    logLevel: 'warning',
    plugins: [pictureFiles(pictures)],
  });
  const files: Files = {
    ...pictures,
    '/index.html': { body: readFileSync(join(here, 'index.html'), 'utf8'), contentType: 'text/html' },
  };
  for (const file of result.outputFiles) {
    const name = file.path.endsWith('.css') ? '/main.css' : '/main.js';
    files[name] = { body: file.text, contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript' };
  }
  return files;
}
