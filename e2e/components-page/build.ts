// Bundles the harness page in memory by the page build's own recipe: one classic script, its styles and the
// pictures it imports, for the oldest web view we ship to.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { bundlePageScript } from '../../scripts/page-build';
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

type Files = Record<string, { body: string | Buffer; contentType: string }>;

const PICTURE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png' };

/** The harness files by path under the origin: html, script, styles and pictures. */
export async function buildComponentsPage(): Promise<Files> {
  const bundled = await bundlePageScript(join(here, 'main.tsx'), HARNESS_SETTINGS);
  const files: Files = {
    '/index.html': { body: readFileSync(join(here, 'index.html'), 'utf8'), contentType: 'text/html' },
    '/main.js': { body: bundled.script, contentType: 'text/javascript' },
    '/main.css': { body: bundled.style ?? '', contentType: 'text/css' },
  };
  // Pictures sit beside the page under the names the script gives them, as in the page build.
  for (const [name, bytes] of bundled.pictures) {
    files[`/${name}`] = {
      body: bytes,
      contentType: PICTURE_TYPES[extname(name)] ?? 'application/octet-stream',
    };
  }
  return files;
}
