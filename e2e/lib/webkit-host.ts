// Drives the reference WebKit host (native-host/webkit/host.py) over its control channel: a virtual X
// server of its own (Xvfb picks a free display and tells it), one host process, JSON lines both ways.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { HOST_PYTHON, missingPackages, WEBKIT_PACKAGES, XVFB } from '../../scripts/find-webkit.cjs';
import { DIST } from './host';

const root = resolve(__dirname, '..', '..');
/** Generous: the lane waits for conditions, never for time, and the machine may be busy. */
const WAIT = 60_000;

export interface HostEvent {
  event: string;
  methodName?: string;
  args?: Record<string, unknown>;
  callbackId?: string;
  id?: number;
  value?: unknown;
  error?: string;
  message?: string;
}

export interface WebKitHost {
  events: HostEvent[];
  send(command: Record<string, unknown>): void;
  load(page: string, scenario: string, theme?: 'day' | 'night'): Promise<void>;
  /** Evaluates an expression in the page and gives its value (through JSON). */
  evaluate<T = unknown>(js: string): Promise<T>;
  /** Waits until the expression is truthy in the page; gives its last value. */
  until<T = unknown>(js: string, what: string): Promise<T>;
  /** Waits until the page has sent `count` calls of the method since the last load. */
  calls(methodName: string, count?: number): Promise<HostEvent[]>;
  tap(selector: string): Promise<boolean>;
  close(): Promise<void>;
}

function lines(child: ChildProcess, stream: 'stdout' | 'stderr', onLine: (line: string) => void) {
  const source = child[stream];
  if (source) createInterface({ input: source }).on('line', onLine);
}

async function startXvfb(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn(XVFB, ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise<string>((done, fail) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) done(`:${text.trim()}`);
    });
    server.on('exit', (code) => fail(new Error(`Xvfb stopped (${code}) before giving a display`)));
  });
  return { display, server };
}

export async function startWebKitHost(): Promise<WebKitHost> {
  const missing = missingPackages();
  if (missing.length > 0) {
    throw new Error(
      `the WebKit host lane needs ${WEBKIT_PACKAGES.join(', ')}: run node scripts/ensure-webkit.mjs (missing ${missing.join(', ')})`,
    );
  }
  const { display, server } = await startXvfb();
  const child = spawn(HOST_PYTHON, [resolve(root, 'native-host/webkit/host.py'), '--dist', DIST], {
    env: { ...process.env, DISPLAY: display, GDK_BACKEND: 'x11', WEBKIT_DISABLE_COMPOSITING_MODE: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // Neither server nor host may outlive the test run, whatever ends it.
  process.once('exit', () => {
    child.kill();
    server.kill();
  });
  const events: HostEvent[] = [];
  const waiters = new Set<() => void>();
  let loadedFrom = 0;
  let nextId = 1;
  const stderr: string[] = [];
  lines(child, 'stderr', (line) => stderr.push(line));
  lines(child, 'stdout', (line) => {
    try {
      events.push(JSON.parse(line) as HostEvent);
    } catch {
      events.push({ event: 'noise', message: line });
    }
    for (const wake of [...waiters]) wake();
  });

  /** Resolves once `test` gives a value for the events so far; fails after a generous wait. */
  function waitFor<T>(test: () => T | undefined, what: string): Promise<T> {
    return new Promise((done, fail) => {
      const check = () => {
        const value = test();
        if (value === undefined) return false;
        waiters.delete(check);
        clearTimeout(timer);
        done(value);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        fail(new Error(`WebKit host: no ${what} (stderr: ${stderr.slice(-5).join(' | ')})`));
      }, WAIT);
      waiters.add(check);
      check();
    });
  }

  const send = (command: Record<string, unknown>) => child.stdin?.write(`${JSON.stringify(command)}\n`);
  const request = async (command: Record<string, unknown>) => {
    const id = nextId++;
    send({ ...command, id });
    const reply = await waitFor(
      () => events.find((e) => e.event === 'result' && e.id === id),
      `answer to ${command.cmd}`,
    );
    if (reply.error) throw new Error(`WebKit host: ${reply.error}`);
    return reply.value;
  };
  await waitFor(() => events.find((e) => e.event === 'ready'), 'ready line');

  const host: WebKitHost = {
    events,
    send,
    async load(page, scenario, theme = 'day') {
      loadedFrom = events.length;
      send({ cmd: 'load', page, scenario: `scenarios/${scenario}`, theme });
      await waitFor(() => events.slice(loadedFrom).find((e) => e.event === 'loaded'), `load of ${page}`);
    },
    evaluate: (js) => request({ cmd: 'eval', js }) as Promise<never>,
    async until(js, what) {
      // Each round trip waits for the page's answer; the loop ends on the condition or the lane's time-out.
      const deadline = Date.now() + WAIT;
      for (;;) {
        const value = await host.evaluate(js);
        if (value) return value as never;
        if (Date.now() > deadline) throw new Error(`WebKit host: ${what} did not come`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    calls: (methodName, count = 1) =>
      waitFor(() => {
        const found = events
          .slice(loadedFrom)
          .filter((e) => e.event === 'call' && e.methodName === methodName);
        return found.length >= count ? found : undefined;
      }, `${count} call(s) of ${methodName}`),
    tap: (selector) => request({ cmd: 'tap', selector }) as Promise<boolean>,
    async close() {
      send({ cmd: 'quit' });
      await new Promise((r) => {
        child.once('exit', r);
        setTimeout(() => child.kill(), 10_000);
      });
      server.kill();
    },
  };
  return host;
}
