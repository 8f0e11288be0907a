// The sample records of the development host (devhost/fixtures/<page>/<name>.json), as the tests read them:
// the same files the panel offers, so a sample added there is tested too.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SAMPLES_DIR = join(__dirname, '..', 'devhost', 'fixtures');

/** The sample names of a page, sorted; none when the page has no sample folder. */
export function sampleNames(page: string): string[] {
  const dir = join(SAMPLES_DIR, page);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort();
}

/** One sample record, parsed afresh on each call so a test may change it. */
export function readSample(page: string, name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(SAMPLES_DIR, page, `${name}.json`), 'utf8'));
}
