// What the browser benchmarks share: the checkout, the pictures the scripted host hands out, sample records,
// scripts bundled for the page, day copies of the built pages, and the CPU slowdown.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// A whole one-pixel GIF: a picture the browser cannot decode is drawn as broken, with its alt text laid out
// in its place, which a floor measured before any picture has decoded never pays for.
/** Builds every page into `out` (relative to the project), as the build command does; throws when it fails. */
export function buildPagesInto(out: string): void {
  execFileSync(process.execPath, ['--import', 'tsx', 'scripts/build.mjs', '--out', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export type Rec = Record<string, unknown>;

/** A sample record of the development host. */
export const fixture = (folder: string, name: string): Rec =>
  JSON.parse(readFileSync(join(ROOT, 'devhost/fixtures', folder, `${name}.json`), 'utf8'));

/** A module of the checkout as one classic script for an init script, its exports on `globalName`. */
export function bundleForPage(entry: string, globalName?: string): string {
  const text = buildSync({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    target: 'es2020',
  }).outputFiles[0]!.text;
  // Init scripts may run wrapped in a function, so the global is set explicitly.
  return globalName ? `${text}\nwindow.${globalName} = ${globalName};\n` : text;
}

/** The built html with its class placeholders filled for the day look, beside the original: its address. */
export function dayPage(folder: string, rel: string, prefix = 'bench-day-'): string {
  const source = join(folder, rel);
  const target = join(dirname(source), `${prefix}${rel.split('/').pop()}`);
  writeFileSync(
    target,
    readFileSync(source, 'utf8').replaceAll('#{assets-theme}', '').replaceAll('#{theme}', ''),
  );
  return pathToFileURL(target).href;
}

/** Slows the page's CPU down `rate` times, as a mid-range phone is slower than this machine. */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
