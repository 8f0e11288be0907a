// The one recipe by which a page script is bundled. The shipped pages, the test harness pages and the check for
// old web views all bundle through it, so what a test loads is built the way the app's pages are.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import * as esbuild from 'esbuild';
import { escapeAttribute } from '../src/content/escape';
import { pageSettings, type Settings } from '../src/settings';
import { compressPageScript } from './page-minify.mjs';
import { type PagePart, partAddress, partsModule, sharedBuilds, withLentKeys, wrapPart } from './page-parts';

/**
 * The oldest web views we ship to run ES2017 (Android 7 Chrome 61, iOS 11 WebKit). esbuild's Safari
 * targets below 14.1 refuse destructuring altogether, so the language level is the target.
 */
export const PAGE_TARGET = ['es2017', 'chrome61'];

// Builds run from the project folder, as the parts' module lists read it (page-parts.ts).
const JSX_FACTORY = join(process.cwd(), 'src/jsx-factory.ts');

/**
 * The JSX factory is given to every script, but only one that writes JSX keeps it: without JSX, nothing of it
 * (nor Preact, which it names) comes into the script.
 */
function jsxFactory(): esbuild.Plugin {
  return {
    name: 'jsx-factory',
    setup(build) {
      build.onResolve({ filter: /[\\/]jsx-factory\.ts$/ }, (args) => ({
        path: args.path,
        sideEffects: false,
      }));
    },
  };
}

/** Picture files a bundle imports, by the name the script gives their address under. */
export type PictureFiles = Map<string, Buffer>;

/**
 * Pictures that page code imports become files beside the page, named by the MD5 of their bytes (as the app's
 * asset table names them); the import gives the address relative to the page.
 */
export function pictureFiles(pictures: PictureFiles): esbuild.Plugin {
  return {
    name: 'picture-files',
    setup(build) {
      build.onLoad({ filter: /\.(svg|png)$/ }, (args) => {
        const bytes = readFileSync(args.path);
        const name = `${createHash('md5').update(bytes).digest('hex')}${extname(args.path)}`;
        pictures.set(name, bytes);
        return { contents: `export default ${JSON.stringify(`./${name}`)};`, loader: 'js' };
      });
    },
  };
}

/**
 * The bundling options of a page script: one classic script for the page target, with styles beside it and
 * pictures collected into `pictures`. Only the page part of the settings goes in: the data-only settings (the
 * DNS client's key and the trust store's password among them) stay out of every script.
 */
export function pageBuildOptions(options: {
  entry: string;
  outfile: string;
  settings: Settings;
  pictures: PictureFiles;
  /** Further build switches, such as the answer checker's (off unless given). */
  define?: Readonly<Record<string, string>>;
}): esbuild.BuildOptions & { write: false } {
  return {
    entryPoints: [options.entry],
    outfile: options.outfile,
    write: false,
    bundle: true,
    format: 'iife',
    target: PAGE_TARGET,
    minify: true,
    legalComments: 'none',
    // JSX as calls of Preact's `h`, given to each module that writes JSX (jsx-factory.ts). The type checker
    // keeps the project's automatic runtime (tsconfig.json); a page takes these settings in its place, with
    // the language level the class fields are read at.
    tsconfigRaw: {
      compilerOptions: { target: 'ES2019', jsx: 'react', jsxFactory: 'h', jsxFragmentFactory: 'Fragment' },
    },
    inject: [JSX_FACTORY],
    define: {
      __BRELO_SETTINGS__: JSON.stringify(pageSettings(options.settings)),
      // Off, the answer checker and its hooks drop out of the script entirely.
      __BRELO_CHECK__: 'false',
      __BRELO_LONG_PART__: 'false',
      ...options.define,
    },
    // A page script carries no part unless its build lends modules to its parts (page-parts.ts).
    plugins: [pictureFiles(options.pictures), partsModule(), jsxFactory()],
    logLevel: 'warning',
  };
}

/** A bundled page script: the script after its second minifying pass, its styles and its pictures. */
export interface BundledScript {
  script: string;
  style?: string;
  pictures: PictureFiles;
  /** The scripts of its parts, by part name. */
  parts: Map<string, string>;
}

const scriptOf = (result: esbuild.BuildResult & { outputFiles: esbuild.OutputFile[] }, entry: string) => {
  const script = result.outputFiles.find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error(`page entry ${entry} gave no script`);
  return script.text;
};

/**
 * Bundles one page script in memory, with the parts it loads later (`parts`, written beside the script as
 * `<output>.<part>.js`); a missing entry stops it with the entry's name.
 */
export async function bundlePageScript(
  entry: string,
  settings: Settings,
  define?: Readonly<Record<string, string>>,
  parts: { output: string; list: readonly PagePart[] } = { output: 'page', list: [] },
): Promise<BundledScript> {
  for (const file of [entry, ...parts.list.map((part) => part.entry)]) {
    if (!existsSync(file)) throw new Error(`page entry ${file} is missing`);
  }
  const pictures: PictureFiles = new Map();
  // Never written: it only names the outputs, which come back in memory.
  const outfile = join(dirname(entry), 'page.js');
  // A page with a part for long bodies leaves the cutting of long runs to it.
  const longPart = String(parts.list.some((part) => part.name === 'long'));
  const pageOptions = pageBuildOptions({
    entry,
    outfile,
    settings,
    pictures,
    define: { __BRELO_LONG_PART__: longPart, ...define },
  });
  const builds = parts.list.length
    ? await sharedBuilds(
        pageOptions,
        parts.list,
        (part) => ({
          ...pageBuildOptions({ entry: part.entry, outfile, settings, pictures, define }),
          format: 'cjs',
        }),
        (part) => partAddress(parts.output, part),
      )
    : { page: pageOptions, parts: [], keys: new Map() };
  const result = await esbuild.build(builds.page);
  const style = result.outputFiles.find((file) => file.path.endsWith('.css'))?.text;
  const partScripts = new Map<string, string>();
  for (const { part, options } of builds.parts) {
    const code = withLentKeys(scriptOf(await esbuild.build(options), part.entry), builds.keys);
    partScripts.set(part.name, await compressPageScript(wrapPart(part.name, code)));
  }
  return {
    script: await compressPageScript(scriptOf(result, entry)),
    style,
    pictures,
    parts: partScripts,
  };
}

/**
 * The content policy of every page: only the page's own scripts run, and its inline head scripts by their
 * hashes (written in by `fillScriptHashes`); nothing embeds plug-ins, moves the page's base, sends a form or
 * frames anything but a web page.
 */
export const CONTENT_POLICY =
  "script-src 'self'%INLINE_SCRIPT_HASHES%; object-src 'none'; base-uri 'none'; form-action 'none'; frame-src http: https:";

/** Placeholders in page html that the build fills from the settings (attribute-escaped). */
function htmlPlaceholders(settings: Settings): Record<string, string> {
  return {
    '%WEB_SITE_BASE%': settings.webSiteBase,
    '%DEFAULT_SHARE_IMAGE%': settings.defaultShareImage,
  };
}

/** A page's html with the content policy and the settings' placeholders filled. */
export function fillHtml(html: string, settings: Settings): string {
  let out = html.split('%CONTENT_POLICY%').join(CONTENT_POLICY);
  for (const [name, value] of Object.entries(htmlPlaceholders(settings))) {
    out = out.split(name).join(escapeAttribute(value));
  }
  return fillScriptHashes(out);
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/**
 * The page's content policy lets its inline scripts run by their hash: each is taken from the script exactly as
 * it stands in the written page, so an edit to a head script changes its hash with it.
 */
export function fillScriptHashes(html: string): string {
  const hashes = Array.from(
    html.matchAll(INLINE_SCRIPT),
    (found) => ` 'sha256-${createHash('sha256').update(found[1]!, 'utf8').digest('base64')}'`,
  );
  return html.split('%INLINE_SCRIPT_HASHES%').join(hashes.join(''));
}
