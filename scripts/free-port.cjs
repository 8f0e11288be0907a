// A loopback port nobody listens on, found synchronously: the Playwright config is plain, synchronous code, and
// it is read again in every worker, so the port it picks is handed on through the environment.
const { execFileSync } = require('node:child_process');

const PROBE = `const s = require('node:net').createServer();
s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });`;

/** A free port on 127.0.0.1 as the system hands it out for port 0. */
function freePort() {
  return Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }));
}

/**
 * The port named by the environment variable, or a free one, which is then written back into the
 * variable so that processes started later (the test workers) agree on it.
 */
function portFromEnv(name) {
  const given = process.env[name];
  if (given !== undefined && given !== '') {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535)
      throw new Error(`${name} must be a port number from 1 to 65535, got "${given}"`);
    return port;
  }
  const port = freePort();
  process.env[name] = String(port);
  return port;
}

module.exports = { freePort, portFromEnv };
