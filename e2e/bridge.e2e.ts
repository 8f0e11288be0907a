/*
 * Checks the bridge from the host's side: the exact form of outgoing calls on both transports, and
 * the way answers find their callbacks. The first two tests use a small page built for this
 * purpose, with a transport that records and never answers by itself, so each test plays the
 * answer by hand. The last test opens the built premium page and checks that its screen uses the
 * separate bridge script.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { buildBridgePage } from './bridge-page/build';
import { DIST, openPage } from './lib/host';

/**
 * Set once before the tests, read by `openBridgePage` and deleted at the end.
 */
let folder: string;

test.beforeAll(async () => {
  folder = await buildBridgePage();
});
test.afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

declare global {
  interface Window {
    __recorded: unknown[];
  }
}

/** Installs one transport that only records what it receives, then opens the test page over file://. */
async function openBridgePage(page: Page, transport: 'ios' | 'android'): Promise<string[]> {
  // The same array is returned to the test and keeps filling while the page runs, so tests check
  // it as their last step.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Runs in the page before its scripts, so the bridge finds the transport when it starts.
  // `transport` is passed as an argument because the function cannot see variables of this module.
  await page.addInitScript((kind) => {
    window.__recorded = [];
    const w = window as unknown as Record<string, unknown>;
    if (kind === 'ios') {
      w.webkit = {
        messageHandlers: {
          __BreloJsBridge: { postMessage: (text: string) => window.__recorded.push(text) },
        },
      };
    } else {
      // This transport receives two separate texts, recorded as a pair, while the iOS one receives
      // a single text holding both name and arguments.
      w.__BreloJsBridge = {
        invoke: (methodName: string, argsJson: string) => window.__recorded.push([methodName, argsJson]),
      };
    }
  }, transport);
  await page.goto(pathToFileURL(join(folder, 'page.html')).href);
  return errors;
}

const prepare = (page: Page) =>
  page.evaluate(() => (window as unknown as { __BreloAppOnPrepare: () => void }).__BreloAppOnPrepare());
const recorded = (page: Page) => page.evaluate(() => window.__recorded);
/**
 * Lists the ids of calls still waiting for an answer.
 */
const waiting = (page: Page) =>
  page.evaluate(() =>
    Object.keys((window as unknown as { Brelo: { callBackFns: Record<string, unknown> } }).Brelo.callBackFns),
  );

test('iOS transport: one JSON text per call, the first exactly as the host expects', async ({ page }) => {
  const errors = await openBridgePage(page, 'ios');
  await prepare(page);
  // Comparing raw text also fixes the member order and the ids, which are strings counted from 1.
  expect(await recorded(page)).toEqual([
    '{"methodName":"Brelo.Load.loadTextFont","args":{"callbackId":"1"}}',
    '{"methodName":"Brelo.NewsDetail.loadTheme","args":{"callbackId":"2"}}',
  ]);

  // The answer comes back as JSON text through the answer entry point and removes its entry.
  await page.evaluate(() =>
    (window as unknown as { __BreloAppCallback: (id: string, a: string) => void }).__BreloAppCallback(
      '2',
      '{"message":"success","results":{"data":{"theme":"night"}}}',
    ),
  );
  await expect(page.locator('body')).toHaveClass('night-theme');
  // The answered theme call is gone. The text font call stays listed, as nobody has answered it.
  expect(await waiting(page)).toEqual(['1']);
  expect(errors).toEqual([]);
});

// The answer here uses the number 2 where the iOS test uses a string. Both must reach the entry
// stored under the key "2".
test('Android transport: invoke receives the identifier and the argument text', async ({ page }) => {
  const errors = await openBridgePage(page, 'android');
  await prepare(page);
  expect(await recorded(page)).toEqual([
    ['Brelo.Load.loadTextFont', '{"callbackId":"1"}'],
    ['Brelo.NewsDetail.loadTheme', '{"callbackId":"2"}'],
  ]);

  // An object answer has the same effect as its JSON text.
  await page.evaluate(() =>
    (window as unknown as { __BreloAppCallback: (id: number, a: object) => void }).__BreloAppCallback(2, {
      message: 'success',
      results: { data: { theme: 'night' } },
    }),
  );
  await expect(page.locator('body')).toHaveClass('night-theme');
  expect(await waiting(page)).toEqual(['1']);
  expect(errors).toEqual([]);
});

test('premium page: the premium bridge script runs first and the screen calls through it', async ({
  page,
}) => {
  const host = await openPage(page, 'paidnode/index.html', { transport: 'android' });
  // `document.scripts` follows document order, so the list shows that the bridge is loaded ahead
  // of the screen. An empty type means a classic script.
  const scripts = await page.evaluate(() =>
    [...document.scripts].map((s) => [s.getAttribute('src'), s.type || 'classic']),
  );
  expect(scripts).toEqual([
    ['./brelo.js', 'classic'],
    ['./index.js', 'classic'],
  ]);
  const build = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & { Brelo: Record<string, unknown> };
    return { paidMedia: typeof w.Brelo.PaidMedia, connectionType: typeof w.__BreloConnectionType };
  });
  expect(build).toEqual({ paidMedia: 'object', connectionType: 'undefined' });

  // One bridge per page: the screen script carries none of its own.
  const bridgeCheck = 'should not do this';
  // The phrase serves as a marker for bridge code: it must occur in the bridge file and be absent
  // from the screen's file.
  expect(readFileSync(join(DIST, 'paidnode/brelo.js'), 'utf8')).toContain(bridgeCheck);
  expect(readFileSync(join(DIST, 'paidnode/index.js'), 'utf8')).not.toContain(bridgeCheck);

  await host.enter('__BreloAppOnPrepare');
  const [init] = await host.waitForCall('Brelo.PaidMedia.init');
  // Ids count from 1, so this is the first call made through the page's bridge.
  expect(init?.callbackId).toBe('1');
  expect(host.errors).toEqual([]);
});
