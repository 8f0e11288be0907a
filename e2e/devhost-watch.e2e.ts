// Watch mode: a change in the page sources reloads the frame with the same screen, sample and state; a change
// in the panel reloads the panel, which comes back to the same page from its address.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

test.use({ viewport: { width: 1400, height: 900 } });

let dir: string;
let child: ChildProcess;
let url: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'devhost-watch-'));
  mkdirSync(join(dir, 'pages'));
  mkdirSync(join(dir, 'panel'));
  const dist = join(process.cwd(), process.env.E2E_DIST ?? 'dist');
  child = spawn(process.execPath, ['--import', 'tsx', 'e2e/lib/watch-host.ts', dir, dist], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The host reports the failed build the test provokes on its error stream: kept for a failure's message.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^(http:\S+)$/m.exec(out);
      if (match) resolve(match[1] as string);
    });
    child.once('exit', (code) => reject(new Error(`the watching host ended with ${code}: ${errors}`)));
  });
});

test.afterAll(() => {
  child?.kill();
  rmSync(dir, { recursive: true, force: true });
});

const loads = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __devhost: { log(): Array<{ kind: string }> } }).__devhost
      .log()
      .filter((e) => e.kind === 'reload'),
  );

test('a rebuild reloads the frame and keeps the screen, sample and state', async ({ page }) => {
  await page.goto(`${url}?page=appMember&sample=trial-gold`);
  const frame = page.frameLocator('#page-frame');
  await expect(frame.locator('#node-title')).toBeVisible();
  await page.getByRole('radio', { name: 'night' }).check();
  await page.selectOption('#font-step', '3');
  await expect(frame.locator('body')).toHaveClass(/night-theme/);

  writeFileSync(join(dir, 'pages', 'App.tsx'), 'changed');
  await expect.poll(async () => (await loads(page)).length).toBe(2);
  await expect(frame.locator('#node-title')).toBeVisible();
  await expect(frame.locator('body')).toHaveClass(/night-theme/);
  await expect(frame.locator('html')).toHaveCSS('font-size', '20px');
  await expect(page.locator('#sample')).toHaveValue('trial-gold');

  // A failed build is named in the panel and leaves the page as it was.
  writeFileSync(join(dir, 'pages', 'broken'), '');
  await expect(page.locator('#devhost-message')).toContainText(
    'the pages build failed: src/newsnode/appNode/App.tsx',
  );
  expect(await loads(page)).toHaveLength(2);

  writeFileSync(join(dir, 'panel', 'main.tsx'), 'changed');
  await page.waitForEvent('load');
  await expect(frame.locator('#node-title')).toBeVisible();
  await expect(page).toHaveURL(/page=appMember&sample=trial-gold&theme=night&size=3/);
  await expect(frame.locator('body')).toHaveClass(/night-theme/);
});
