// Builds the indicator library as one classic ES5 script, and the host interaction page with the same
// modules inlined, for the host's script engine and the Android web view.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'acorn';
import * as esbuild from 'esbuild';
import ts from 'typescript';

const here = dirname(fileURLToPath(import.meta.url));
const SCRIPT_SLOT = '/* host-page script */';

/** Bundles an entry as one function expression body, written in ES2015 first. */
async function bundle(entry: string, plugins: esbuild.Plugin[] = []): Promise<string> {
  const result = await esbuild.build({
    entryPoints: [join(here, entry)],
    bundle: true,
    plugins,
    write: false,
    format: 'iife',
    target: 'es2015',
    legalComments: 'none',
    logLevel: 'warning',
  });
  return result.outputFiles[0]!.text;
}

/**
 * Lowers a script to ECMAScript 5 and minifies it. esbuild cannot lower `let` and `const`, so the
 * TypeScript compiler does the lowering and esbuild only minifies what is already ES5.
 */
async function lowerToEs5(code: string, name: string): Promise<string> {
  const lowered = ts.transpileModule(code, {
    fileName: `${name}.js`,
    compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.None, removeComments: true },
  }).outputText;
  const minified = await esbuild.transform(lowered, {
    target: 'es5',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  assertEs5(minified.code, name);
  return minified.code;
}

/** Fails the build when a script does not parse as ECMAScript 5. */
export function assertEs5(code: string, name: string): void {
  try {
    parse(code, { ecmaVersion: 5, sourceType: 'script' });
  } catch (error) {
    throw new Error(`${name} is not ECMAScript 5: ${(error as Error).message}`);
  }
}

/**
 * The library script: sets the global `Indicator` and, under a module loader, `module.exports`. `plugins`
 * can put another module in place of one of the library's, as the benchmark does with the result lists.
 */
export async function indicatorScript(plugins: esbuild.Plugin[] = []): Promise<string> {
  // At the top of a classic script `this` is the global object, even in engines without `globalThis`.
  const wrapped = `(function (root, hostModule) {\n${await bundle('script.ts', plugins)}\n})(this, typeof module === 'object' && module !== null ? module : undefined);\n`;
  return lowerToEs5(wrapped, 'indicator');
}

/** The host interaction page with its script inlined, so the page stays one file. */
export async function hostPageHtml(): Promise<string> {
  const script = await lowerToEs5(await bundle('host-page/main.ts'), 'host-page');
  if (script.includes('</script')) throw new Error('host-page script would end its own script element');
  const template = readFileSync(join(here, 'host-page/index.html'), 'utf8');
  if (!template.includes(SCRIPT_SLOT)) throw new Error('host page template has no script slot');
  return template.replace(SCRIPT_SLOT, () => script.trim());
}

/** Writes indicator.js and index.html into `outDir`; returns the files written. */
export async function buildIndicator(outDir: string): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const script = join(outDir, 'indicator.js');
  const page = join(outDir, 'index.html');
  writeFileSync(script, await indicatorScript());
  writeFileSync(page, await hostPageHtml());
  return [script, page];
}
