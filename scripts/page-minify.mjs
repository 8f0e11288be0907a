// A second minifying pass over each page script: esbuild bundles and lowers the syntax to the page target,
// terser then compresses and renames once more, which esbuild's own minifier leaves on the table. Only
// options that keep the program's meaning are used; the language level stays that of the page target.
// Text outside ASCII stays escaped, as esbuild writes it: the scripts read the same under any page charset,
// and gzip packs the escapes of Chinese text tighter than its UTF-8 bytes.
import { minify } from 'terser';

/**
 * Heads every page script: Chromium web views (V8 from Chrome 136) then compile all of its functions while the
 * script loads, before the host prepares the article, instead of the first time each runs, when the reader
 * waits for the article. A page calls most of its functions on the way to its first reading report anyway,
 * and compiling a function when it first runs costs a second parse on top of the quick one at load. Other
 * engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export const TERSER_OPTIONS = {
  ecma: 2017,
  compress: { ecma: 2017, passes: 4, pure_getters: false },
  mangle: true,
  format: { ecma: 2017, ascii_only: true, preamble: COMPILE_HINT },
};

/** The page script compressed once more. */
export async function compressPageScript(code) {
  const result = await minify(code, TERSER_OPTIONS);
  return result.code;
}
