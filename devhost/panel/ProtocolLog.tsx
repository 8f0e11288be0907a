// The protocol log: calls with their answers beneath, entry points, requests, navigations and notes, with
// filters by method, status and text. A row opens to its pretty-printed JSON and the raw transport text.
import { useState } from 'preact/hooks';
import { CHECKING } from './choice.ts';
import type { LogRecord } from './host.ts';
import {
  type CallRow,
  filterRows,
  type LogFilter,
  type LogRow,
  methodNames,
  type RowStatus,
  STATUSES,
} from './log-model.ts';

/**
 * Limit on rendered rows, applied after filtering. With 1000 matching rows the oldest 600 stay out
 * of the list until a narrower filter brings them within the limit.
 */
const ROWS_SHOWN = 400;

export interface ProtocolLogProps {
  /**
   * The flat records serve just to fill the method filter; the list itself is drawn from rows,
   * where a call is already joined to its answers.
   */
  records: readonly LogRecord[];
  rows: readonly LogRow[];
  onCopy(): void;
  onClear(): void;
}

/**
 * Formats a value for an opened row. A string holding JSON is parsed and indented, so the text
 * {"a":1} looks the same as the object; other strings come back unchanged.
 */
function pretty(value: unknown): string {
  if (typeof value === 'string') {
    try {
      // Parsing can alter the text: integers beyond double precision are rounded and repeated keys
      // collapse to the last one. The raw blocks in CallDetail show the string as it came.
      return JSON.stringify(JSON.parse(value), null, 2);
    } catch {
      return value;
    }
  }
  try {
    // JSON.stringify returns undefined for undefined and for functions, hence the fallback to
    // String. It throws on circular structures and BigInt, which the catch turns into plain text.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Text for the collapsed row. Unlike pretty, it leaves strings as they are and turns undefined
 * into an empty string, so a record without detail shows no brief.
 */
function oneLine(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    return String(value);
  }
}

/** A service request on one line: its method and what came back. */
function requestBrief(row: CallRow): string {
  const method = (row.call.detail as { method?: string }).method;
  // The first answer alone decides the brief; RequestDetail lists them all.
  const response = row.answers[0]?.detail as { status?: number; error?: string } | undefined;
  // An error takes precedence over a status, and even an empty error text counts. GET with status
  // 200 reads "GET → 200"; before an answer arrives it reads "GET → …".
  const outcome = !response
    ? '…'
    : response.error !== undefined
      ? `no answer: ${response.error}`
      : response.status;
  return `${method} → ${outcome}`;
}

/**
 * Cuts the clock time with milliseconds out of an ISO timestamp: characters 11 to 22 are
 * HH:mm:ss.sss. The full timestamp stays in the tooltip.
 */
const Since = ({ record }: { record: LogRecord }) => (
  <>
    <time dateTime={record.at} title={record.at}>
      {record.at.slice(11, 23)}
    </time>{' '}
    <span class="since" title="milliseconds since the page was loaded">
      +{record.ms} ms
    </span>
  </>
);

/**
 * Prints the whole detail of a response, since for HTTP the status or error sits directly in it,
 * not under an answer member.
 */
function RequestDetail({ row }: { row: CallRow }) {
  return (
    <div class="detail">
      <h4>Request</h4>
      <pre>{pretty(row.call.detail)}</pre>
      {row.answers.map((response) => (
        <div key={response.seq} class="answer">
          <h4>
            <Since record={response} /> response
          </h4>
          <pre>{pretty(response.detail)}</pre>
        </div>
      ))}
    </div>
  );
}

function CallDetail({ row }: { row: CallRow }) {
  // Must come before the code below, which looks for an answer member that HTTP responses are not
  // read through.
  if (row.call.kind === 'http') return <RequestDetail row={row} />;
  const { args, raw } = { args: row.call.detail, raw: row.call.raw };
  return (
    <div class="detail">
      <h4>Arguments</h4>
      <pre>{pretty(args)}</pre>
      {raw !== undefined && (
        <>
          <h4>Sent by the page</h4>
          <pre class="raw">{raw}</pre>
        </>
      )}
      {row.answers.map((answer) => {
        // Unwraps the value given to the page. If there is none, pretty prints "undefined"; if it
        // is a string, it appears twice, formatted and then untouched.
        const given = (answer.detail as { answer?: unknown } | undefined)?.answer;
        return (
          <div key={answer.seq} class="answer">
            <h4>
              <Since record={answer} /> {answer.name}
            </h4>
            <pre>{pretty(given)}</pre>
            {typeof given === 'string' && (
              <>
                <h4>As text</h4>
                <pre class="raw">{given}</pre>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

function Row({ row, open, toggle }: { row: LogRow; open: boolean; toggle(): void }) {
  // A reload is drawn as a plain divider that can't be opened, so open and toggle go unused for
  // it.
  if (row.type === 'event' && row.record.kind === 'reload') {
    return (
      <li class="reload" data-kind="reload">
        <Since record={row.record} /> <b>{row.record.name}</b> {oneLine(row.record.detail)}
      </li>
    );
  }
  // For a call this is the sending side; its answers stay in row.answers and are shown by
  // CallDetail.
  const record = row.type === 'call' ? row.call : row.record;
  const status: RowStatus | undefined = row.status;
  const brief = row.type === 'call' && record.kind === 'http' ? requestBrief(row) : oneLine(record.detail);
  return (
    <li
      class={`kind-${record.kind}${status ? ` status-${status.replace(' ', '-')}` : ''}`}
      data-kind={record.kind}
      data-status={status}
    >
      <details
        open={open}
        onToggle={(e) => {
          // The toggle event also fires when a render changes the open attribute. By then element
          // and prop agree, and toggling again would undo the change, so just a difference made by
          // the reader is passed on.
          if (e.currentTarget.open !== open) toggle();
        }}
      >
        <summary>
          <Since record={record} /> <b>{record.kind}</b> <span class="name">{record.name}</span>
          {record.callbackId !== undefined && <span class="id"> #{record.callbackId}</span>}
          {status && <span class="status"> {status}</span>}
          {row.type === 'call' && row.latency !== undefined && <span class="latency"> {row.latency} ms</span>}
          <code class="brief"> {brief}</code>
        </summary>
        {open &&
          (row.type === 'call' ? (
            <CallDetail row={row} />
          ) : (
            <div class="detail">
              <pre>{pretty(record.detail)}</pre>
            </div>
          ))}
      </details>
    </li>
  );
}

export function ProtocolLog({ records, rows, onCopy, onClear }: ProtocolLogProps) {
  const [filter, setFilter] = useState<LogFilter>({ method: '', status: '', text: '' });
  // Holds sequence numbers, not positions, so opened rows stay open as new ones arrive above them
  // or a filter hides them for a while.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  // The order matters: filter, keep the newest, then put the newest on top. reverse works in
  // place, but on the copy slice made, so the rows prop keeps its order.
  const shown = filterRows(rows, filter).slice(-ROWS_SHOWN).reverse();
  // Merges one changed field into the latest filter, leaving the other two as they were.
  const set = (next: Partial<LogFilter>) => setFilter((f) => ({ ...f, ...next }));
  return (
    <section class="log" aria-label="protocol log">
      <div class="row">
        <h2>Protocol log</h2>
        <a href="/protocol/index.html" target="_blank" rel="noopener">
          Protocol reference
        </a>
        <a href={CHECKING ? '/' : '/?check=1'} id="answer-check">
          {CHECKING ? 'Pages with the answer checker: on' : 'Pages with the answer checker: off'}
        </a>
        <button type="button" id="copy-log" onClick={onCopy}>
          Copy as JSON
        </button>
        <button type="button" onClick={onClear}>
          Clear
        </button>
      </div>
      <div class="row filters">
        <select
          id="log-method"
          aria-label="filter the log by method"
          value={filter.method}
          onChange={(e) => set({ method: e.currentTarget.value })}
        >
          <option value="">every method</option>
          {methodNames(records).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <select
          id="log-status"
          aria-label="filter the log by status"
          value={filter.status}
          onChange={(e) => set({ status: e.currentTarget.value as RowStatus | '' })}
        >
          <option value="">every status</option>
          {STATUSES.map((status) => (
            <option key={status}>{status}</option>
          ))}
        </select>
        <input
          id="log-filter"
          type="search"
          placeholder="filter: text"
          aria-label="filter the log by text"
          value={filter.text}
          onInput={(e) => set({ text: e.currentTarget.value })}
        />
      </div>
      <ol id="protocol-log">
        {shown.map((row) => (
          <Row
            key={row.seq}
            row={row}
            open={opened.has(row.seq)}
            toggle={() =>
              setOpened((now) => {
                // Copied because a state update with the same Set object would not cause a render.
                const next = new Set(now);
                // delete reports whether the number was there, so one line does both directions:
                // from {3, 5}, toggling 3 gives {5}, and toggling 4 gives {3, 5, 4}.
                if (!next.delete(row.seq)) next.add(row.seq);
                return next;
              })
            }
          />
        ))}
      </ol>
    </section>
  );
}
