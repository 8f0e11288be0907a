// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BODY_LIMITS, createDevhost, prepareFrameHtml, startDevhost } from './server.ts';

/**
 * Allows scripts from the page's own origin. Only appNode.html carries it, so the sample test can
 * check that it comes out unchanged and after the host's script.
 */
const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'sha256-x'">`;

/**
 * Set once in beforeAll and shared by the tests below. The request helpers read `port` when
 * called, so they can be defined before the server listens.
 */
let dir: string;
let server: Server;
let port: number;

/** Sends one request exactly as written (no client-side path clean-up) and returns status, headers and body. */
function raw(request: string): Promise<{ status: number; head: string; body: string }> {
  // Resolves only when the server ends the connection, so a request has to carry `Connection:
  // close`; on a kept-alive socket the promise would stay pending.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    // One byte becomes one character, so a chunk boundary cannot split a character. Non-ASCII text
    // would come out as its separate bytes.
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('end', () => {
      // Only the part up to a second blank line counts as body.
      const [head = '', body = ''] = text.split('\r\n\r\n');
      // The status is the second word of the status line: `HTTP/1.1 200 OK` gives 200, and a
      // connection closed without an answer gives NaN. The head is lower-cased, so expected header
      // text must be lower case too, values included.
      resolve({ status: Number(head.split(' ')[1]), head: head.toLowerCase(), body });
    });
    socket.on('error', reject);
    socket.write(request);
  });
}

/**
 * The Host header has to name the listening address and port, or the server answers 403 before it
 * looks at the path. Other methods are sent without a body.
 */
const get = (target: string, method = 'GET') =>
  raw(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);

/**
 * Content-Length counts bytes, not characters, hence `Buffer.byteLength`.
 */
const post = (target: string, body: string) =>
  raw(
    `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'devhost-'));
  const dist = join(dir, 'dist');
  mkdirSync(join(dist, 'newsnode'), { recursive: true });
  // Lies beside dist/, not in it. Its text is the marker the refusal tests look for: an answer
  // containing "outside" has left the served folder.
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  writeFileSync(
    join(dist, 'newsnode', 'page.html'),
    '<html class="#{theme}"><head></head><body></body></html>',
  );
  writeFileSync(join(dist, 'newsnode', 'page.js'), 'void 0;');
  writeFileSync(join(dist, 'newsnode', 'page.css'), 'body{}');
  // The path stays inside dist/ while the target is outside, so checking the text of the path
  // alone would not catch it.
  symlinkSync(join(dir, 'secret.txt'), join(dist, 'newsnode', 'link.txt'));
  writeFileSync(
    join(dist, 'newsnode', 'appNode.html'),
    `<html class="#{theme}"><head>${POLICY}</head></html>`,
  );
  mkdirSync(join(dir, 'fixtures', 'appNode'), { recursive: true });
  writeFileSync(join(dir, 'fixtures', 'appNode', 'first.json'), '{"title":"第一篇"}');
  // Cut off in the middle: the sample exists under a valid name but cannot be parsed.
  writeFileSync(join(dir, 'fixtures', 'appNode', 'broken.json'), '{"title":');
  server = createDevhost({ distDir: dist, fixturesDir: join(dir, 'fixtures'), panelDir: join(dir, 'panel') });
  // Port 0 lets the system pick a free one, which is known only once the server listens;
  // `address()` is null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

// Removing `dir` also clears the panel that the startDevhost test bundles into it, since
// startDevhost deletes only a folder it made itself.
afterAll(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static serving', () => {
  it.each([
    ['/newsnode/page.html', 'text/html; charset=utf-8'],
    ['/newsnode/page.js', 'text/javascript; charset=utf-8'],
    ['/newsnode/page.css', 'text/css; charset=utf-8'],
    ['//newsnode//page.js', 'text/javascript; charset=utf-8'], // empty segments collapse
    ['/newsnode/page.js?v=2', 'text/javascript; charset=utf-8'],
  ])('serves %s as %s', async (target, type) => {
    const answer = await get(target);
    expect(answer.status).toBe(200);
    expect(answer.head).toContain(`content-type: ${type}`);
  });

  // Climbs written plainly, percent-encoded, with backslashes, through each prefix and as an
  // absolute address. `%252e` decodes once to the harmless text `%2e`, so it would climb only if
  // the path were decoded twice.
  it.each([
    '/../secret.txt',
    '/newsnode/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/.%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/newsnode/..%2f..%2fsecret.txt',
    '/newsnode/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/%252e%252e/secret.txt',
    '/newsnode/page.js%00.html',
    '/newsnode/link.txt', // a link that leads out of the folder
    '/__frame/../secret.txt',
    '/__frame/%2e%2e/secret.txt',
    '/__fake/pictures/%2e%2e/server.ts',
    '/__devhost/%2e%2e/%2e%2e/secret.txt',
    'http://127.0.0.1/../secret.txt',
  ])('refuses %s with 404 and never sends the file', async (target) => {
    const answer = await get(target);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).not.toContain('outside');
  });

  it.each(['/newsnode', '/newsnode/', '/__frame/newsnode/'])('lists no directory at %s', async (target) => {
    const answer = await get(target);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('page.js');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('answers %s on a static file with 405', async (method) => {
    const answer = await get('/newsnode/page.js', method);
    expect(answer.status).toBe(405);
    expect(answer.head).toContain('allow: get, head');
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await get('/newsnode/page.css', 'HEAD');
    expect(answer.status).toBe(200);
    // The length of `body{}`, announced as for GET although no body follows.
    expect(answer.head).toContain('content-length: 6');
    expect(answer.body).toBe('');
  });
});

describe('the frame', () => {
  it('fills the placeholders for the chosen theme and leaves dist/ as shipped', async () => {
    const night = await get('/__frame/newsnode/page.html?theme=night');
    expect(night.body).toContain('<html class="night-theme">');
    expect(night.body).toContain('<head><script src="/__devhost/attach.js"></script></head>');
    // A second request to the plain path shows that the placeholders were filled in the answer and
    // not in the file.
    expect((await get('/newsnode/page.html')).body).toContain('class="#{theme}"');
  });

  it('fills both placeholders and attaches also without a head element', () => {
    const html = prepareFrameHtml('<body class="#{theme} #{assets-theme}"></body>', 'night');
    // With no head to put it in, the tag goes before everything. The night theme has an empty
    // assets class, which leaves the space after `night-theme`.
    expect(html).toBe('<script src="/__devhost/attach.js"></script><body class="night-theme "></body>');
  });
});

describe('the standalone sample page', () => {
  it('is the built page with the sample host first and its content policy as built', async () => {
    const answer = await get('/__sample/appNode/first/?theme=night&transport=ios');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe(
      '<html class="night-theme"><head><script src="/__devhost/sample-host.js" data-page="appNode" ' +
        'data-sample="first" data-family="news" data-theme="night" data-transport="ios"></script>' +
        `${POLICY}</head></html>`,
    );
  });

  it('sends an address without its closing slash to the one with it, and serves the page folder beside it', async () => {
    const bare = await get('/__sample/appNode/first?theme=night');
    expect(bare.status).toBe(302);
    // Lower case because `raw` lowers the head. The query has to survive the redirect, or the
    // chosen theme would be lost.
    expect(bare.head).toContain('location: /__sample/appnode/first/?theme=night');
    const script = await get('/__sample/appNode/first/page.js');
    expect([script.status, script.body]).toEqual([200, 'void 0;']);
  });

  // The path is split at slashes before its parts are decoded, so `..%2f..%2fsecret` remains one
  // sample name and is reported as `../../secret`. `%E0%A4%A` is an incomplete escape that makes
  // decoding throw.
  it.each([
    ['/__sample/nope/first/', 'unknown screen "nope"'],
    ['/__sample/indicator/first/', 'no sample "first" for screen "indicator"'],
    ['/__sample/appNode/missing/', 'no sample "missing" for screen "appNode"'],
    ['/__sample/appNode/broken/', 'not valid JSON'],
    ['/__sample/appNode/..%2f..%2fsecret/', 'unknown sample "../../secret"'],
    ['/__sample/appNode/%2e%2e/newsnode/page.js', 'unknown sample ".."'],
    ['/__sample/appNode/%E0%A4%A/', 'not a sample address'],
    ['/__sample/appNode/first/..%2f..%2fsecret.txt', 'not found'],
    ['/__sample/appNode/first/%2e%2e/%2e%2e/secret.txt', 'not found'],
    ['/__sample/appNode/first/link.txt', 'not found'],
    ['/__sample/appNode/missing/page.js', 'no sample "missing" for screen "appNode"'],
  ])('answers %s with 404 and says why', async (target, why) => {
    const answer = await get(target);
    expect(answer.status).toBe(404);
    expect(answer.body).toContain(why);
    expect(answer.body).not.toContain('outside');
  });
});

describe('control endpoints', () => {
  it('refuses a body over the cap with 413 and keeps the service modes', async () => {
    // The text alone fills the cap of 16384 bytes; the 14 characters of JSON around it push the
    // body over.
    const big = JSON.stringify({ content: 'x'.repeat(BODY_LIMITS.control) });
    expect((await post('/__devhost/api/services', big)).status).toBe(413);
    expect(JSON.parse((await get('/__devhost/api/services')).body)).toEqual({ content: 'ok', market: 'ok' });
  });

  // In the last row `content` is valid and `market` is not. Modes are gathered in a copy and
  // applied only when all entries pass, so `content` must still be `ok` afterwards.
  it.each([
    ['not json', /not valid JSON/],
    ['[1]', /must be a JSON object/],
    ['{"content":"off"}', /unknown service mode/],
    ['{"content":"fail","market":"sometimes"}', /unknown service mode/],
  ])('explains why %s is refused and changes nothing', async (body, why) => {
    const answer = await post('/__devhost/api/services', body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).error).toMatch(why);
    expect(JSON.parse((await get('/__devhost/api/services')).body)).toEqual({ content: 'ok', market: 'ok' });
  });

  it.each([
    ['fail', 500],
    ['not-found', 404],
    ['unavailable', 503],
    // The connection closes without a status line.
    ['cut', Number.NaN],
  ])('switches a service to %s and back', async (mode, status) => {
    await post('/__devhost/api/services', `{"market":"${mode}"}`);
    // `toBe` compares with `Object.is`, so the NaN of a cut connection matches the NaN in the
    // table.
    expect((await get('/__fake/market/market/real?prod_code=AAPL.O')).status).toBe(status);
    // The other service keeps answering, as each has its own mode.
    expect((await get('/__fake/content/header?uri=x')).status).toBe(200);
    // Modes last as long as the server, which the tests share, so the service is set back for
    // those that follow.
    await post('/__devhost/api/services', '{"market":"ok"}');
    expect((await get('/__fake/market/market/real?prod_code=AAPL.O')).status).toBe(200);
  });

  it('checks a pasted record', async () => {
    expect(JSON.parse((await post('/__devhost/api/record', '{"id":1}')).body)).toEqual({ record: { id: 1 } });
    const bad = await post('/__devhost/api/record', '{"id":');
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.body).error).toMatch(/^not valid JSON/);
  });

  it('names an unknown screen or sample', async () => {
    const screen = await get('/__devhost/api/sample?page=nope&name=x');
    expect(JSON.parse(screen.body)).toEqual({ error: 'unknown screen "nope"' });
    const sample = await get('/__devhost/api/sample?page=appNode&name=..%2fsecret');
    expect(JSON.parse(sample.body)).toEqual({ error: 'unknown sample "../secret"' });
  });
});

describe('startDevhost', () => {
  it('binds to loopback unless told otherwise', async () => {
    // No `host` is given, so the default is what gets tested. The panel is really bundled here,
    // into the test's own folder.
    const started = await startDevhost({ port: 0, quiet: true, panelDir: join(dir, 'panel') });
    try {
      expect((started.server.address() as AddressInfo).address).toBe('127.0.0.1');
    } finally {
      started.server.close();
    }
  });
});

describe('command line', () => {
  it('serves the folder named by DIST_DIR', async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DIST_DIR: join(dir, 'dist') };
    // A HOST inherited from the shell would otherwise decide where the child listens.
    delete env.HOST;
    // The script path is relative, so the tests have to run from the folder that contains
    // devhost/.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devhost/server.ts'], { env });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // The address is printed only after the server listens, so seeing it also means that
          // requests can be sent.
          const match = /development host on (\S+)/.exec(out);
          if (match) resolve(match[1] as string);
        });
        // A child that ends before printing its address fails the test with its output instead of
        // leaving it waiting. Once the address is found, the exit caused by `kill` changes
        // nothing.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const answer = await fetch(new URL('newsnode/page.js', url));
      expect(answer.status).toBe(200);
      expect(await answer.text()).toBe('void 0;');
    } finally {
      // Sends SIGTERM, which the command line turns into an ordinary exit, so its handler can
      // remove the temporary panel folder.
      child.kill();
    }
  });
});
