import { isAbsolute, relative, resolve } from 'node:path';

/**
 * The folder a build writes to: `--out` relative to the checkout, or where an absolute one points (a build of
 * another branch kept outside the checkout, for the benchmarks' before-and-after runs). The build empties the
 * folder first, so the checkout itself and any folder that holds it are refused.
 */
export function buildFolder(root: string, out: string | undefined): string {
  const folder = resolve(root, out ?? 'dist');
  const up = relative(folder, root);
  if (up === '' || (!up.startsWith('..') && !isAbsolute(up))) {
    throw new Error(`the build would empty "${folder}", which holds the checkout: name a folder of its own`);
  }
  return folder;
}
