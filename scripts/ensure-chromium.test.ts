/*
 * Checks the browser lookup in process, through `findChromium` with a stubbed environment, and the
 * stopping messages in a child Node process, since those checks run only when the script itself is
 * started. Both child environments make it exit with status 1 without installing anything.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from './ensure-chromium.mjs';

const script = resolve(import.meta.dirname, 'ensure-chromium.mjs');

describe('ensure-chromium', () => {
  it('takes CHROME_PATH when it names a file, and nothing else when it names none', () => {
    // Node's own executable will do: the lookup only asks whether the file exists.
    vi.stubEnv('CHROME_PATH', process.execPath);
    expect(findChromium()).toBe(process.execPath);
    vi.stubEnv('CHROME_PATH', '/nowhere/chromium');
    expect(findChromium()).toBeUndefined();
    vi.unstubAllEnvs();
  });

  it('stops with a message naming CHROME_PATH when the browser it names is missing', () => {
    const run = spawnSync(process.execPath, [script], {
      encoding: 'utf8',
      env: { ...process.env, CHROME_PATH: '/nowhere/chromium' },
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('CHROME_PATH');
    expect(run.stderr).toContain('/nowhere/chromium');
  });

  it('names the font package when no CJK font can be found', () => {
    // No fontconfig on this PATH, so no font is found; the browser is any file that exists.
    const run = spawnSync(process.execPath, [script], {
      encoding: 'utf8',
      env: { PATH: '/nonexistent', CHROME_PATH: process.execPath, E2E_NO_INSTALL: '1' },
    });
    // `fc-list` cannot be started there, so its status is null rather than 0, which counts as no
    // font.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('fonts-noto-cjk');
  });
});
