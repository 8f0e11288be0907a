// Where the browser tests find Chromium: CHROME_PATH, else a Chromium or Chrome on PATH.
// CommonJS so that both node scripts and the Playwright config (loaded as CommonJS) can require it.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

module.exports = { findChromium };
