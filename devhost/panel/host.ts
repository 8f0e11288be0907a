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
}

export type LogKind = 'call' | 'answer' | 'entry' | 'http' | 'ga' | 'note';

export interface LogRecord {
  seq: number;
  /** Wall-clock time stamp. */
  at: string;
  /** Milliseconds since the frame was loaded. */
  ms: number;
  kind: LogKind;
  name: string;
  detail: unknown;
}

export interface HostEvents {
  log(kind: LogKind, name: string, detail: unknown): void;
  /** A picture the page asked for, so the panel can offer an answer for it. */
  picture(url: string, answer: PictureAnswer): void;
  /** The page asked the host to buy or unlock the premium article; the call has been answered. */
  purchase?(method: PurchaseMethod): void;
  /** The reader followed (true) or unfollowed (false) a theme on the page; the host keeps that state. */
  follow?(isFollowed: boolean): void;
}

export type PurchaseMethod = 'Brelo.PaidMedia.paySubscription' | 'Brelo.PaidMedia.unlockFreeQuantity';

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
}

export function attachHost(win: PageWindow, settings: () => HostSettings, events: HostEvents): ScriptedHost {
  const initial = settings();
  // Values handed to the page are made inside its own window, so they behave like the page's own objects.
  const local = <T>(value: T): T =>
    value === undefined ? value : ((win.JSON as JSON).parse(JSON.stringify(value)) as T);
  let like = { user_like: '', like_count: 12 };

  setEnvironment(win, initial.transport, initial.locale);
  recordAnalytics(win, events);
  recordRequests(win, events);

  function respond(call: HostCall): Answer | undefined {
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
    for (const entry of entries) events.log(entry.kind, entry.name, entry.detail);
    return push(...entries);
  };

  const scripted: ScriptedHost = {
    fake,
    enter(name, ...args) {
      if (typeof win[name] !== 'function') {
        events.log('note', name, `the page has no entry point "${name}"`);
        return;
      }
      try {
        const result = fake.enter(name, ...args.map(local));
        if (result !== undefined) events.log('note', name, { returned: result });
      } catch (error) {
        events.log('note', name, `entry point "${name}" threw: ${(error as Error).message}`);
      }
    },
  };
  return scripted;
}

function pictureAnswer(url: string, now: HostSettings, events: HostEvents): Answer | undefined {
  const chosen = now.pictures[url] ?? now.pictureDefault;
  events.picture(url, chosen);
  if (chosen === 'hold') return undefined;
  if (chosen === 'source') return success(url);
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
function setEnvironment(win: PageWindow, transport: Transport, locale: Locale): void {
  const nav = win.navigator;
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
