// The page scripts run in the oldest web views we ship to (ES2017: Chrome 61, iOS 11). esbuild lowers newer
// syntax but leaves library calls alone, so a call such as Object.hasOwn would fail there at run time. This
// bundles every page script as the build does, second minifying pass included, and looks for such calls in the
// output.
import { join } from 'node:path';
import { type Node, parse } from 'acorn';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/settings';
import { bundlePageScript } from './page-build';
import { type PageScript, pageScripts } from './pages';

const root = join(__dirname, '..');

// Every script of every page, with the parts it loads later: a page whose entry is missing fails here
// rather than passing unchecked.
const ENTRIES: PageScript[] = [
  ...pageScripts(),
  // Native teams open it in their own web views, the oldest among them.
  { entry: 'src/conformance/main.ts', output: 'conformance/index' },
];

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
  // Bundling and both minifying passes take seconds on a busy machine; the verdict is in the output only.
  it.each(ENTRIES)(
    '$entry parses as ES2017 and calls no newer built-in method, nor do its parts',
    async ({ entry, output, parts = [] }) => {
      const list = parts.map((part) => ({ name: part.name, entry: join(root, part.entry) }));
      const bundled = await bundlePageScript(join(root, entry), DEFAULT_SETTINGS, undefined, {
        output,
        list,
      });
      expect([...bundled.parts.keys()]).toEqual(parts.map((part) => part.name));
      for (const code of [bundled.script, ...bundled.parts.values()]) {
        const program = parse(code, { ecmaVersion: 2017, sourceType: 'script' });
        expect(tooNewCalls(program, code)).toEqual([]);
      }
    },
    120_000,
  );
});
