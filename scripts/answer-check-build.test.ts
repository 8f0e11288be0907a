// Default builds carry nothing of the answer checker; builds with the setting carry it in every page.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Page folders are read from disk, so a new folder under src/newsnode whose name starts with "app"
 * joins the off test without an edit here. Other folders there are left out.
 */
const ENTRIES = [
  ...readdirSync(join(root, 'src/newsnode'))
    .filter((name) => /^app/.test(name))
    .map((name) => `src/newsnode/${name}/main.ts`),
  'src/paidnode/main.ts',
  'src/paidnode/bridge-main.ts',
];

/**
 * Bundles one entry in memory, writing nothing. `check` becomes the literal true or false in the
 * code, which lets minifying drop the branches it rules out; the protocol shapes are defined only
 * when it is true.
 */
function bundle(entry: string, check: boolean) {
  const result = buildSync({
    entryPoints: [join(root, entry)],
    bundle: true,
    write: false,
    metafile: true,
    minify: true,
    format: 'iife',
    target: ['es2017', 'chrome61'],
    jsx: 'automatic',
    jsxImportSource: 'preact',
    define: {
      __BRELO_SETTINGS__: '{}',
      __BRELO_CHECK__: String(check),
      ...(check ? { __BRELO_PROTOCOL__: '{"methods":{}}' } : {}),
    },
    loader: { '.svg': 'text', '.png': 'dataurl', '.css': 'empty' },
    logLevel: 'silent',
  });
  // A single entry with its styles emptied gives one output, so the first one is the script.
  const [output] = Object.values(result.metafile.outputs);
  return {
    // Modules that put bytes into the script (tree-shaken ones are listed with none).
    inputs: Object.entries(output?.inputs ?? {})
      .filter(([, use]) => use.bytesInOutput > 0)
      .map(([file]) => file),
    text: result.outputFiles[0]?.text ?? '',
  };
}

describe('the answer check setting', () => {
  it.each(ENTRIES)(
    'off: %s holds no module and no text of the checker',
    (entry) => {
      const { inputs, text } = bundle(entry, false);
      // Looks at modules that left bytes in the script, so an import that was shaken out entirely
      // does not fail this.
      expect(inputs.filter((file) => file.includes('src/protocol/'))).toEqual([]);
      expect(text).not.toContain('__BreloAnswerCheck');
      expect(text).not.toContain('__BRELO_CHECK__');
    },
    60_000,
  );

  it.each(['src/newsnode/appNode/main.ts', 'src/paidnode/main.ts', 'src/paidnode/bridge-main.ts'])(
    'on: %s carries the checker',
    (entry) => {
      // Minifying shortens local names but keeps property names and strings, so this name can be
      // searched for.
      expect(bundle(entry, true).text).toContain('__BreloAnswerCheck');
    },
    60_000,
  );
});
