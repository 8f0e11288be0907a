// What the browser tests need from the system: Chromium (CHROME_PATH, else chromium on PATH) and a CJK font, or
// every Chinese text is drawn as empty boxes. When something is missing and we run as root, Debian's packages
// are installed (unless E2E_NO_INSTALL=1); otherwise the script stops and names what to install.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.cjs';

export { findChromium };

/** Debian's package of CJK fonts the pages are drawn with in tests and screenshots. */
export const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** True when fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return run.status === 0 && run.stdout.trim() !== '';
}

function install(packages) {
  console.log(`installing Debian packages: ${packages.join(' ')}...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // A browser named by hand that is not there is the caller's to mend: nothing is installed for it.
  if (process.env.CHROME_PATH && !findChromium()) {
    console.error(`CHROME_PATH is set to "${process.env.CHROME_PATH}", but no file is there.`);
    process.exit(1);
  }
  const wanted = [...(findChromium() ? [] : ['chromium']), ...(hasCjkFont() ? [] : [CJK_FONT_PACKAGE])];
  if (wanted.length && process.getuid?.() === 0 && process.env.E2E_NO_INSTALL !== '1') install(wanted);
  const chrome = findChromium();
  if (!chrome) {
    console.error(
      'Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  if (!hasCjkFont()) {
    console.error(
      `No CJK font is installed, so Chinese texts would be drawn as empty boxes. Install one (Debian: apt-get install ${CJK_FONT_PACKAGE}).`,
    );
    process.exit(1);
  }
  console.log(`browser tests use ${chrome}`);
}
