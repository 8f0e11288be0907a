/**
 * Every address, property and device value the shipped files depend on. The build reads one settings
 * file, checks it against the defaults below and bakes the result into each page as a constant.
 */
export interface Settings {
  /** Web site base for article, live, encyclopedia, premium and theme links (no trailing slash). */
  webSiteBase: string;
  /** Host name of the web site, used in the app's own "kavo://" links. */
  webSiteHost: string;
  /** Production content API base: document header, related data, headline watermark. */
  contentApiBase: string;
  /** Integration-test content API base: member rights. */
  contentApiTestBase: string;
  /** Market-data API base: code mapping, market type, real-time quote. */
  marketDataBase: string;
  /** Base address of the tab bar icons of the shipped configuration tables. */
  tabIconBase: string;
  /** Promotion address of the toolbar of each sibling layout. */
  promotion: { ambro: string; ruvo: string; quelt: string; sorvi: string; tansk: string };
  /** Web-analytics property of each layout that sends a page view. */
  analytics: { ambro: string; ruvo: string; quelt: string };
  /** Share picture used when an article has none. */
  defaultShareImage: string;
  /** Notice picture appended to articles in the US-shares category. */
  usSharesNoticeImage: string;
  /** Mail icons of the document card, day and night. */
  docMailIconDay: string;
  docMailIconNight: string;
  /** Values of the HTTP DNS client settings file. Placeholders: real ones come from a private settings file. */
  httpDns: {
    server: string;
    cooperatorServer: string;
    cooperatorTestServer: string;
    cooperatorAppId: string;
    dnsId: string;
    dnsKey: string;
  };
  /** Password of the shipped trust store of root certificates (it holds public certificates only). */
  trustStorePassword: string;
  /**
   * Integration builds: every page checks each host answer and entry-point call against the protocol and
   * warns in the console. Off by default; when off, the checker is not in the page scripts at all.
   */
  answerCheck: boolean;
}

/** Settings only the shipped data files use; they are never baked into a page script. */
export const DATA_ONLY_SETTINGS = ['tabIconBase', 'httpDns', 'trustStorePassword'] as const;

/** Settings that change how the build makes the pages; pages never read them. */
export const BUILD_ONLY_SETTINGS = ['answerCheck'] as const;

/** What a page script may read: everything but the data-only settings (the DNS client's id and key among them). */
export type PageSettings = Omit<
  Settings,
  (typeof DATA_ONLY_SETTINGS)[number] | (typeof BUILD_ONLY_SETTINGS)[number]
>;

/** The page part of the settings, as the build bakes it into each page script. */
export function pageSettings(settings: Settings): PageSettings {
  const {
    tabIconBase: _icons,
    httpDns: _dns,
    trustStorePassword: _store,
    answerCheck: _check,
    ...page
  } = settings;
  return page;
}

/** Defaults: harmless placeholder addresses on reserved names, so a build without a settings file works. */
export const DEFAULT_SETTINGS: Settings = {
  webSiteBase: 'https://www.kavo.example.com',
  webSiteHost: 'www.kavo.example.com',
  contentApiBase: 'https://api.kavo.example.com',
  contentApiTestBase: 'https://api-test.kavo.example.com',
  marketDataBase: 'https://markets.kavo.example.com',
  tabIconBase: 'https://static.kavo.example.com/tab-icons',
  promotion: {
    ambro: 'https://www.kavo.example.com/promo/ambro',
    ruvo: 'https://www.kavo.example.com/promo/ruvo',
    quelt: 'https://www.kavo.example.com/promo/quelt',
    sorvi: 'https://www.kavo.example.com/promo/sorvi',
    tansk: 'https://www.kavo.example.com/promo/tansk',
  },
  analytics: { ambro: 'UA-00000000-1', ruvo: 'UA-00000000-2', quelt: 'UA-00000000-3' },
  defaultShareImage: 'https://static.kavo.example.com/share/default.png',
  usSharesNoticeImage: 'https://static.kavo.example.com/notice/us-shares.png',
  docMailIconDay: 'https://static.kavo.example.com/doc/mail-day.png',
  docMailIconNight: 'https://static.kavo.example.com/doc/mail-night.png',
  httpDns: {
    server: '192.0.2.1',
    cooperatorServer: '192.0.2.2',
    cooperatorTestServer: '192.0.2.3',
    cooperatorAppId: 'PLACEHOLDER0APP0',
    dnsId: '100',
    dnsKey: 'changeme',
  },
  // The customary published password of trust stores that hold public certificates only.
  trustStorePassword: 'changeit',
  answerCheck: false,
};

/** Thrown for a settings file that cannot be used; the message names the file and the member. */
export class SettingsError extends Error {}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

const hasOwn = (object: object, key: string) => Object.hasOwn(object, key);

/** `path` is the dotted name of the object being read ("" at the top level). */
function merge(defaults: Record<string, unknown>, given: unknown, file: string, path: string): unknown {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    const name = path ? `member "${path}"` : 'the top level';
    throw new SettingsError(`${file}: ${name} must be an object`);
  }
  const prefix = path ? `${path}.` : '';
  const out: Record<string, unknown> = {};
  // Own members only: "toString" or "__proto__" in a file are unknown members, not inherited ones.
  for (const key of Object.keys(given)) {
    if (!hasOwn(defaults, key)) throw new SettingsError(`${file}: unknown member "${prefix}${key}"`);
  }
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = hasOwn(given, key) ? (given as Record<string, unknown>)[key] : undefined;
    if (value === undefined) {
      out[key] = fallback;
    } else if (typeof fallback === 'object' && fallback !== null) {
      out[key] = merge(fallback as Record<string, unknown>, value, file, `${prefix}${key}`);
    } else if (typeof value !== typeof fallback) {
      throw new SettingsError(`${file}: member "${prefix}${key}" must be a ${typeof fallback}`);
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** Reads a settings file's text; members left out keep their defaults. */
export function parseSettings(text: string, file: string): Settings {
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch (error) {
    throw new SettingsError(`${file}: not valid JSON (${(error as Error).message})`);
  }
  return merge(DEFAULT_SETTINGS as unknown as Record<string, unknown>, json, file, '') as Settings;
}
