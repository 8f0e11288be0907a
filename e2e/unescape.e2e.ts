// Attribute values in article markup are decoded by the browser's own parser, so the decoding is checked in
// the browser the pages run in, against the whole conformance table the unit tests use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { buildSync } from 'esbuild';

interface EntityCase {
  input: string;
  expected: string;
  from: string;
}

test('attribute values decode in Chromium as the conformance table says', async ({ page }) => {
  const root = join(__dirname, '..');
  const cases = JSON.parse(readFileSync(join(root, 'test/fixtures/content/html-entity-cases.json'), 'utf8'))
    .cases as EntityCase[];
  const script = buildSync({
    entryPoints: [join(root, 'src/content/unescape.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__unescape',
    target: 'es2017',
  }).outputFiles[0]!.text;
  await page.setContent('<!doctype html><title>decoder</title>');
  await page.addScriptTag({ content: script });
  const failures = await page.evaluate((all) => {
    const { unescapeHtml } = (window as unknown as { __unescape: typeof import('../src/content/unescape') })
      .__unescape;
    return all.filter((c) => unescapeHtml(c.input) !== c.expected).map((c) => c.from);
  }, cases);
  expect(cases.length).toBeGreaterThan(5000);
  expect(failures).toEqual([]);
  // A value that looks like markup stays text: no element is made from it.
  const made = await page.evaluate(() => {
    const { unescapeHtml } = (window as unknown as { __unescape: typeof import('../src/content/unescape') })
      .__unescape;
    const text = unescapeHtml(
      '&lt;img src=x onerror="window.__ran=1"&gt;"<img src=x onerror=window.__ran=1>',
    );
    return {
      text,
      ran: (window as unknown as { __ran?: number }).__ran ?? 0,
      images: document.images.length,
    };
  });
  expect(made).toEqual({
    text: '<img src=x onerror="window.__ran=1">"<img src=x onerror=window.__ran=1>',
    ran: 0,
    images: 0,
  });
});
