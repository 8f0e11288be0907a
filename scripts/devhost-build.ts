// The pages built for the development host (its settings point them at its fake services) into a folder of
// their own, for the scripts that start a host on a build they made themselves.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Builds every page with `--devhost` into `out` (relative to the checkout); build errors go to stderr. */
export function buildForDevhost(out: string): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts/build.mjs'), '--devhost', '--out', out],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the build failed (exit ${result.status})`);
}
