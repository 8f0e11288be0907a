import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';
import { portFromEnv } from './scripts/free-port.cjs';

// E2E_PORT, or a free port, so that two checkouts can run their browser tests side by side.
const port = portFromEnv('E2E_PORT');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // Generous bounds: a test waits for what it expects, so they cost time only when something is wrong, and a
  // busy machine never turns a slow pass into a failure. Work a page does is bounded in its own CPU time.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking'],
    },
    viewport: { width: 375, height: 667 },
  },
  webServer: {
    command: `node --import tsx devhost/server.ts`,
    env: { PORT: String(port), DIST_DIR: process.env.E2E_DIST ?? 'dist' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
