// Reading the development host's panel from browser tests, and a host of a test's own for tests that change
// what the host does for every page it serves.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test as base, type Page } from '@playwright/test';

/** One entry of the panel's protocol log, as "Copy as JSON" gives it. */
export interface DevhostEntry {
  kind: string;
  name: string;
  detail: unknown;
  callbackId?: string;
  raw?: string;
  load: number;
}

export function hostLog(page: Page): Promise<DevhostEntry[]> {
  return page.evaluate(() => (window as unknown as { __devhost: { log(): DevhostEntry[] } }).__devhost.log());
}

/** The number of the frame's latest load (0 before the first). */
export async function lastLoad(page: Page): Promise<number> {
  return Math.max(0, ...(await hostLog(page)).map((e) => e.load));
}

/**
 * Tests that switch the fake services (a state of the whole server) run on a development host of their own, so
 * tests running beside them on the shared host never meet a failing service.
 */
export const ownHostTest = base.extend<object, { ownHost: string }>({
  ownHost: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function takes from its pattern.
    async ({}, use) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'devhost/server.ts'], {
        env: { ...process.env, PORT: '0', DIST_DIR: process.env.E2E_DIST ?? 'dist' },
        stdio: ['ignore', 'pipe', 'inherit'],
        cwd: join(__dirname, '..', '..'),
      });
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout?.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const match = /development host on (http:\S+)/.exec(out);
          if (match) resolve(match[1] as string);
        });
        child.once('exit', (code) => reject(new Error(`the development host ended with ${code}`)));
      });
      await use(url);
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownHost }, use) => use(ownHost),
});
