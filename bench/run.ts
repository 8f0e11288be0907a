// npm run bench: runs every section in bench/*.bench.ts (or those named on the command line) and prints
// one table. Each section exports `run()`, which returns its rows.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchRow } from './table';
import { printTable } from './table';

// The package is not an ES module package, so this file runs as CommonJS: no top-level await.
const dir = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const sections = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .sort();
// A name matches the sections it starts, so `npm run bench -- page` runs the page section.
const unknown = wanted.filter((w) => !sections.some((s) => s.startsWith(w)));
const files = sections
  .filter((s) => wanted.length === 0 || wanted.some((w) => s.startsWith(w)))
  .map((s) => `${s}.bench.ts`);

async function main() {
  if (unknown.length > 0) {
    const names = unknown.map((w) => `"${w}"`).join(', ');
    console.error(`no benchmark section ${names}; the sections are: ${sections.join(', ')}`);
    process.exit(2);
  }
  for (const file of files) {
    const section = (await import(pathToFileURL(join(dir, file)).href)) as {
      title: string;
      run: () => Promise<BenchRow[]>;
    };
    console.log(`\n## ${section.title}`);
    printTable(await section.run());
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
