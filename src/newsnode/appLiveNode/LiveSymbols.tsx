import { useLayoutEffect, useState } from 'preact/hooks';
import { SETTINGS } from '../../built-settings';
import { useHiddenAfter, useServiceWait } from '../../components/service-wait';
import type { LiveItem } from '../../content/record';
import { type Fetcher, loadSymbolQuotes } from './market-data';
import { chipDirection, chipLabel, chipLink, type SymbolEntry, symbolEntries } from './symbols';

export interface LiveSymbolsProps {
  article: Pick<LiveItem, 'id' | 'symbols'>;
  /** Market-data base address; the build's setting unless given. */
  base?: string;
  /** Host name of the web site, for the chips' app links. */
  host?: string;
  fetcher?: Fetcher;
}

const pageFetch: Fetcher = (url) => fetch(url);

/**
 * One chip per market symbol of a live item, with its latest change; drawn at once, filled as answers come.
 * A chip widens when its name and rate come, and more chips may then need another row, so until the answers
 * are in (at most `SERVICE_WAIT_MS`) the chips and the blocks after them keep their place unseen and show
 * with their labels: nothing the reader sees moves.
 */
export function LiveSymbols({
  article,
  base = SETTINGS.marketDataBase,
  host = SETTINGS.webSiteHost,
  fetcher = pageFetch,
}: LiveSymbolsProps) {
  const [entries, setEntries] = useState<SymbolEntry[]>([]);
  const [list] = useState(() => symbolEntries(article.symbols));
  const [waiting, endWait] = useServiceWait(list.length > 0);
  const place = useHiddenAfter<HTMLDivElement>(waiting);

  useLayoutEffect(() => {
    if (list.length === 0) return;
    setEntries(list);
    let live = true;
    // The entries are filled in place; a fresh array makes the chips draw again.
    loadSymbolQuotes(list, base, fetcher, () => live && setEntries([...list])).then(endWait, endWait);
    return () => {
      live = false;
    };
  }, []);

  if (article.id === undefined || article.id === null || article.id === '') return null;

  return (
    // Busy while it waits for the market data: its chips and what follows stay unseen until then.
    <div ref={place} id="symbols-code" class="symbols-code" aria-busy={waiting ? 'true' : undefined}>
      {entries.map((entry, index) => {
        const direction = chipDirection(entry);
        return (
          // Keyed by position: the same code may stand twice.
          <a key={index} class={`symbol-chip ${direction}`} href={chipLink(host, entry)}>
            <span class={`triangle-${direction}`} aria-hidden="true" />
            <span class="px-change-rate">{chipLabel(entry)}</span>
          </a>
        );
      })}
    </div>
  );
}
