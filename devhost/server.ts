// Development host: the control panel with a phone-sized frame, the pages of dist/, the fake content and
// market-data services and the sample records, on one loopback server.
// Usage: node --import tsx devhost/server.ts [--watch]
//   --watch rebuilds pages and panel on source changes and reloads the open panels' frames
//   PORT (default 4700), HOST (default 127.0.0.1), DIST_DIR (the built pages, default dist/)
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo, isIP } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { escapeAttribute } from '../src/content/escape.ts';
import { type HostPageKey, hostPage, listPages, parseRecord, readSample, sampleError } from './fixtures.ts';
import { answerService, isServiceMode, type ServiceModes, SLOW_MS, serviceOf } from './services.ts';
import { requestPath, sendText, serveStatic } from './static.ts';
import { PanelEvents, type WatchOptions, watchSources } from './watch.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** Largest body accepted by the control endpoints; a pasted record may be big, a mode switch is tiny. */
export const BODY_LIMITS = { record: 4 * 1024 * 1024, control: 16 * 1024 };

/** Class names the host puts in place of the page's placeholders, by theme. */
export const THEME_CLASSES: Record<'day' | 'night', { theme: string; assets: string }> = {
  day: { theme: '', assets: '' },
  night: { theme: 'night-theme', assets: '' },
};

export interface DevhostOptions {
  port?: number;
  host?: string;
  distDir?: string;
  fixturesDir?: string;
  /** Folder of the bundled panel script (made by `buildPanel`). */
  panelDir?: string;
  quiet?: boolean;
  /** The panels' event stream; watch mode sends its rebuilds through it. */
  events?: PanelEvents;
  /** Rebuild pages and panel on source changes (the panel build is filled in by the host). */
  watch?: Omit<WatchOptions, 'buildPanel'>;
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new BodyError(413, `request body larger than ${limit} bytes`));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyError(413, `request body larger than ${limit} bytes`));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    'content-length': text.length,
    'content-type': 'application/json; charset=utf-8',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** The script the frame runs first: it hands its window to the panel, which installs the scripted host. */
const ATTACH_SCRIPT = `(function () {
  try { if (window.parent !== window && window.parent.__devhostAttach) window.parent.__devhostAttach(window); }
  catch (error) { console.error('devhost: cannot reach the panel', error); }
})();\n`;

const ATTACH_TAG = '<script src="/__devhost/attach.js"></script>';

/**
 * Fills the class placeholders as a host does before loading, and puts the host's script first: by default
 * the one that lets the panel attach. The host's script is a file of this origin, which the page's content
 * policy allows as it stands.
 */
export function prepareFrameHtml(html: string, theme: 'day' | 'night', attach = ATTACH_TAG): string {
  const classes = THEME_CLASSES[theme];
  const filled = html.replaceAll('#{assets-theme}', classes.assets).replaceAll('#{theme}', classes.theme);
  const head = /<head[^>]*>/i.exec(filled);
  if (!head) return attach + filled;
  const at = head.index + head[0].length;
  return filled.slice(0, at) + attach + filled.slice(at);
}

const SHELL = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kavo development host</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="/__devhost/panel.css">
</head>
<body>
<div id="devhost"></div>
<script src="/__devhost/panel.js"></script>
</body>
</html>
`;

/**
 * Bundles the panel (with the scripted host) for the browser into `outDir`, and the host of the standalone
 * sample pages. That one is minified without a source map: an audit of a sample counts its bytes, which the
 * app's own host does not add.
 */
export async function buildPanel(outDir: string): Promise<void> {
  const esbuild = await import('esbuild');
  const common = {
    bundle: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    logLevel: 'warning',
  } as const;
  await Promise.all([
    esbuild.build({
      ...common,
      entryPoints: [join(here, 'panel/main.tsx')],
      outfile: join(outDir, 'panel.js'),
      sourcemap: 'inline',
    }),
    esbuild.build({
      ...common,
      entryPoints: [join(here, 'panel/sample-host.ts')],
      outfile: join(outDir, 'sample-host.js'),
      minify: true,
    }),
  ]);
}

/** The tag of the sample host, naming the screen, the sample and the look it answers with. */
function sampleHostTag(data: {
  page: HostPageKey;
  sample: string;
  family: string;
  theme: string;
  transport: string;
}) {
  const attributes = Object.entries(data).map(([key, value]) => ` data-${key}="${escapeAttribute(value)}"`);
  return `<script src="/__devhost/sample-host.js"${attributes.join('')}></script>`;
}

export function createDevhost(options: DevhostOptions = {}): Server {
  const distDir = options.distDir ?? join(here, '..', 'dist');
  const fixturesDir = options.fixturesDir ?? join(here, 'fixtures');
  const panelDir = options.panelDir ?? join(here, '..', '.devhost-build');
  const picturesDir = join(here, 'pictures');
  const modes: ServiceModes = { content: 'ok', market: 'ok' };
  const events = options.events ?? new PanelEvents();

  async function control(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    if (path === '/__devhost/api/pages' && req.method === 'GET') {
      sendJson(res, 200, { pages: listPages(fixturesDir, distDir) });
    } else if (path === '/__devhost/api/sample' && req.method === 'GET') {
      const sample = readSample(fixturesDir, url.searchParams.get('page'), url.searchParams.get('name'));
      sendJson(res, 'error' in sample ? 404 : 200, sample);
    } else if (path === '/__devhost/api/record' && req.method === 'POST') {
      const parsed = parseRecord(await readBody(req, BODY_LIMITS.record));
      sendJson(res, 'error' in parsed ? 400 : 200, parsed);
    } else if (path === '/__devhost/api/events' && req.method === 'GET') {
      events.open(res);
    } else if (path === '/__devhost/api/services' && req.method === 'GET') {
      sendJson(res, 200, modes);
    } else if (path === '/__devhost/api/services' && req.method === 'POST') {
      const parsed = parseRecord(await readBody(req, BODY_LIMITS.control));
      if ('error' in parsed) {
        sendJson(res, 400, parsed);
        return;
      }
      const next = { ...modes };
      for (const [key, value] of Object.entries(parsed.record)) {
        if ((key !== 'content' && key !== 'market') || !isServiceMode(value)) {
          sendJson(res, 400, { error: `unknown service mode ${JSON.stringify({ [key]: value })}` });
          return;
        }
        next[key] = value;
      }
      Object.assign(modes, next);
      sendJson(res, 200, modes);
    } else {
      sendJson(res, 404, { error: `no control endpoint ${req.method} ${path}` });
    }
  }

  /**
   * A sample as a standalone page: `/__sample/<screen>/<sample>/` is the built page with the sample host put
   * in first; the files beside it come from the page's own folder of the build, so its relative addresses
   * hold. Anything that names no sample, or a file outside that folder, is a 404.
   */
  function serveSample(req: IncomingMessage, res: ServerResponse, path: string, url: URL) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendText(res, 405, 'only GET and HEAD are served here\n', { allow: 'GET, HEAD' });
    }
    const [rawPage = '', rawSample = '', ...rest] = path.slice('/__sample/'.length).split('/');
    let page: string;
    let sample: string;
    try {
      page = decodeURIComponent(rawPage);
      sample = decodeURIComponent(rawSample);
    } catch {
      return sendText(res, 404, 'not a sample address\n');
    }
    const problem = sampleError(fixturesDir, page, sample);
    if (problem) return sendText(res, 404, `${problem}\n`);
    const info = hostPage(page as HostPageKey);
    if (info.family === 'indicator') return sendText(res, 404, 'the indicator page has no samples\n');
    // Without the closing slash the page's relative addresses would point one folder up.
    if (rest.length === 0) {
      res.writeHead(302, { location: `${path}/${url.search}`, 'content-length': 0 });
      res.end();
      return;
    }
    if (rest.length === 1 && rest[0] === '') {
      const parsed = readSample(fixturesDir, page, sample);
      if ('error' in parsed) return sendText(res, 404, `${parsed.error}\n`);
      const theme = url.searchParams.get('theme') === 'night' ? 'night' : 'day';
      const transport = url.searchParams.get('transport') === 'ios' ? 'ios' : 'android';
      const tag = sampleHostTag({ page: info.key, sample, family: info.family, theme, transport });
      return serveStatic(req, res, distDir, `/${info.file}`, (_file, text) =>
        prepareFrameHtml(text, theme, tag),
      );
    }
    return serveStatic(req, res, join(distDir, dirname(info.file)), `/${rest.join('/')}`);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page elsewhere can reach a loopback port by a name of its own (DNS rebinding), or post a form to it.
    const refused = hostProblem(req, server.address()) ?? originProblem(req);
    if (refused) return sendText(res, 403, `${refused}\n`);
    const path = requestPath(req);
    // The query is only read by our own endpoints; the path stays raw for the static resolver.
    const url = new URL(req.url?.startsWith('/') ? req.url : '/', 'http://devhost');
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (path === '/' || path === '/index.html') {
      if (!isRead) return sendText(res, 405, 'only GET and HEAD are served here\n', { allow: 'GET, HEAD' });
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : SHELL);
      return;
    }
    if (path === '/__devhost/attach.js') {
      if (!isRead) return sendText(res, 405, 'only GET and HEAD are served here\n', { allow: 'GET, HEAD' });
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      res.end(req.method === 'HEAD' ? undefined : ATTACH_SCRIPT);
      return;
    }
    if (path.startsWith('/__devhost/api/')) return control(req, res, path, url);
    if (path.startsWith('/__devhost/')) {
      return serveStatic(req, res, panelDir, path.slice('/__devhost'.length));
    }
    if (path.startsWith('/__frame/')) {
      const theme = url.searchParams.get('theme') === 'night' ? 'night' : 'day';
      return serveStatic(req, res, distDir, path.slice('/__frame'.length), (file, text) =>
        file.endsWith('.html') ? prepareFrameHtml(text, theme) : undefined,
      );
    }
    if (path.startsWith('/__sample/')) return serveSample(req, res, path, url);
    if (path.startsWith('/__fake/pictures/')) {
      return serveStatic(req, res, picturesDir, path.slice('/__fake/pictures'.length));
    }
    if (path.startsWith('/__fake/')) {
      if (!isRead) return sendText(res, 405, 'the fake services answer GET only\n', { allow: 'GET, HEAD' });
      const reply = answerService(url.pathname, url.searchParams, modes);
      const service = serviceOf(url.pathname);
      const mode = service && modes[service];
      if (reply && mode === 'cut') {
        res.socket?.destroy();
        return;
      }
      if (reply && mode === 'slow') await new Promise((done) => setTimeout(done, SLOW_MS));
      if (reply) return sendJson(res, reply.status, reply.body);
      return sendText(res, 404, 'not found\n');
    }
    return serveStatic(req, res, distDir, path);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof BodyError) {
        sendJson(res, error.status, { error: error.message });
      } else {
        console.error('devhost:', error);
        sendJson(res, 500, { error: 'the development host failed on this request; see its console' });
      }
    });
  });
  return server;
}

const WILDCARD = new Set(['0.0.0.0', '::']);

/** Why the Host header does not name the address the server listens on, if it does not. */
export function hostProblem(req: IncomingMessage, address: AddressInfo | string | null): string | undefined {
  if (!address || typeof address === 'string') return undefined;
  const given = req.headers.host ?? '';
  const parsed = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d+))?$/i.exec(given);
  const name = parsed?.[1]?.toLowerCase().replace(/^\[|\]$/g, '');
  const port = Number(parsed?.[2] ?? 80);
  const refusal = `host "${given}" is not the address of the development host`;
  if (!name || port !== address.port) return refusal;
  const listening = address.address;
  const loopback = listening === '::1' || listening.startsWith('127.');
  if (name === listening || ((loopback || WILDCARD.has(listening)) && name === 'localhost')) return undefined;
  // Bound to every interface (HOST said so): any address literal of this machine is fine, a domain name is not.
  if (WILDCARD.has(listening) && isIP(name) !== 0) return undefined;
  return refusal;
}

/** Why a control request comes from another site, if it does; the address bar and the panel itself pass. */
export function originProblem(req: IncomingMessage): string | undefined {
  if (!(req.url ?? '').startsWith('/__devhost/api/')) return undefined;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return `control requests from another site (${site}) are refused`;
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) {
    return `control requests from ${origin} are refused`;
  }
  return undefined;
}

/** `npm start` watches the page sources and the panel and rebuilds the pages as `--devhost` builds them. */
function watchOptions(distDir: string): Omit<WatchOptions, 'buildPanel'> {
  const root = join(here, '..');
  return {
    pageDirs: [join(root, 'src')],
    panelDirs: [join(here, 'panel')],
    buildPages: () =>
      new Promise((done, fail) => {
        const child = spawn(
          process.execPath,
          ['--import', 'tsx', join(root, 'scripts/build.mjs'), '--devhost', '--out', relative(root, distDir)],
          { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] },
        );
        let errors = '';
        child.stderr.on('data', (chunk: Buffer) => {
          errors += chunk.toString();
        });
        child.on('error', fail);
        child.on('exit', (code) =>
          code === 0 ? done() : fail(new Error(errors.trim() || `the build ended with ${code}`)),
        );
      }),
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

export async function startDevhost(options: DevhostOptions = {}): Promise<{ server: Server; url: string }> {
  // Each running host bundles its own panel, so hosts started side by side never read a half-written one.
  const panelDir = options.panelDir ?? mkdtempSync(join(tmpdir(), 'devhost-panel-'));
  await buildPanel(panelDir);
  const events = options.events ?? new PanelEvents();
  const server = createDevhost({ ...options, panelDir, events });
  if (!options.panelDir) {
    const remove = () => rmSync(panelDir, { recursive: true, force: true });
    server.once('close', remove);
    process.once('exit', remove);
  }
  if (options.watch) {
    const stop = watchSources({ ...options.watch, buildPanel: () => buildPanel(panelDir) }, events);
    server.once('close', stop);
  }
  // Open event streams would keep a closing server waiting.
  const close = server.close.bind(server);
  server.close = ((done?: (error?: Error) => void) => {
    events.close();
    return close(done);
  }) as typeof server.close;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4700, host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  if (!options.quiet) {
    console.log(`development host on ${url}`);
    if (!LOOPBACK.has(host))
      console.warn(`warning: HOST=${host} makes the development host reachable from other machines`);
    const distDir = options.distDir ?? join(here, '..', 'dist');
    if (!existsSync(join(distDir, 'build-info.json')))
      console.warn(`warning: ${distDir} is not built; run npm start`);
    else if (!JSON.parse(readFileSync(join(distDir, 'build-info.json'), 'utf8')).devhost) {
      console.warn(
        `warning: ${distDir} was not built with --devhost; the pages call the real service addresses`,
      );
    }
  }
  return { server, url };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = process.env.PORT === undefined ? 4700 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const distDir = resolve(process.env.DIST_DIR || join(here, '..', 'dist'));
  // Ending on a signal still runs the exit handlers (they remove the panel bundle).
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(0));
  const watch = process.argv.includes('--watch') ? watchOptions(distDir) : undefined;
  startDevhost({ port, host: process.env.HOST || '127.0.0.1', distDir, watch }).catch((error: Error) => {
    console.error(`development host failed to start: ${error.message}`);
    process.exit(1);
  });
}
