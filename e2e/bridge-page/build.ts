import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';

// Playwright runs from the project root.
const here = join(process.cwd(), 'e2e/bridge-page');

/**
 * Builds the bridge test page into a fresh folder, the way the real pages are built: one classic script
 * beside its html. Returns the folder.
 */
export function buildBridgePage(): string {
  const out = mkdtempSync(join(tmpdir(), 'brelo-bridge-page-'));
  buildSync({
    entryPoints: [join(here, 'main.ts')],
    outfile: join(out, 'main.js'),
    bundle: true,
    format: 'iife',
    target: ['es2017', 'chrome61'],
    logLevel: 'warning',
  });
  copyFileSync(join(here, 'page.html'), join(out, 'page.html'));
  return out;
}
