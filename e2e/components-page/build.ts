// Bundles the harness page in memory, the way the page build bundles a screen: one classic script and its
// styles, for the oldest web view we ship to.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The harness files by path under the origin: html, script and styles. */
export async function buildComponentsPage(): Promise<Record<string, { body: string; contentType: string }>> {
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
  });
  const files: Record<string, { body: string; contentType: string }> = {
    '/index.html': { body: readFileSync(join(here, 'index.html'), 'utf8'), contentType: 'text/html' },
  };
  for (const file of result.outputFiles) {
    const name = file.path.endsWith('.css') ? '/main.css' : '/main.js';
    files[name] = { body: file.text, contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript' };
  }
  return files;
}
