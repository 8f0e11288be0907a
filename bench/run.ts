// npm run bench: runs every section in bench/*.bench.ts (or those named on the command line) and prints
// one table. Each section exports `run()`, which returns its rows.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchRow } from './table';
import { printTable } from './table';

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort();

for (const file of files) {
  const section = (await import(pathToFileURL(join(dir, file)).href)) as {
    title: string;
    run: () => Promise<BenchRow[]>;
  };
  console.log(`\n## ${section.title}`);
  printTable(await section.run());
}
