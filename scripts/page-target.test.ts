// The page scripts run in the oldest web views we ship to (ES2017: Chrome 61, iOS 11). esbuild lowers newer
// syntax but leaves library calls alone, so a call such as Object.hasOwn would fail there at run time. This
// bundles every page as the build does, with the build's second minifying pass, and looks for such calls in the
// output.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Node, parse } from 'acorn';
import { buildSync } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { compressPageScript } from './page-minify.mjs';

const root = join(__dirname, '..');

const ENTRIES = [
  'src/newsnode/appNode/main.ts',
  'src/newsnode/appMember/main.ts',
  'src/newsnode/appLiveNode/main.ts',
  'src/newsnode/appBaike/main.ts',
  'src/paidnode/main.ts',
  'src/paidnode/bridge-main.ts',
].filter((entry) => existsSync(join(root, entry)));

/** Methods newer than ES2017 that old web views lack, by the name they are called under. */
const TOO_NEW = new Set([
  'hasOwn',
  'matchAll',
  'replaceAll',
  'flatMap',
  'flat',
  'at',
  'fromEntries',
  'structuredClone',
  'allSettled',
  'any',
  'findLast',
  'findLastIndex',
  'trimStart',
  'trimEnd',
]);

function bundle(entry: string): string {
  return buildSync({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: ['es2017', 'chrome61'],
    jsx: 'automatic',
    jsxImportSource: 'preact',
    define: { __BRELO_SETTINGS__: '{}' },
    loader: { '.svg': 'text', '.png': 'dataurl', '.css': 'empty' },
    logLevel: 'silent',
  }).outputFiles[0]!.text;
}

/** Names of the too-new methods the program calls, each with the start of its call. */
function tooNewCalls(program: Node, code: string): string[] {
  const found: string[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    const n = node as {
      type?: string;
      callee?: { type: string; property?: { name?: string } };
      start?: number;
    };
    if (n.type === 'CallExpression' && n.callee?.type === 'MemberExpression') {
      const name = n.callee.property?.name;
      if (name && TOO_NEW.has(name))
        found.push(`${name}: …${code.slice((n.start ?? 0) - 50, (n.start ?? 0) + 30)}…`);
    }
    if (n.type === 'CallExpression' && n.callee?.type === 'Identifier') {
      const name = (n.callee as { name?: string }).name;
      if (name === 'structuredClone')
        found.push(`${name}: …${code.slice(n.start ?? 0, (n.start ?? 0) + 40)}…`);
    }
    for (const [key, value] of Object.entries(node)) {
      if (key !== 'type' && key !== 'start' && key !== 'end') visit(value);
    }
  };
  visit(program);
  return found;
}

describe('page scripts for old web views', () => {
  it.each(ENTRIES)(
    '%s parses as ES2017 and calls no newer built-in method',
    async (entry) => {
      const code = await compressPageScript(bundle(entry));
      const program = parse(code, { ecmaVersion: 2017, sourceType: 'script' });
      expect(tooNewCalls(program, code)).toEqual([]);
      // Bundling and compressing a page takes seconds on a busy machine: the verdict is the code, not the time.
    },
    120_000,
  );
});
