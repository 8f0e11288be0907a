// The market-data requests of the symbol chips: plain GETs whose answers carry their payload in `data`.
import {
  applyCodeMapping,
  applyMarketTypes,
  applyQuotes,
  codeMappingUrl,
  isBareCode,
  marketTypeUrl,
  quoteUrl,
  type SymbolEntry,
} from './symbols';

export type Fetcher = (url: string) => Promise<Response>;

/** A request that failed: no answer, an error status, or an answer that is not JSON. */
export const FAILED = Symbol('failed');

/** The answer's `data` (undefined when it has none), or FAILED. Failures are logged, never thrown. */
export async function getMarketData(url: string, fetcher: Fetcher): Promise<unknown> {
  try {
    const response = await fetcher(url);
    if (!response.ok) {
      console.warn(`market data: ${url} answered ${response.status}`);
      return FAILED;
    }
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  } catch (error) {
    console.warn(`market data: ${url} failed`, error);
    return FAILED;
  }
}

/**
 * Fills the entries in place: bare codes are mapped first (and nothing more is asked when that fails), then
 * market types and quotes are asked side by side. `changed` runs after every answer that filled something.
 */
export async function loadSymbolQuotes(
  entries: SymbolEntry[],
  base: string,
  fetcher: Fetcher,
  changed: () => void,
): Promise<void> {
  const bare = entries.filter((entry) => isBareCode(entry.key)).map((entry) => entry.key);
  if (bare.length > 0) {
    const mapping = await getMarketData(codeMappingUrl(base, bare), fetcher);
    if (mapping === FAILED) return;
    applyCodeMapping(entries, mapping);
    changed();
  }
  const keys = entries.map((entry) => entry.key);
  const types = getMarketData(marketTypeUrl(base, keys), fetcher).then((data) => {
    if (data === FAILED) return;
    applyMarketTypes(entries, data);
    changed();
  });
  const quotes = getMarketData(quoteUrl(base, keys), fetcher).then((data) => {
    if (data === FAILED) return;
    applyQuotes(entries, data);
    changed();
  });
  await Promise.all([types, quotes]);
}
