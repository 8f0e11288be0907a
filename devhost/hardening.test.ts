// @vitest-environment node
// The development host under hostile requests: bodies streamed past the cap, odd methods on every kind
// of file it serves, and the command line's default address.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BODY_LIMITS, createDevhost } from './server.ts';

/**
 * Filled in by beforeAll and shared by every test. Tables passed to it.each are built before that
 * hook runs, so they can't hold the real port and must leave it to the test body.
 */
let dir: string;
let server: Server;
let port: number;

/** Writes a request as given, piece by piece, and gives back the status line's code and the body. */
function raw(pieces: string[]): Promise<{ status: number; body: string }> {
  // Settles when the host ends the connection, so requests must carry "Connection: close"; on a
  // kept-alive connection the promise would stay pending. Writing to a bare socket lets a test
  // choose the exact Host, length and method sent.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    // One byte becomes one character, so a multi-byte character can't be broken between two
    // chunks.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    const done = () => {
      // "HTTP/1.1 413 ..." split at spaces gives 413. With no answer the status is NaN, which
      // fails the caller's assertion. The body ends at the next blank line, if it has one.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body });
    };
    socket.on('end', done);
    // The host may close while pieces are still being written; what it answered is what counts.
    socket.on('error', (error: NodeJS.ErrnoException) => (text ? done() : reject(error)));
    for (const piece of pieces) if (!socket.destroyed) socket.write(piece);
  });
}

/**
 * Builds a POST without Content-Length, so the host learns the size only by counting what arrives.
 * The total is rounded up to whole 8 KiB chunks: 20,000 bytes become three, each headed by its
 * length in hex, "2000".
 */
function chunked(target: string, total: number): string[] {
  const chunk = 'x'.repeat(8 * 1024);
  const pieces = [
    `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\nTransfer-Encoding: chunked\r\n\r\n`,
  ];
  for (let sent = 0; sent < total; sent += chunk.length) {
    pieces.push(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
  }
  // The zero-length chunk ends the body; without it a host that reads on would wait for more.
  pieces.push('0\r\n\r\n');
  return pieces;
}

// The fixtures folder is named but not created, which listSamples treats as a page without
// samples.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'devhost-hard-'));
  const dist = join(dir, 'dist');
  const panel = join(dir, 'panel');
  mkdirSync(join(dist, 'newsnode'), { recursive: true });
  mkdirSync(panel);
  writeFileSync(join(dist, 'newsnode', 'page.html'), '<html><head></head><body></body></html>');
  writeFileSync(join(panel, 'panel.js'), 'void 0;');
  server = createDevhost({ distDir: dist, fixturesDir: join(dir, 'fixtures'), panelDir: panel });
  // Port 0 lets the system pick a free port, so its number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('request bodies on the control endpoints', () => {
  it.each([
    ['/__devhost/api/services', BODY_LIMITS.control],
    ['/__devhost/api/record', BODY_LIMITS.record],
  ])('%s refuses a body streamed past its cap without a declared length', async (target, limit) => {
    // The extra 16 KiB is two chunks past the cap. The message must quote this endpoint's own
    // limit, so mixing up the two caps fails the test.
    const answer = await raw(chunked(target, limit + 16 * 1024));
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body).error).toBe(`request body larger than ${limit} bytes`);
  });

  it('still takes a body just under the cap', async () => {
    // The wrapper {"t":""} takes 8 characters, so the body is 2 bytes under the cap. It is pure
    // ASCII, which lets the string length serve as Content-Length.
    const record = JSON.stringify({ t: 'x'.repeat(BODY_LIMITS.control - 10) });
    const answer = await raw([
      `POST /__devhost/api/services HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n` +
        `Content-Length: ${record.length}\r\n\r\n${record}`,
    ]);
    expect(answer.status).toBe(400); // read whole and refused for its content, not its size
    expect(JSON.parse(answer.body).error).toMatch(/unknown service mode/);
  });
});

describe('methods', () => {
  it.each([
    '/newsnode/page.html',
    '/__frame/newsnode/page.html',
    '/__devhost/panel.js',
    '/__fake/pictures/banner.svg',
    '/__fake/content/header?uri=x',
    '/__devhost/attach.js',
    '/',
  ])('%s answers only GET and HEAD', async (target) => {
    // Node's HTTP parser knows all of these methods, WebDAV's PROPFIND and MKCOL included, so the
    // 405 has to come from the host's own handling.
    for (const method of ['OPTIONS', 'TRACE', 'PROPFIND', 'MKCOL', 'POST']) {
      const answer = await raw([
        `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`,
      ]);
      expect(answer.status, `${method} ${target}`).toBe(405);
    }
  });
});

describe('command line', () => {
  it('binds to loopback when HOST is unset or empty', async () => {
    for (const HOST of [undefined, '']) {
      const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DIST_DIR: join(dir, 'dist') };
      // The copied environment may carry a HOST from the developer's shell, which would spoil the
      // unset case.
      if (HOST === undefined) delete env.HOST;
      else env.HOST = HOST;
      // The script path is relative, so the tests must run from the project root.
      const child = spawn(process.execPath, ['--import', 'tsx', 'devhost/server.ts'], { env });
      try {
        const line = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const match = /development host on (\S+)/.exec(out);
            if (match) resolve(match[1] as string);
          });
          // An early exit fails at once with the output so far, instead of waiting for the
          // timeout. Once the address was found, this rejection has no effect.
          child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
        });
        expect(line).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      } finally {
        child.kill();
      }
    }
  });
});

describe('who may talk to the host', () => {
  // Takes the head without its final line break, since the closing headers are appended here. The
  // length is counted in bytes, as HTTP requires.
  const request = (head: string, body = '') =>
    raw([`${head}\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`]);

  it.each([
    ['a domain name pointing at the loopback', 'rebind.example:PORT', 403],
    ['another port', '127.0.0.1:1', 403],
    ['no port', '127.0.0.1', 403],
    ['an empty host', '', 403],
    ['the address it listens on', '127.0.0.1:PORT', 200],
    ['localhost', 'localhost:PORT', 200],
  ])('%s: %s gets %i', async (_case, host, status) => {
    const answer = await request(
      `GET /newsnode/page.html HTTP/1.1\r\nHost: ${host.replace('PORT', String(port))}`,
    );
    expect(answer.status).toBe(status);
  });

  it('refuses control requests from another site and leaves the services as they were', async () => {
    const switchToFail = '{"content":"fail"}';
    const here = `Host: 127.0.0.1:${port}`;
    // Host is right in every round, so the added header alone must cause the refusal. Even
    // localhost with the right port is refused as an origin here, because the request names
    // 127.0.0.1.
    for (const header of [
      'Origin: http://evil.example',
      'Origin: null',
      `Origin: http://localhost:${port}`,
      'Sec-Fetch-Site: cross-site',
      'Sec-Fetch-Site: same-site',
    ]) {
      const answer = await request(
        `POST /__devhost/api/services HTTP/1.1\r\n${here}\r\n${header}`,
        switchToFail,
      );
      expect(answer.status, header).toBe(403);
    }
    // Reads the state back, since a 403 alone would not show that the switch was left undone. It
    // relies on earlier tests leaving both services at "ok".
    const modes = await request(`GET /__devhost/api/services HTTP/1.1\r\n${here}`);
    expect(JSON.parse(modes.body)).toEqual({ content: 'ok', market: 'ok' });
    // Sets the mode already in force, so later tests find the services unchanged.
    const own = await request(
      `POST /__devhost/api/services HTTP/1.1\r\n${here}\r\nOrigin: http://127.0.0.1:${port}\r\nSec-Fetch-Site: same-origin`,
      '{"content":"ok"}',
    );
    expect(own.status).toBe(200);
  });

  it('answers a deeply nested record with 400 and the reason', async () => {
    // The outer object counts as level 1, so these are 100,001 and 300 levels deep, through lists
    // and through objects. depthError keeps its own stack, so the depth can't overflow the call
    // stack.
    for (const deep of [
      `{"a":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      `${'{"a":'.repeat(300)}1${'}'.repeat(300)}`,
    ]) {
      const answer = await request(`POST /__devhost/api/record HTTP/1.1\r\nHost: 127.0.0.1:${port}`, deep);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body).error).toBe('a record must not be nested deeper than 200 levels');
    }
  });
});
