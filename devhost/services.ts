// Fake content and market-data services. The pages built for the development host point their service bases
// at these paths (devhost/settings.json); the answers come from the small tables below, so every sample record
// gets realistic sizes, entries and quotes without a network.

export interface ServiceReply {
  status: number;
  body: unknown;
}

/**
 * How each fake service answers (set from the panel): normally, with an error status, late, or by closing
 * the connection without an answer.
 */
export const SERVICE_MODES = ['ok', 'fail', 'not-found', 'unavailable', 'slow', 'cut'] as const;
export type ServiceMode = (typeof SERVICE_MODES)[number];

export interface ServiceModes {
  content: ServiceMode;
  market: ServiceMode;
}

/** Error statuses of the failing modes. */
const ERROR_STATUS: Partial<Record<ServiceMode, number>> = { fail: 500, 'not-found': 404, unavailable: 503 };

/** How long a slow service keeps the page waiting. */
export const SLOW_MS = 3000;

export function isServiceMode(value: unknown): value is ServiceMode {
  return (SERVICE_MODES as readonly unknown[]).includes(value);
}

/** Which fake service a request path belongs to, if any. */
export function serviceOf(pathname: string): keyof ServiceModes | undefined {
  const under = (base: string) => pathname === base || pathname.startsWith(`${base}/`);
  if (under(SERVICE_BASES.content) || under(SERVICE_BASES.contentTest)) return 'content';
  if (under(SERVICE_BASES.market)) return 'market';
  return undefined;
}

export const SERVICE_BASES = {
  content: '/__fake/content',
  contentTest: '/__fake/content-test',
  market: '/__fake/market',
} as const;

/** Encyclopedia entries related to an article; articles not listed get the first two. */
const RELATED_ENTRIES: Array<{ id: number; title: string }> = [
  { id: 9101, title: '市盈率' },
  { id: 9102, title: '存款准备金率' },
  { id: 9103, title: '中期借贷便利' },
  { id: 9104, title: '美元指数' },
];
const RELATED_BY_ARTICLE: Record<string, number[]> = {
  '3650001': [9102, 9103],
  '3650002': [9101, 9104],
};

/** Bare codes the mapping request knows, and the quote table by full product code. */
const CODE_MAPPING: Record<string, string> = {
  '600519': '600519.SS',
  '000001': '000001.SZ',
  '00700': '00700.HK',
  AAPL: 'AAPL.O',
};
const QUOTES: Record<string, { name: string; rate: number; market_type: string }> = {
  '600519.SS': { name: '贵州茅台', rate: 1.234, market_type: 'cn' },
  '000001.SZ': { name: '平安银行', rate: -0.87, market_type: 'cn' },
  '00700.HK': { name: '腾讯控股', rate: 0, market_type: 'hk' },
  'AAPL.O': { name: '苹果', rate: 2.125, market_type: 'us' },
  'USDCAD.OTC': { name: '美元兑加元', rate: -0.125, market_type: 'forex' },
  'XAUUSD.OTC': { name: '现货黄金', rate: 0.56, market_type: 'commodities' },
  '000001.SS': { name: '上证指数', rate: 0.42, market_type: 'cn' },
};

/** Document sizes by address; other documents get a size derived from their address. */
const DOCUMENT_SIZES: Record<string, number> = {
  '/__fake/pictures/report.pdf': 2_345_678,
};

function codes(query: URLSearchParams): string[] {
  return (query.get('prod_code') ?? '').split(',').filter((code) => code !== '');
}

function sizeOf(uri: string): number {
  const known = DOCUMENT_SIZES[uri];
  if (known !== undefined) return known;
  let hash = 0;
  for (const char of uri) hash = (hash * 31 + char.charCodeAt(0)) % 9_000_000;
  return 100_000 + hash;
}

function contentService(path: string, query: URLSearchParams): ServiceReply {
  if (path === '/header') {
    const uri = query.get('uri');
    if (!uri) return { status: 400, body: { message: 'query "uri" is required' } };
    return { status: 200, body: { data: { 'Content-Length': [String(sizeOf(uri))] } } };
  }
  const related = /^\/apiv1\/content\/articles\/relateddata\/([^/]+)$/.exec(path);
  if (related) {
    const ids = RELATED_BY_ARTICLE[related[1] ?? ''] ?? [9101, 9102];
    const entries = RELATED_ENTRIES.filter((entry) => ids.includes(entry.id));
    return { status: 200, body: { data: { related_baike_entries: entries } } };
  }
  if (path === '/apiv1/anti_fake/image/gen') {
    return { status: 200, body: { data: { cipher_hash: '/__fake/pictures/watermark.svg' } } };
  }
  return { status: 404, body: { message: `no fake content answer for "${path}"` } };
}

function contentTestService(path: string): ServiceReply {
  if (path === '/apiv1/kvconfig/items/membersrights') {
    return {
      status: 200,
      body: { data: { image: { vip_article_uri: '/__fake/pictures/member-rights.svg' } } },
    };
  }
  return { status: 404, body: { message: `no fake content answer for "${path}"` } };
}

function marketService(path: string, query: URLSearchParams): ServiceReply {
  const asked = codes(query);
  if (path === '/market/codemapping') {
    const data: Record<string, string> = {};
    for (const code of asked) {
      const full = CODE_MAPPING[code];
      if (full) data[code] = full;
    }
    return { status: 200, body: { data } };
  }
  if (path === '/market/info/type') {
    const data: Record<string, { market_type: string }> = {};
    for (const code of asked) {
      const quote = QUOTES[code];
      if (quote) data[code] = { market_type: quote.market_type };
    }
    return { status: 200, body: { data } };
  }
  if (path === '/market/real') {
    const fields = (query.get('fields') ?? '').split(',');
    const snapshot: Record<string, unknown[]> = {};
    for (const code of asked) {
      const quote = QUOTES[code];
      if (!quote) continue;
      snapshot[code] = fields.map((field) =>
        field === 'prod_name' ? quote.name : field === 'px_change_rate' ? quote.rate : null,
      );
    }
    return { status: 200, body: { data: { snapshot, fields } } };
  }
  return { status: 404, body: { message: `no fake market answer for "${path}"` } };
}

/** The fake answer for a request path under one of the service bases, or undefined for other paths. */
export function answerService(
  pathname: string,
  query: URLSearchParams,
  modes: ServiceModes,
): ServiceReply | undefined {
  const under = (base: string) =>
    pathname === base || pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : undefined;
  const failed = (mode: ServiceMode) => {
    const status = ERROR_STATUS[mode];
    return status
      ? { status, body: { message: `fake service switched to "${mode}" in the panel` } }
      : undefined;
  };
  const test = under(SERVICE_BASES.contentTest);
  if (test !== undefined) return failed(modes.content) ?? contentTestService(test);
  const content = under(SERVICE_BASES.content);
  if (content !== undefined) return failed(modes.content) ?? contentService(content, query);
  const market = under(SERVICE_BASES.market);
  if (market !== undefined) return failed(modes.market) ?? marketService(market, query);
  return undefined;
}
