// A second minifying pass over each page script: esbuild bundles and lowers the syntax to the page target,
// terser then compresses and renames once more, which esbuild's own minifier leaves on the table. Only
// options that keep the program's meaning are used; the language level stays that of the page target.
// Text outside ASCII stays escaped, as esbuild writes it: the scripts read the same under any page charset,
// and gzip packs the escapes of Chinese text tighter than its UTF-8 bytes.
import { minify } from 'terser';

export const TERSER_OPTIONS = {
  ecma: 2017,
  compress: { ecma: 2017, passes: 2, pure_getters: false },
  mangle: true,
  format: { ecma: 2017, ascii_only: true },
};

/** The page script compressed once more. */
export async function compressPageScript(code) {
  const result = await minify(code, TERSER_OPTIONS);
  return result.code;
}
