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
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();

async function main() {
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
