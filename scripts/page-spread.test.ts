// Object spread and rest are newer than the page target, so esbuild lowers them into helper functions that the
// page then carries, for one `{ ...x }` anywhere in what it bundles. Page code merges with Object.assign, or
// with copyWith where a member called "__proto__" must stay a member; this holds every page script to that.
import { dirname, join } from 'node:path';
import * as esbuild from 'esbuild';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/settings';
import { pageBuildOptions } from './page-build';
import { pageScripts } from './pages';

const root = join(__dirname, '..');

/** The helpers esbuild writes for object spread (`__spreadValues`, `__spreadProps`) and rest (`__objRest`). */
const HELPER = /\b(__spreadValues|__spreadProps|__objRest)\(/;

/**
 * The modules of a bundle that call a spread helper, each with its first such line. The bundle is not minified,
 * so the helpers keep their names and esbuild heads each module with a comment naming its file.
 */
function spreadUsers(bundle: string): string[] {
  const users = new Map<string, string>();
  let module = '(bundle head)';
  for (const line of bundle.split('\n')) {
    const heading = /^\s*\/\/ (\S+\.(?:[cm]?[jt]sx?))$/.exec(line);
    if (heading) module = heading[1]!;
    else if (HELPER.test(line) && !/^\s*var __/.test(line) && !users.has(module))
      users.set(module, `${module}: ${line.trim().slice(0, 120)}`);
  }
  return [...users.values()];
}

async function bundleOf(entry: string): Promise<string> {
  const options = pageBuildOptions({
    entry: join(root, entry),
    // Never written: the output comes back in memory.
    outfile: join(root, dirname(entry), 'page.js'),
    settings: DEFAULT_SETTINGS,
    pictures: new Map(),
  });
  // Unminified: the verdict is about the syntax that reaches the lowering, not about names.
  const result = await esbuild.build({ ...options, minify: false });
  return result.outputFiles.find((file) => file.path.endsWith('.js'))?.text ?? '';
}

describe('page scripts carry no object spread helper', () => {
  // The parts of a page script are bundled on their own: each is held to the rule as well.
  const entries = pageScripts().flatMap((script) => [
    script.entry,
    ...(script.parts ?? []).map((part) => part.entry),
  ]);
  it.each([...new Set(entries)])('%s', async (entry) => {
    const bundle = await bundleOf(entry);
    expect(bundle).toContain('// src/');
    expect(spreadUsers(bundle)).toEqual([]);
  });

  it('names the module that spreads', () => {
    const bundle = [
      'var __spreadValues = (a, b) => {',
      '// src/a.ts',
      'var one = Object.assign({}, x);',
      '// src/b/App.tsx',
      'var two = __spreadProps(__spreadValues({}, r), { t: 1 });',
      'var three = __spreadValues({}, s);',
    ].join('\n');
    expect(spreadUsers(bundle)).toEqual([
      'src/b/App.tsx: var two = __spreadProps(__spreadValues({}, r), { t: 1 });',
    ]);
  });
});
