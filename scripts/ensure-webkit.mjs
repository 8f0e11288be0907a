// Makes sure the WebKit host lane can run: Debian's WebKitGTK with GObject introspection for Python and a
// virtual X server. As root, installs the missing packages; otherwise stops and names them.
import { execFileSync } from 'node:child_process';
import { missingPackages, WEBKIT_PACKAGES } from './find-webkit.cjs';

if (import.meta.url === `file://${process.argv[1]}`) {
  let missing = missingPackages();
  if (missing.length > 0 && process.getuid?.() === 0) {
    console.log(`WebKit host lane: installing Debian packages ${WEBKIT_PACKAGES.join(', ')}...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...WEBKIT_PACKAGES], {
      stdio: 'inherit',
      env,
    });
    missing = missingPackages();
  }
  if (missing.length > 0) {
    console.error(
      `The WebKit host lane needs the Debian packages ${WEBKIT_PACKAGES.join(', ')} (missing: ${missing.join(', ')}). Install them as root: apt-get install ${WEBKIT_PACKAGES.join(' ')}`,
    );
    process.exit(1);
  }
  console.log('WebKit host lane: WebKitGTK 4.1, python3-gi and Xvfb are there');
}
