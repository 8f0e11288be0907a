// Sample records of the development host: one JSON file per record under fixtures/<page>/, read when asked,
// so records added while the host runs show up in the panel without a restart.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { builtHtml, PAGES, type PageKey } from '../scripts/pages.ts';

/** The pages the host can open: the article pages, by the name of their sample folder, and the indicator page. */
const HOST_PAGES = [
  ...PAGES.map((page) => ({ key: page.key, file: builtHtml(page), label: page.label, family: page.family })),
  // No records: the panel calls the library's functions on the page instead.
  { key: 'indicator', file: 'indicator/index.html', label: 'Indicator library', family: 'indicator' },
] as const;

export type HostPageKey = PageKey | 'indicator';

export interface SampleInfo {
  name: string;
  /** The record's title when it has one, to tell samples apart in the panel. */
  title?: string;
  /** Why the file cannot be used, when it cannot. */
  error?: string;
}

export interface PageInfo {
  key: HostPageKey;
  file: string;
  label: string;
  family: 'news' | 'premium' | 'indicator';
  built: boolean;
  samples: SampleInfo[];
}

const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function isPageKey(value: unknown): value is HostPageKey {
  return HOST_PAGES.some((page) => page.key === value);
}

/** The page a key names: its built html under the build folder and its bridge build. */
export function hostPage(key: HostPageKey): (typeof HOST_PAGES)[number] {
  return HOST_PAGES.find((page) => page.key === key)!;
}

/** Checks that a value can serve as a record: a JSON object, not a list or a scalar. */
export function recordError(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return `a record must be a JSON object, not ${Array.isArray(value) ? 'a list' : value === null ? 'null' : typeof value}`;
  }
  return undefined;
}

/** Deepest nesting a record may have: every later step (the page, the log, the answer) walks it recursively. */
export const RECORD_DEPTH = 200;

function depthError(value: unknown): string | undefined {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > RECORD_DEPTH) return `a record must not be nested deeper than ${RECORD_DEPTH} levels`;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return undefined;
}

/** Parses record text, or explains in one line why it cannot be used. */
export function parseRecord(text: string): { record: Record<string, unknown> } | { error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { error: `not valid JSON: ${(error as Error).message}` };
  }
  const problem = recordError(value) ?? depthError(value);
  return problem ? { error: problem } : { record: value as Record<string, unknown> };
}

function titleOf(record: Record<string, unknown>): string | undefined {
  for (const key of ['title', 'content_text', 'name']) {
    const value = record[key];
    if (typeof value === 'string' && value !== '') return value.slice(0, 60);
  }
  return undefined;
}

export function listSamples(fixturesDir: string, page: HostPageKey): SampleInfo[] {
  const dir = join(fixturesDir, page);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => {
      const name = file.slice(0, -'.json'.length);
      if (!NAME.test(name)) return { name, error: 'file name has characters the host does not accept' };
      const parsed = parseRecord(readFileSync(join(dir, file), 'utf8'));
      return 'error' in parsed ? { name, error: parsed.error } : { name, title: titleOf(parsed.record) };
    });
}

export function listPages(fixturesDir: string, distDir: string): PageInfo[] {
  return HOST_PAGES.map((page) => ({
    ...page,
    built: existsSync(join(distDir, page.file)),
    samples: listSamples(fixturesDir, page.key),
  }));
}

/** Why a screen and sample name do not name a sample file, if they do not; the file is not read. */
export function sampleError(fixturesDir: string, page: unknown, name: unknown): string | undefined {
  if (!isPageKey(page)) return `unknown screen "${String(page)}"`;
  if (typeof name !== 'string' || !NAME.test(name)) return `unknown sample "${String(name)}"`;
  if (!existsSync(join(fixturesDir, page, `${name}.json`))) return `no sample "${name}" for screen "${page}"`;
  return undefined;
}

/** One sample record, or the reason it cannot be given. */
export function readSample(
  fixturesDir: string,
  page: unknown,
  name: unknown,
): { record: Record<string, unknown> } | { error: string } {
  const error = sampleError(fixturesDir, page, name);
  if (error) return { error };
  return parseRecord(readFileSync(join(fixturesDir, page as string, `${name as string}.json`), 'utf8'));
}
