import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundlePageScript } from '../../scripts/page-build';
import { DEFAULT_SETTINGS } from '../../src/settings';

// Playwright runs from the project root.
const here = join(process.cwd(), 'e2e/bridge-page');

/**
 * Builds the bridge test page into a fresh folder the way the real pages are built: one classic script
 * beside its html. Returns the folder.
 */
export async function buildBridgePage(): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'brelo-bridge-page-'));
  const { script } = await bundlePageScript(join(here, 'main.ts'), DEFAULT_SETTINGS);
  writeFileSync(join(out, 'main.js'), script);
  copyFileSync(join(here, 'page.html'), join(out, 'page.html'));
  return out;
}
