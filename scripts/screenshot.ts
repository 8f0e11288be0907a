// Pictures of the development host for the README: builds the pages for the development host, starts it on a
// free loopback port, opens a news sample in Chromium, opens a picture call in the protocol log and writes
// docs/devhost-day.png and docs/devhost-night.png.
// Usage: node --import tsx scripts/screenshot.ts   (SCREENSHOT_DIST: build folder, default dist-screenshots;
//        SCREENSHOT_SAMPLE: news sample, default all-media)
import { mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { startDevhost } from '../devhost/server.ts';
import { buildForDevhost } from './devhost-build.ts';
import { CJK_FONT_PACKAGE, findChromium, hasCjkFont } from './ensure-chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distName = process.env.SCREENSHOT_DIST || 'dist-screenshots';
const sample = process.env.SCREENSHOT_SAMPLE || 'all-media';
const docs = join(root, 'docs');

/** Waits until the article is drawn and every picture the page asked for has arrived. */
async function settle(page: Page): Promise<void> {
  const frame = page.frameLocator('#page-frame');
  await frame.locator('#node-title').waitFor({ timeout: 15_000 });
  // The panel keeps an event stream open, so the network is never idle: wait for the calls instead.
  await page.locator('#waiting-calls').waitFor({ state: 'detached', timeout: 15_000 });
  await frame
    .locator('body')
    .evaluate(() =>
      Promise.all(
        Array.from(document.images, (img) =>
          img.complete
            ? undefined
            : new Promise((done) => img.addEventListener('load', done, { once: true })),
        ),
      ),
    );
  // Let the log and the lazy pictures draw their last frame.
  await page.waitForTimeout(400);
}

async function main(): Promise<void> {
  // Without a CJK font every Chinese text would be drawn as empty boxes: such pictures are not worth keeping.
  if (!hasCjkFont())
    throw new Error(
      `no CJK font is installed: install one (Debian: apt-get install ${CJK_FONT_PACKAGE}) first`,
    );
  buildForDevhost(distName);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found: set CHROME_PATH');
  const { server, url } = await startDevhost({ port: 0, distDir: join(root, distName), quiet: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1 });
    // One wall-clock time for every run, so the article's times and the log's time stamps come out the same.
    await page.clock.setFixedTime(new Date('2026-01-02T09:30:00+08:00'));
    await page.goto(`${url}?page=appNode&sample=${encodeURIComponent(sample)}&theme=day&size=1`);
    await settle(page);
    await page
      .locator('#protocol-log li[data-kind="call"]', { hasText: 'Brelo.Load.loadImage' })
      .last()
      .locator('summary')
      .click();
    mkdirSync(docs, { recursive: true });
    const day = join(docs, 'devhost-day.png');
    await page.screenshot({ path: day });

    // Night through the panel, as a reader's switch reaches the page: by the theme entry point, no reload.
    await page.getByRole('radio', { name: 'night' }).check();
    await page.frameLocator('#page-frame').locator('body.night-theme').waitFor();
    await settle(page);
    const night = join(docs, 'devhost-night.png');
    await page.screenshot({ path: night });
    console.log(`wrote ${relative(root, day)} and ${relative(root, night)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: Error) => {
  console.error(`screenshots not made: ${error.message}`);
  process.exit(1);
});
