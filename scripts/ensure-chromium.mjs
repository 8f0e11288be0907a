// Finds Chromium for the browser tests: CHROME_PATH, else chromium on PATH. When none is there and we run
// as root, installs Debian's chromium; otherwise stops and says how to point at a browser.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.cjs';

export { findChromium };

if (import.meta.url === `file://${process.argv[1]}`) {
  let chrome = findChromium();
  if (!chrome && !process.env.CHROME_PATH && process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian package "chromium"...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    chrome = findChromium();
  }
  if (!chrome) {
    console.error(
      process.env.CHROME_PATH
        ? `CHROME_PATH is set to "${process.env.CHROME_PATH}", but no file is there.`
        : 'Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  console.log(`browser tests use ${chrome}`);
}
