// The scripted native host behind the frame: it installs a transport into the page's window before the page
// script runs, answers every bridge method from the panel's current settings, and drives the page's entry
// points the way the app does. Everything it sees goes to the protocol log.
import {
  type Answer,
  type FakeHost,
  failure,
  fakeHost,
  type HostCall,
  success,
} from '../../test/fake-host.ts';
import DEVHOST_SETTINGS from '../settings.json';

export type Theme = 'day' | 'night';
export type Transport = 'ios' | 'android';
export type Locale = 'zh-CN' | 'zh-TW';
export type PictureAnswer = 'source' | 'LoadFail' | 'NotLoad' | 'hold';
export type SharePlatform = 'WX_CIRCLE' | 'WX' | 'SINA';

export const SHARE_PLATFORMS: readonly SharePlatform[] = ['WX_CIRCLE', 'WX', 'SINA'];
export const FONT_STEPS = [0, 1, 2, 3, 4] as const;

/** What the host answers with; the panel owns it and the host reads it on every call. */
export interface HostSettings {
  family: 'news' | 'premium';
  record: Record<string, unknown>;
  /** The record request is answered with a failure (the screen stays empty). */
  recordFails: boolean;
  theme: Theme;
  fontStep: number;
  platforms: SharePlatform[];
  followed: boolean;
  pictureDefault: PictureAnswer;
  pictures: Record<string, PictureAnswer>;
  audioSize: number;
  transport: Transport;
  locale: Locale;
  /** Faults injected into answers, by method identifier; "*" holds the one for every other method. */
  faults: Record<string, Fault>;
  /** The device pixel ratio the page reads. */
  pixelRatio: number;
}

/** What the host answers with until it is told otherwise, as a reader's phone would have it. */
export const HOST_DEFAULTS = {
  fontStep: 1,
  transport: 'android' as Transport,
  locale: 'zh-CN' as Locale,
  platforms: ['WX_CIRCLE', 'SINA', 'WX'] as SharePlatform[],
  followed: false,
  pictureDefault: 'source' as PictureAnswer,
  audioSize: 3_456_789,
} as const;

export type FaultKind = 'delay' | 'never' | 'twice' | 'out-of-order' | 'fail' | 'not-json' | 'wrong-shape';

export interface Fault {
  kind: FaultKind;
  /** For "delay": how long the answer waits, in milliseconds. */
  delayMs?: number;
}

/** What each fault does to an answer, as the panel and the log name it. */
export const FAULTS: Record<FaultKind, string> = {
  delay: 'answered after a delay',
  never: 'never answered',
  twice: 'answered twice',
  'out-of-order': 'answered after the next call',
  fail: 'answered with a failure',
  'not-json': 'answered with text that is not JSON',
  'wrong-shape': 'answered with a wrong shape',
};

/** Longest an out-of-order answer waits for a later call to overtake it. */
const OVERTAKE_MS = 1500;

export type LogKind =
  'call' | 'answer' | 'entry' | 'http' | 'ga' | 'note' | 'error' | 'fault' | 'navigate' | 'reload';

export interface LogRecord {
  seq: number;
  /** Wall-clock time stamp. */
  at: string;
  /** Milliseconds since the frame was loaded. */
  ms: number;
  kind: LogKind;
  name: string;
  detail: unknown;
  /** Calls and answers: the callback id they carry. */
  callbackId?: string;
  /** Calls: the exact text the transport carried. */
  raw?: string;
  /** Which load of the frame the entry belongs to (1 for the first). */
  load: number;
}

/** What the host adds to a log entry beside its kind, name and detail. */
export type LogExtra = Pick<LogRecord, 'callbackId' | 'raw'>;

export interface HostEvents {
  log(kind: LogKind, name: string, detail: unknown, extra?: LogExtra): void;
  /** A picture the page asked for, so the panel can offer an answer for it. */
  picture(url: string, answer: PictureAnswer): void;
  /** The page asked the host to buy or unlock the premium article; the call has been answered. */
  purchase?(method: PurchaseMethod): void;
  /** The reader followed (true) or unfollowed (false) a theme on the page; the host keeps that state. */
  follow?(isFollowed: boolean): void;
}

export type PurchaseMethod =
  'Brelo.PaidMedia.paySubscription' | 'Brelo.PaidMedia.unlockFreeQuantity' | 'Brelo.NewsDetail.letsPay';

/**
 * The member record after the reader has bought the membership the article asks for: no paywall, and the
 * reader's tier is the article's, so a trial reading becomes a full one.
 */
export function memberPurchased(record: Record<string, unknown>): Record<string, unknown> {
  const tier = typeof record.vip_type === 'string' && record.vip_type !== '' ? record.vip_type : 'gold';
  return { ...record, is_need_pay: false, user_vip_type: tier };
}

/**
 * The premium record after the host has bought or unlocked it: open for the reader, and one free unlock
 * fewer when a free unlock was spent. The record given is left as it was.
 */
export function unlockedRecord(
  record: Record<string, unknown>,
  method: PurchaseMethod,
): Record<string, unknown> {
  const next: Record<string, unknown> = { ...record, is_need_pay: false };
  const left = Number(record.left_unlock_article_quantity);
  if (method === 'Brelo.PaidMedia.unlockFreeQuantity' && Number.isFinite(left) && left > 0) {
    next.left_unlock_article_quantity = left - 1;
  }
  return next;
}

const USER_AGENTS: Record<Transport, string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 KavoApp/7.2.0',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 KavoApp/7.2.0',
};

/** The advertisement the host hands out for the banner slot. */
const BANNER = {
  title: '开户即享低佣金 全球市场一站交易',
  resources: [{ uri: '/__fake/pictures/banner.svg' }],
  landing_uri: 'http://kavo.devhost.test/promo/open-account',
  landing_browser: false,
};

type PageWindow = Window & Record<string, unknown>;

export interface ScriptedHost {
  fake: FakeHost;
  /** Calls an entry point of the page; a missing or failing one is logged, never thrown. */
  enter(name: string, ...args: unknown[]): void;
  /** Whether the page has installed an entry point of this name. */
  has(name: string): boolean;
  /** The callback ids the page's registry still holds, or undefined when the page has no readable registry. */
  registered(): string[] | undefined;
  /** Drops answers still scheduled for this page (it is being replaced). */
  detach(): void;
}

export function attachHost(win: PageWindow, settings: () => HostSettings, events: HostEvents): ScriptedHost {
  const initial = settings();
  // Values handed to the page are made inside its own window, so they behave like the page's own objects.
  const local = <T>(value: T): T =>
    value === undefined ? value : ((win.JSON as JSON).parse(JSON.stringify(value)) as T);
  let like = { user_like: '', like_count: 12 };

  setEnvironment(win, initial.transport, initial.locale, initial.pixelRatio);
  recordAnalytics(win, events);
  recordRequests(win, events);
  captureNavigation(win, events);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  // Out-of-order answers wait here until a later call has been answered.
  let overtaken: Array<() => void> = [];
  const deliver = (call: HostCall, answer: Answer) => fake.answer(call.callbackId, answer);

  /** Answers one call as its fault says; without a fault the fake host answers it at once. */
  function withFault(call: HostCall, answer: Answer | undefined): Answer | undefined {
    const faults = settings().faults;
    const fault = faults[call.methodName] ?? faults['*'];
    if (!fault || answer === undefined) return answer;
    events.log('fault', call.methodName, FAULTS[fault.kind], { callbackId: call.callbackId });
    switch (fault.kind) {
      case 'delay':
        later(() => deliver(call, answer), Math.max(0, fault.delayMs ?? 1000));
        return undefined;
      case 'never':
        return undefined;
      case 'twice':
        later(() => {
          deliver(call, answer);
          deliver(call, answer);
        }, 0);
        return undefined;
      case 'out-of-order': {
        let done = false;
        const release = () => {
          if (done) return;
          done = true;
          deliver(call, answer);
        };
        overtaken.push(release);
        later(release, OVERTAKE_MS);
        return undefined;
      }
      case 'fail':
        return local(failure('failure injected by the development host'));
      case 'not-json':
        return '{"message": "success", "results": {"data": ';
      case 'wrong-shape':
        return local(wrongShape(answer));
    }
  }

  function respond(call: HostCall): Answer | undefined {
    return withFault(call, answerOf(call));
  }

  function answerOf(call: HostCall): Answer | undefined {
    const now = settings();
    const args = call.args;
    switch (call.methodName) {
      case 'Brelo.Load.loadTextFont':
        // The size comes as a setter call after the answer, as the app does it.
        setTimeout(() => scripted.enter('changeFont', { data: settings().fontStep }), 0);
        return local(success());
      case 'Brelo.Load.loadImage':
        return local(pictureAnswer(String(args.image ?? ''), now, events));
      case 'Brelo.NewsDetail.loadTheme':
        return local(success({ theme: now.theme }));
      case 'Brelo.NewsDetail.loadData':
      case 'Brelo.PaidMedia.init':
        if (now.recordFails) return local(failure('the record request is switched to failing in the panel'));
        return local(success(now.record));
      case 'Brelo.NewsDetail.dismissPlatform':
        return local(success(now.platforms));
      case 'Brelo.NewsDetail.loadExtra':
        return local(success({ items: args.type === 'banner' ? [BANNER] : [] }));
      case 'Brelo.NewsDetail.articleLike':
        like = nextLike(like, args);
        return local(success(like));
      case 'Brelo.NewsDetail.judgeSubscription':
        if (Number(args.alter) === 0) return local(success({ isFollowed: now.followed }));
        if (Number(args.alter) === 1 || Number(args.alter) === -1) {
          const isFollowed = Number(args.alter) === 1;
          setTimeout(() => events.follow?.(isFollowed), 0);
        }
        return local(success());
      case 'Brelo.NewsDetail.audioSize':
        return local(success(now.audioSize));
      case 'Brelo.PaidMedia.antiFake':
        return local(success({ cipher_hash: '/__fake/pictures/watermark.svg' }));
      case 'Brelo.Connection.getType':
        return local(success(now.transport === 'ios' ? 'wifi' : 'WIFI'));
      case 'Brelo.Device.getProperties':
        return local(success({ platform: now.transport, appVersion: '7.2.0', devhost: true }));
      case 'Brelo.Camera.getPicture':
        return local(failure('the development host has no camera'));
      case 'Brelo.Dialogs.confirm':
      case 'Brelo.Dialogs.prompt':
        return local({ message: 'ok', results: {} });
      case 'Brelo.NewsDetail.letsPay':
      case 'Brelo.PaidMedia.paySubscription':
      case 'Brelo.PaidMedia.unlockFreeQuantity': {
        const method = call.methodName;
        // The purchase itself happens after the answer, as the app's payment sheet does.
        setTimeout(() => events.purchase?.(method), 0);
        return local(success());
      }
      default:
        return local(success());
    }
  }

  const fake = fakeHost(win, { transport: initial.transport, respond });
  const push = fake.log.push.bind(fake.log);
  fake.log.push = (...entries) => {
    for (const entry of entries) {
      const detail = entry.detail as { callbackId?: unknown } | undefined;
      const callbackId = detail && typeof detail === 'object' ? detail.callbackId : undefined;
      // A call is logged as it arrives, so the newest message sent is the one being logged.
      const raw = entry.kind === 'call' ? fake.sent[fake.sent.length - 1]?.raw : undefined;
      events.log(entry.kind, entry.name, entry.detail, {
        callbackId: callbackId === undefined ? undefined : String(callbackId),
        raw,
      });
      if (entry.kind === 'answer' && overtaken.length > 0) {
        const waiting = overtaken;
        overtaken = [];
        later(() => {
          for (const release of waiting) release();
        }, 0);
      }
    }
    return push(...entries);
  };

  const scripted: ScriptedHost = {
    fake,
    enter(name, ...args) {
      if (typeof win[name] !== 'function') {
        events.log('error', name, `the page has no entry point "${name}"`);
        return;
      }
      try {
        const result = fake.enter(name, ...args.map(local));
        if (result !== undefined) events.log('note', name, { returned: result });
      } catch (error) {
        events.log('error', name, `entry point "${name}" threw: ${(error as Error).message}`);
      }
    },
    has: (name) => typeof win[name] === 'function',
    registered() {
      const table = (win.Brelo as { callBackFns?: unknown } | undefined)?.callBackFns;
      return table && typeof table === 'object' ? Object.keys(table) : undefined;
    },
    detach() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      overtaken = [];
    },
  };
  return scripted;
}

/**
 * What the app does once a page has loaded: the premium screen never asks for the theme, so it is told the
 * theme first; then the page is prepared.
 */
export function prepareLoaded(host: ScriptedHost, family: 'news' | 'premium', theme: Theme): void {
  if (family === 'premium') host.enter('__BreloNotifyStyleChange', theme);
  host.enter('__BreloAppOnPrepare');
}

/** The answer with its data replaced by a value of another type, so the page's shape checks are tried. */
export function wrongShape(answer: Answer): Answer {
  if (typeof answer === 'string') return answer;
  const data = (answer.results as { data?: unknown } | undefined)?.data;
  const wrong =
    typeof data === 'string' || typeof data === 'number' ? { unexpected: [data] } : 'unexpected text';
  return { message: answer.message, results: { data: wrong } };
}

/** How the app treats an address the page navigates to, in the words of the log. */
export function appAction(address: string, webSiteHost: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'the app ignores it: not an address';
  }
  if (url.protocol === 'kavo:') {
    const path = `${url.host}${url.pathname}`;
    const quote = /^[^/]*\/markets\/([^/]+)\/([^/]+)$/.exec(path);
    if (quote) {
      return `the app opens its quote screen for ${decodeURIComponent(quote[2] ?? '')} (${decodeURIComponent(quote[1] ?? '')})`;
    }
    if (url.pathname === '/themes') return 'the app opens its list of themes';
    return `the app opens its own screen "${url.pathname || url.host}"`;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return url.hostname === webSiteHost
      ? 'the app opens this page of its own web site in a new web view'
      : 'the app opens the address in its in-app browser';
  }
  return `the app hands the "${url.protocol}" address to the system`;
}

/**
 * Keeps the page in the frame: a link the reader taps, a script setting the address, or a new window is
 * logged with what the app would do, and never leaves the page. Jumps within the page still happen.
 */
function captureNavigation(win: PageWindow, events: HostEvents): void {
  const webSiteHost = DEVHOST_SETTINGS.webSiteHost;
  const report = (address: string, via: string) =>
    events.log('navigate', address, { address, via, app: appAction(address, webSiteHost) });
  const withinPage = (address: string) => {
    try {
      const next = new URL(address, win.location.href);
      const here = new URL(win.location.href);
      return next.hash !== '' && next.href.split('#')[0] === here.href.split('#')[0];
    } catch {
      return false;
    }
  };
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const start = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = typeof start?.closest === 'function' ? start.closest('a[href]') : null;
    if (!link) return;
    const address = (link as HTMLAnchorElement).href;
    if (/^javascript:/i.test(address.trim()) || withinPage(address)) return;
    event.preventDefault();
    report(address, 'link');
  });
  win.open = ((address?: string | URL) => {
    report(String(address ?? ''), 'new window');
    return null;
  }) as typeof win.open;
  // Scripts that set the address are caught by the navigation interface where the engine has one.
  const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const nav = event as Event & {
      destination?: { url?: string };
      hashChange?: boolean;
      cancelable: boolean;
    };
    const address = nav.destination?.url ?? '';
    if (nav.hashChange || !nav.cancelable || withinPage(address)) return;
    nav.preventDefault();
    report(address, 'script');
  });
}

/** Sample pictures drawn again for the night look; the host hands those out while the theme is night. */
const NIGHT_PICTURES =
  /\/__fake\/pictures\/(chart-index|chart-gold|chart-yield|bars-revenue|photo-port)\.svg(?=$|[?#])/;

export function nightPicture(url: string): string {
  return url.replace(NIGHT_PICTURES, (_all, name: string) => `/__fake/pictures/${name}-night.svg`);
}

function pictureAnswer(url: string, now: HostSettings, events: HostEvents): Answer | undefined {
  const chosen = now.pictures[url] ?? now.pictureDefault;
  events.picture(url, chosen);
  if (chosen === 'hold') return undefined;
  if (chosen === 'source') return success(now.theme === 'night' ? nightPicture(url) : url);
  return failure(chosen);
}

/** The like row's state after a like request: 0 asks, 1 with like 1, -1 or 0 likes, marks or withdraws. */
export function nextLike(
  state: { user_like: string; like_count: number },
  args: Record<string, unknown>,
): { user_like: string; like_count: number } {
  if (Number(args.alter) !== 1) return state;
  const wasLiked = state.user_like === 'like';
  const like = Number(args.like);
  if (like === 1) return { user_like: 'like', like_count: state.like_count + (wasLiked ? 0 : 1) };
  const count = state.like_count - (wasLiked ? 1 : 0);
  return { user_like: like === -1 ? 'unlike' : '', like_count: count };
}

/** User agent and language tag as the app's web view reports them; both are read once by the page. */
function setEnvironment(win: PageWindow, transport: Transport, locale: Locale, pixelRatio: number): void {
  const nav = win.navigator;
  Object.defineProperty(win, 'devicePixelRatio', { get: () => pixelRatio, configurable: true });
  Object.defineProperty(nav, 'userAgent', { get: () => USER_AGENTS[transport], configurable: true });
  Object.defineProperty(nav, 'language', { get: () => locale, configurable: true });
  Object.defineProperty(nav, 'languages', { get: () => [locale], configurable: true });
}

/** The analytics command function the app's web view provides; here it only records the commands. */
function recordAnalytics(win: PageWindow, events: HostEvents): void {
  const tracker = { get: (field: string) => (field === 'clientId' ? 'devhost.0000000001' : undefined) };
  const ga = (...command: unknown[]) => {
    if (typeof command[0] === 'function') {
      (command[0] as (t: unknown) => void)(tracker);
      events.log('ga', 'callback', []);
      return;
    }
    events.log('ga', String(command[0]), command);
  };
  win.ga = ga;
}

/** Logs the page's own HTTP requests (the content and market-data services) and their status. */
function recordRequests(win: PageWindow, events: HostEvents): void {
  const realFetch = (win.fetch as typeof fetch).bind(win);
  win.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    events.log('http', url, { method: init?.method ?? 'GET', headers: init?.headers ?? {} });
    try {
      const response = await realFetch(input, init);
      events.log('http', url, { status: response.status, body: await bodyExcerpt(response.clone()) });
      return response;
    } catch (error) {
      events.log('http', url, { error: (error as Error).message });
      throw error;
    }
  }) as typeof fetch;
  const XHR = win.XMLHttpRequest as typeof XMLHttpRequest | undefined;
  if (!XHR) return;
  const open = XHR.prototype.open;
  const send = XHR.prototype.send;
  const setHeader = XHR.prototype.setRequestHeader;
  const requests = new WeakMap<
    XMLHttpRequest,
    { method: string; url: string; headers: Record<string, string> }
  >();
  XHR.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: unknown[]
  ) {
    requests.set(this, { method, url: String(url), headers: {} });
    return (open as (...a: unknown[]) => void).call(this, method, url, ...rest);
  } as typeof XHR.prototype.open;
  XHR.prototype.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
    const request = requests.get(this);
    if (request) request.headers[name] = value;
    return setHeader.call(this, name, value);
  };
  XHR.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    const request = requests.get(this);
    if (request) {
      events.log('http', request.url, { method: request.method, headers: request.headers });
      this.addEventListener('loadend', () =>
        events.log('http', request.url, {
          status: this.status,
          body:
            this.responseType === '' || this.responseType === 'text'
              ? excerpt(this.responseText)
              : `(${this.responseType} body)`,
        }),
      );
    }
    return send.call(this, body);
  };
}

const EXCERPT = 2000;

function excerpt(text: string): unknown {
  if (text.length > EXCERPT) return `${text.slice(0, EXCERPT)}…`;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function bodyExcerpt(response: Response): Promise<unknown> {
  try {
    return excerpt(await response.text());
  } catch (error) {
    return `(body not readable: ${(error as Error).message})`;
  }
}
