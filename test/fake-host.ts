// A scripted native host for tests and the development host. It installs one of the two transports into a
// window, records every message the page sends, answers calls by callback id, calls the page's entry points,
// and can stand in for the content and market-data services behind fetch. Runs in happy-dom and, bundled,
// in a real browser.

export type Transport = 'ios' | 'android';

/** One message the page sent to the host. */
export interface HostCall {
  methodName: string;
  args: Record<string, unknown>;
  callbackId: string;
  /** The exact text the transport carried (iOS: the whole message; Android: the argument JSON). */
  raw: string;
}

/** An answer as the host sends it: an object with message and results, or its JSON text. */
export type Answer = { message: string; results?: unknown } | string;

/** Decides the answer to a call; undefined leaves the call unanswered (answer it later by hand). */
export type Responder = (call: HostCall, host: FakeHost) => Answer | undefined;

export interface LogEntry {
  kind: 'call' | 'answer' | 'entry' | 'http';
  at: number;
  name: string;
  detail: unknown;
}

export interface HttpReply {
  status?: number;
  body: unknown;
  /** Sent as is when the body is a text; objects are sent as JSON. */
}
export type HttpRoute = (url: URL, init: RequestInit | undefined) => HttpReply | undefined;

export interface FakeHostOptions {
  transport?: Transport;
  /** Canned answers by method identifier, used when no responder answers. */
  answers?: Record<string, Answer>;
  respond?: Responder;
  /** 'async' (default) answers on a microtask, as a real host answers later; 'sync' answers inside the call. */
  deliver?: 'async' | 'sync';
}

export interface FakeHost {
  win: Window & Record<string, unknown>;
  transport: Transport;
  /** Every message sent, in order. */
  sent: HostCall[];
  /** Calls, answers, entry-point calls and HTTP requests, in order. */
  log: LogEntry[];
  calls(methodName: string): HostCall[];
  last(methodName: string): HostCall | undefined;
  /** Answers one call; `keep` answers through the entry point that keeps the handler. */
  answer(callbackId: string | number, answer: Answer, options?: { keep?: boolean; asText?: boolean }): void;
  succeed(call: HostCall | undefined, data?: unknown): void;
  fail(call: HostCall | undefined, data?: unknown): void;
  /** Calls a page-wide entry point by name, the way the native host does. */
  enter(name: string, ...args: unknown[]): unknown;
  setResponder(respond: Responder | undefined): void;
  setAnswer(methodName: string, answer: Answer | undefined): void;
  /**
   * Serves fetch requests whose path (or address) starts with a prefix. Unmatched requests under /__fake/ get 404;
   * any other unmatched request goes to the window's own fetch (the page's files in a browser).
   */
  route(prefix: string, handler: HttpRoute): void;
  /** Waits until queued answers have been delivered. */
  flush(): Promise<void>;
  /** Scripts in the page's head (the parts a page fetches) that have neither loaded nor failed yet. */
  scriptsPending(): number;
}

export const success = (data?: unknown): Answer => ({
  message: 'success',
  results: data === undefined ? {} : { data },
});
export const failure = (data?: unknown): Answer => ({
  message: 'fail',
  results: data === undefined ? {} : { data },
});

export function fakeHost(win: Window = window, options: FakeHostOptions = {}): FakeHost {
  const w = win as Window & Record<string, unknown>;
  const transport = options.transport ?? 'android';
  const answers: Record<string, Answer> = { ...options.answers };
  let respond = options.respond;
  const routes: Array<[string, HttpRoute]> = [];
  const pending: Promise<void>[] = [];
  const started = Date.now();
  const log = (kind: LogEntry['kind'], name: string, detail: unknown) =>
    host.log.push({ kind, at: Date.now() - started, name, detail });

  function receive(methodName: string, argsJson: string, raw: string): void {
    const args = JSON.parse(argsJson) as Record<string, unknown>;
    const call: HostCall = { methodName, args, callbackId: String(args.callbackId), raw };
    host.sent.push(call);
    log('call', methodName, args);
    const reply = respond?.(call, host) ?? answers[methodName];
    if (reply === undefined) return;
    if (options.deliver === 'sync') host.answer(call.callbackId, reply);
    else pending.push(Promise.resolve().then(() => host.answer(call.callbackId, reply)));
  }

  if (transport === 'ios') {
    w.webkit = {
      messageHandlers: {
        __BreloJsBridge: {
          postMessage(text: string) {
            const message = JSON.parse(text) as { methodName: string; args: unknown };
            receive(message.methodName, JSON.stringify(message.args), text);
          },
        },
      },
    };
  } else {
    w.__BreloJsBridge = {
      invoke: (methodName: string, argsJson: string) => receive(methodName, argsJson, argsJson),
    };
  }

  const realFetch = typeof w.fetch === 'function' ? (w.fetch as typeof fetch).bind(w) : undefined;

  // A script is done once it has loaded or failed; both events reach the document on their way down.
  const scriptsDone = new WeakSet<EventTarget>();
  const scriptDone = (event: Event) => {
    if ((event.target as Element | null)?.tagName === 'SCRIPT') scriptsDone.add(event.target as Element);
  };
  w.document?.addEventListener('load', scriptDone, true);
  w.document?.addEventListener('error', scriptDone, true);

  const host: FakeHost = {
    win: w,
    transport,
    sent: [],
    log: [],
    calls: (name) => host.sent.filter((c) => c.methodName === name),
    last: (name) => host.calls(name).at(-1),
    answer(callbackId, answer, opts = {}) {
      const entry = opts.keep ? '__BreloAppCallbackWithoutDelete' : '__BreloAppCallback';
      const payload = opts.asText && typeof answer !== 'string' ? JSON.stringify(answer) : answer;
      // A host may send an id that has no text form; the log keeps a stand-in and the page gets the id as sent.
      let idText = '(no text form)';
      try {
        idText = String(callbackId);
      } catch {}
      log('answer', entry, { callbackId: idText, answer: payload });
      (w[entry] as (id: unknown, a: unknown) => void)(callbackId, payload);
    },
    succeed: (call, data) => call && host.answer(call.callbackId, success(data)),
    fail: (call, data) => call && host.answer(call.callbackId, failure(data)),
    enter(name, ...args) {
      log('entry', name, args);
      const fn = w[name];
      if (typeof fn !== 'function') throw new Error(`the page has no entry point "${name}"`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    setResponder: (next) => {
      respond = next;
    },
    setAnswer: (name, answer) => {
      if (answer === undefined) delete answers[name];
      else answers[name] = answer;
    },
    route(prefix, handler) {
      routes.push([prefix, handler]);
      w.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = new URL(
          typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
          w.location?.href,
        );
        const match = routes.find(([p]) => url.pathname.startsWith(p) || url.href.startsWith(p));
        if (!match) {
          if (realFetch && !url.pathname.startsWith('/__fake/')) return realFetch(input, init);
          log('http', url.href, { status: 404 });
          return new Response('not found', { status: 404 });
        }
        const reply = match[1](url, init) ?? { status: 404, body: 'not found' };
        const status = reply.status ?? 200;
        log('http', url.href, { headers: init?.headers, status });
        const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
        return new Response(body, { status, headers: { 'content-type': 'application/json' } });
      }) as typeof fetch;
    },
    scriptsPending() {
      const scripts = Array.from(w.document?.head?.querySelectorAll('script[src]') ?? []);
      return scripts.filter((script) => !scriptsDone.has(script)).length;
    },
    async flush() {
      for (let i = 0; i < 5; i++) {
        await Promise.all(pending.splice(0));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
  };
  return host;
}
