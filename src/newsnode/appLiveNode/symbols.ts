// Market symbols of a live item: which codes need mapping, the three market-data addresses, how answers
// fill the entries, and how a chip reads. Pure: the component does the requests.
import { hasOwn } from '../../own';

/** One symbol of a live item, filled in place as the market-data answers arrive. */
export interface SymbolEntry {
  key: string;
  market_type?: string;
  name?: string;
  rate?: number;
}

const NBSP = '\u00a0';

/** A full product code carries its market suffix after a point ("USDCAD.OTC"); a bare one does not. */
export function isBareCode(key: string): boolean {
  return !key.includes('.');
}

function marketUrl(base: string, path: string, query: [string, string][]): string {
  return `${base}${path}?${new URLSearchParams(query).toString()}`;
}

export function codeMappingUrl(base: string, keys: readonly string[]): string {
  return marketUrl(base, '/market/codemapping', [['prod_code', keys.join(',')]]);
}

export function marketTypeUrl(base: string, keys: readonly string[]): string {
  return marketUrl(base, '/market/info/type', [['prod_code', keys.join(',')]]);
}

export function quoteUrl(base: string, keys: readonly string[]): string {
  return marketUrl(base, '/market/real', [
    ['prod_code', keys.join(',')],
    ['fields', 'prod_name,px_change_rate'],
  ]);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(map: Record<string, unknown>, key: string): unknown {
  return hasOwn(map, key) ? map[key] : undefined;
}

/** Replaces each key that the mapping answer maps; keys it lacks stay. */
export function applyCodeMapping(entries: SymbolEntry[], data: unknown): void {
  if (!isObject(data)) return;
  for (const entry of entries) {
    const mapped = own(data, entry.key);
    if (typeof mapped === 'string' && mapped !== '') entry.key = mapped;
  }
}

export function applyMarketTypes(entries: SymbolEntry[], data: unknown): void {
  if (!isObject(data)) return;
  for (const entry of entries) {
    const info = own(data, entry.key);
    if (isObject(info) && (typeof info.market_type === 'string' || typeof info.market_type === 'number')) {
      entry.market_type = String(info.market_type);
    }
  }
}

export function applyQuotes(entries: SymbolEntry[], data: unknown): void {
  const snapshot = isObject(data) ? data.snapshot : undefined;
  if (!isObject(snapshot)) return;
  for (const entry of entries) {
    const values = own(snapshot, entry.key);
    if (!Array.isArray(values) || values.length === 0) continue;
    const [name, rate] = values;
    if (typeof name === 'string' || typeof name === 'number' || typeof name === 'boolean') {
      entry.name = String(name);
    }
    const figure = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : rate;
    if (typeof figure === 'number' && Number.isFinite(figure)) entry.rate = figure;
  }
}

/** "up" only for a known rate above zero; zero, negative and unknown rates all read "down". */
export function chipDirection(entry: SymbolEntry): 'up' | 'down' {
  return entry.rate !== undefined && entry.rate > 0 ? 'up' : 'down';
}

/**
 * The chip's text. toFixed rounds the exact stored double and takes the larger magnitude on a tie,
 * so 0.125 reads 0.13 while 1.005 (stored just below) reads 1.00.
 */
export function chipLabel(entry: SymbolEntry): string {
  const name = entry.name ?? '';
  const { rate } = entry;
  if (rate === undefined) return `${name}${NBSP}`;
  if (rate === 0) return `${name}${NBSP} 0`;
  const figure = rate.toFixed(2);
  return rate > 0 ? `${name}${NBSP}+ ${figure} %` : `${name}${NBSP} ${figure} %`;
}

/**
 * The app link of a chip. While the market type is unknown (the type answer failed or did not list the
 * code) there is no link: a path with an empty or made-up market segment would send the app to a page
 * that does not exist.
 */
export function chipLink(host: string, entry: SymbolEntry): string | undefined {
  if (!entry.market_type) return undefined;
  try {
    return `kavo://${host}/markets/${encodeURIComponent(entry.market_type)}/${encodeURIComponent(entry.key)}`;
  } catch {
    // A lone surrogate has no URL form; such a code cannot name a market page either.
    return undefined;
  }
}

/** The record's symbols, keeping only entries with a usable key (a number key is read as its text). */
export function symbolEntries(symbols: unknown): SymbolEntry[] {
  if (!Array.isArray(symbols)) return [];
  const entries: SymbolEntry[] = [];
  for (const item of symbols) {
    if (!isObject(item)) continue;
    const key = typeof item.key === 'number' ? String(item.key) : item.key;
    if (typeof key === 'string' && key !== '') {
      // The entry object itself is filled in place, as the record's own list. Members the answers fill
      // are dropped when the record brings them in a shape the chip cannot show.
      const entry = item as unknown as SymbolEntry;
      entry.key = key;
      if (entry.name !== undefined && typeof entry.name !== 'string') delete entry.name;
      if (entry.rate !== undefined && !(typeof entry.rate === 'number' && Number.isFinite(entry.rate))) {
        delete entry.rate;
      }
      if (entry.market_type !== undefined && typeof entry.market_type !== 'string') delete entry.market_type;
      entries.push(item as unknown as SymbolEntry);
    }
  }
  return entries;
}
