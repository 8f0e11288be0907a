// Opens a built page in Chromium with the scripted native host (test/fake-host.ts) installed before the page
// script runs, and gives the test a handle that reads the host's log and answers calls from outside the page.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { buildSync } from 'esbuild';
import type { Answer, HostCall, HttpReply, LogEntry, Transport } from '../../test/fake-host';

// Playwright loads test files as CommonJS, so __dirname (not import.meta) locates the checkout.
const root = resolve(__dirname, '..', '..');

/** The built pages under test: E2E_DIST (a folder relative to the checkout) or dist/. */
export const DIST = resolve(root, process.env.E2E_DIST ?? 'dist');

// The answer makers of the scripted host, offered here too so a test takes its page and answers from one place.
export { failure, success } from '../../test/fake-host';

let hostScript: string | undefined;

/** test/fake-host.ts as one classic script that defines `window.__e2eFakeHost`. */
export function fakeHostScript(): string {
  if (hostScript !== undefined) return hostScript;
  const bundle = buildSync({
    entryPoints: [join(root, 'test/fake-host.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__e2eFakeHost',
    target: 'es2020',
  }).outputFiles[0]!.text;
  // Init scripts may run wrapped in a function, so the global is set explicitly.
  hostScript = `${bundle}\nwindow.__e2eFakeHost = __e2eFakeHost;\n`;
  return hostScript;
}

/** file:// address of a built file, e.g. fileUrl('newsnode/appNode.html'). */
export function fileUrl(rel: string): string {
  return pathToFileURL(join(DIST, rel)).href;
}

export const THEME_CLASS = { day: '', night: 'night-theme' } as const;

let copyOfBuild: string | undefined;

/**
 * This worker's copy of the build under test, in a temporary folder removed when the worker ends: themed
 * pages are written there, never into the build itself.
 */
function buildCopy(): string {
  if (copyOfBuild === undefined) {
    const folder = mkdtempSync(join(tmpdir(), 'brelo-e2e-build-'));
    cpSync(DIST, folder, { recursive: true });
    process.on('exit', () => rmSync(folder, { recursive: true, force: true }));
    copyOfBuild = folder;
  }
  return copyOfBuild;
}

/**
 * A copy of a built page with its class placeholders filled as the host fills them, written beside the page
 * in this worker's copy of the build, so that its relative addresses still resolve.
 */
export function themedPage(rel: string, theme: 'day' | 'night'): string {
  const source = join(DIST, rel);
  const target = join(buildCopy(), dirname(rel), `e2e-${theme}-${basename(rel)}`);
  const html = readFileSync(source, 'utf8')
    .replaceAll('#{assets-theme}', '')
    .replaceAll('#{theme}', THEME_CLASS[theme]);
  mkdirSync(dirname(target), { recursive: true });
  const temp = `${target}.${process.pid}.tmp`;
  writeFileSync(temp, html);
  renameSync(temp, target);
  return target;
}

export interface OpenOptions {
  transport?: Transport;
  /** Fills the class placeholders; default day. */
  theme?: 'day' | 'night';
  /** navigator.language and navigator.languages[0] as the page sees them. */
  locale?: string;
  /** Canned answers by method name (answered on a microtask). */
  answers?: Record<string, Answer>;
  /** 'file' (default) opens the file:// page; 'http' opens it through the development host's frame path. */
  over?: 'file' | 'http';
  /** Extra query appended to the page address. */
  query?: string;
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface E2EHost {
  page: Page;
  /** Uncaught page errors, in order. */
  errors: string[];
  /** Every console line of the page. */
  console: ConsoleLine[];
  sent(): Promise<HostCall[]>;
  calls(methodName: string): Promise<HostCall[]>;
  log(): Promise<LogEntry[]>;
  /** Waits until at least `count` calls of the method were sent and returns them. */
  waitForCall(methodName: string, count?: number, timeout?: number): Promise<HostCall[]>;
  /** Answers the latest call of the method with success (data under results.data). */
  succeed(methodName: string, data?: unknown): Promise<void>;
  fail(methodName: string, data?: unknown): Promise<void>;
  answer(
    callbackId: string | number,
    answer: Answer,
    options?: { keep?: boolean; asText?: boolean },
  ): Promise<void>;
  enter(name: string, ...args: unknown[]): Promise<unknown>;
  setAnswer(methodName: string, answer: Answer | undefined): Promise<void>;
  /** Serves fetch requests whose path (or address) starts with prefix with one fixed reply. */
  route(prefix: string, reply: HttpReply): Promise<void>;
  /** Waits until queued answers were delivered. */
  flush(): Promise<void>;
}

declare global {
  interface Window {
    __host: import('../../test/fake-host').FakeHost;
    __e2eFakeHost: typeof import('../../test/fake-host');
  }
}

export async function openPage(page: Page, rel: string, options: OpenOptions = {}): Promise<E2EHost> {
  const errors: string[] = [];
  const lines: ConsoleLine[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));

  await page.addInitScript({ content: fakeHostScript() });
  await page.addInitScript(
    (opts) => {
      if (opts.locale) {
        const locale = opts.locale;
        Object.defineProperty(navigator, 'language', { get: () => locale, configurable: true });
        Object.defineProperty(navigator, 'languages', { get: () => [locale], configurable: true });
      }
      window.__host = window.__e2eFakeHost.fakeHost(window, {
        transport: opts.transport,
        answers: opts.answers,
      });
    },
    { transport: options.transport ?? 'android', answers: options.answers ?? {}, locale: options.locale },
  );

  const theme = options.theme ?? 'day';
  const query = options.query ? `?${options.query.replace(/^\?/, '')}` : '';
  if (options.over === 'http') {
    const sep = query ? '&' : '?';
    await page.goto(`/__frame/${rel}${query}${sep}theme=${theme}`);
  } else {
    await page.goto(pathToFileURL(themedPage(rel, theme)).href + query);
  }

  const host: E2EHost = {
    page,
    errors,
    console: lines,
    sent: () => page.evaluate(() => window.__host.sent),
    calls: (name) => page.evaluate((n) => window.__host.calls(n), name),
    log: () => page.evaluate(() => window.__host.log),
    async waitForCall(name, count = 1, timeout = 30_000) {
      await page.waitForFunction(
        ([n, c]) => window.__host.calls(n as string).length >= (c as number),
        [name, count],
        {
          timeout,
        },
      );
      return host.calls(name);
    },
    async succeed(name, data) {
      await host.waitForCall(name);
      await page.evaluate(
        ([n, d]) => window.__host.succeed(window.__host.last(n as string), d),
        [name, data],
      );
    },
    async fail(name, data) {
      await host.waitForCall(name);
      await page.evaluate(([n, d]) => window.__host.fail(window.__host.last(n as string), d), [name, data]);
    },
    answer: (id, answer, opts) =>
      page.evaluate(([i, a, o]) => window.__host.answer(i as string, a as Answer, o as object), [
        id,
        answer,
        opts ?? {},
      ] as const),
    enter: (name, ...args) =>
      page.evaluate(([n, a]) => window.__host.enter(n as string, ...(a as unknown[])), [name, args] as const),
    setAnswer: (name, answer) =>
      page.evaluate(([n, a]) => window.__host.setAnswer(n as string, a as Answer | undefined), [
        name,
        answer,
      ] as const),
    route: (prefix, reply) =>
      page.evaluate(([p, r]) => window.__host.route(p as string, () => r as HttpReply), [
        prefix,
        reply,
      ] as const),
    flush: () => page.evaluate(() => window.__host.flush()),
  };
  return host;
}
