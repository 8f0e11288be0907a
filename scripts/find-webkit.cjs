// What the WebKit host lane needs and whether it is there: Debian's WebKitGTK with GObject introspection
// for Debian's own Python, and a virtual X server. CommonJS so that node scripts and the browser tests
// (loaded as CommonJS) can both require it.
const { spawnSync } = require('node:child_process');
const { existsSync } = require('node:fs');

/** The Debian packages of the lane. */
const WEBKIT_PACKAGES = ['gir1.2-webkit2-4.1', 'python3-gi', 'xvfb'];
/** Debian's own Python, which python3-gi serves (a Python of one's own on PATH would not see it). */
const HOST_PYTHON = '/usr/bin/python3';
const XVFB = '/usr/bin/Xvfb';

const PROBE =
  "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2";

/** The packages whose part is missing. */
function missingPackages() {
  const missing = [];
  const python =
    existsSync(HOST_PYTHON) && spawnSync(HOST_PYTHON, ['-c', PROBE], { stdio: 'ignore' }).status === 0;
  if (!python) missing.push('gir1.2-webkit2-4.1', 'python3-gi');
  if (!existsSync(XVFB)) missing.push('xvfb');
  return missing;
}

module.exports = { WEBKIT_PACKAGES, HOST_PYTHON, XVFB, missingPackages };
