import { useEffect, useState } from 'preact/hooks';
import { SETTINGS } from '../built-settings';
import type { Identifier } from '../content/record';
import type { Settings } from '../settings';
import { useHiddenAfter, useServiceWait } from './service-wait';
import './BottomEntry.css';

/** One related encyclopedia entry as the content service lists it. */
export interface RelatedEntry {
  id: Identifier;
  title: string;
}

/** GET with request headers, resolving to the decoded JSON answer; rejects on a failed request. */
export type GetJson = (url: string, headers: Record<string, string>) => Promise<unknown>;

export interface BottomEntryProps {
  /** The article record; its `id` selects the related entries. */
  article?: { id?: Identifier };
  /** Where the request and the links point; the build's settings unless a test passes others. */
  settings?: Pick<Settings, 'contentApiBase' | 'webSiteBase'>;
  /** The request helper; `fetch` unless given. */
  getJson?: GetJson;
}

// The content service answers web clients only when they name themselves so.
export const RELATED_DATA_HEADERS: Readonly<Record<string, string>> = {
  'X-Client-Type': 'mweb',
  'X-Sefti-Platform': 'kavo-platform',
};

const TEXTS = { header: '相关词条' };

/** Address of the related-data request of one article. */
export function relatedDataUrl(contentApiBase: string, articleId: Identifier): string {
  return `${contentApiBase}/apiv1/content/articles/relateddata/${encodeURIComponent(String(articleId))}`;
}

/** Web address of an encyclopedia entry; undefined for an id that has no URL form (half a surrogate pair). */
export function entryUrl(webSiteBase: string, entryId: Identifier): string | undefined {
  try {
    return `${webSiteBase}/baike/entries/${encodeURIComponent(String(entryId))}`;
  } catch {
    return undefined;
  }
}

const fetchJson: GetJson = async (url, headers) => {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

/**
 * The entries of a related-data answer, in answer order; undefined when the answer has no list. Items
 * without an id are dropped; a missing title reads as empty.
 */
export function relatedEntries(answer: unknown): RelatedEntry[] | undefined {
  const list = (answer as { data?: { related_baike_entries?: unknown } } | null)?.data?.related_baike_entries;
  if (!Array.isArray(list)) return undefined;
  const entries: RelatedEntry[] = [];
  for (const item of list as unknown[]) {
    const { id, title } = (item ?? {}) as { id?: unknown; title?: unknown };
    if (typeof id !== 'string' && typeof id !== 'number') {
      console.warn('related entry without id', item);
      continue;
    }
    entries.push({ id, title: typeof title === 'string' ? title : '' });
  }
  return entries;
}

/** The related-data request of a record, or undefined (with a warning) when it can have none. */
function requestUrl(article: BottomEntryProps['article'], contentApiBase: string): string | undefined {
  const id = article?.id;
  if (id === undefined || id === null || id === '') {
    console.warn('related entries: the record has no id');
    return undefined;
  }
  try {
    return relatedDataUrl(contentApiBase, id);
  } catch (error) {
    console.warn('related entries: the record id has no URL form', error);
    return undefined;
  }
}

/** Class of the stand-in the list leaves while it waits: the blocks after it stay unseen until then. */
export const ENTRIES_WAITING_CLASS = 'entries-waiting';

/**
 * The related encyclopedia entries under an article; nothing shows until the service lists some. The list
 * comes in above the share row and the banner, so while the answer is awaited (at most `SERVICE_WAIT_MS`)
 * the blocks after it in its parent keep their place unseen and show with it: nothing the reader sees moves.
 */
export function BottomEntry({ article, settings = SETTINGS, getJson = fetchJson }: BottomEntryProps) {
  const [entries, setEntries] = useState<RelatedEntry[]>([]);
  const [url] = useState(() => requestUrl(article, settings.contentApiBase));
  const [waiting, endWait] = useServiceWait(url !== undefined);
  const place = useHiddenAfter<HTMLDivElement>(waiting);

  useEffect(() => {
    if (url === undefined) return;
    getJson(url, Object.assign({}, RELATED_DATA_HEADERS)).then(
      (answer) => {
        const list = relatedEntries(answer);
        if (list) setEntries(list);
        else console.warn(`"${url}" answered without related entries`, answer);
        endWait();
      },
      (error: unknown) => {
        console.warn(`"${url}" failed`, error);
        endWait();
      },
    );
  }, []);

  if (entries.length === 0) return waiting ? <div ref={place} class={ENTRIES_WAITING_CLASS} hidden /> : null;
  return (
    <div ref={place} class="entries">
      <div class="entry-header">
        <span class="entry-header-text">{TEXTS.header}</span>
        <span class="entry-line" />
      </div>
      <div class="entry-list">
        {entries.map((entry, i) => (
          <a key={i} class="entry-item" href={entryUrl(settings.webSiteBase, entry.id)}>
            {entry.title}
          </a>
        ))}
      </div>
    </div>
  );
}
