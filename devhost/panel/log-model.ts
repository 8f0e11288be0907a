// The protocol log as the panel shows it: each call with its answers beneath it and the status the answers
// give it, each service request with its response, and the other entries (entry points, navigations, notes)
// on rows of their own.
import type { LogRecord } from './host.ts';

export type CallStatus = 'pending' | 'answered' | 'failed' | 'malformed' | 'answered twice';
export type RowStatus = CallStatus | 'unknown id';

export const STATUSES: readonly RowStatus[] = [
  'pending',
  'answered',
  'failed',
  'malformed',
  'answered twice',
  'unknown id',
];

export interface CallRow {
  type: 'call';
  seq: number;
  /** A bridge call, or a request to the fake services (kind "http"). */
  call: LogRecord;
  answers: LogRecord[];
  status: CallStatus;
  /** Milliseconds from the call to its first answer. */
  latency?: number;
}

export interface EventRow {
  type: 'event';
  seq: number;
  record: LogRecord;
  /** Set on answers that match no call of the page that got them. */
  status?: 'unknown id';
}

export type LogRow = CallRow | EventRow;

const KEEP = '__BreloAppCallbackWithoutDelete';

/** The answer itself, decoded when it came as text; undefined when the text is not JSON. */
function decoded(answer: LogRecord): unknown {
  const given = (answer.detail as { answer?: unknown } | undefined)?.answer;
  if (typeof given !== 'string') return given;
  try {
    return JSON.parse(given);
  } catch {
    return undefined;
  }
}

function statusOf(call: LogRecord, answers: LogRecord[]): CallStatus {
  if (answers.length === 0) return 'pending';
  if (call.kind === 'http') {
    const response = answers[0]!.detail as { status?: unknown } | undefined;
    return typeof response?.status === 'number' && response.status < 400 ? 'answered' : 'failed';
  }
  // Only the deleting entry point ends a call: a second answer through it reaches a removed id.
  if (answers.filter((a) => a.name !== KEEP).length > 1) return 'answered twice';
  const last = decoded(answers[answers.length - 1]!);
  const message = (last as { message?: unknown } | undefined)?.message;
  if (typeof message !== 'string') return 'malformed';
  return message === 'fail' || message === 'cancel' ? 'failed' : 'answered';
}

/** A service request as logged: the request first, then its response (a status or an error). */
const isRequest = (record: LogRecord) =>
  typeof (record.detail as { method?: unknown } | undefined)?.method === 'string';

/**
 * Pairs answers with their calls by load and callback id, and responses with the oldest open request for the
 * same address; the rows come in log order.
 */
export function buildRows(records: readonly LogRecord[]): LogRow[] {
  const rows: LogRow[] = [];
  const open = new Map<string, CallRow>();
  const requests = new Map<string, CallRow[]>();
  for (const record of records) {
    if (record.kind === 'http') {
      const key = `${record.load}:${record.name}`;
      const waiting = requests.get(key) ?? [];
      if (isRequest(record)) {
        const row: CallRow = { type: 'call', seq: record.seq, call: record, answers: [], status: 'pending' };
        waiting.push(row);
        requests.set(key, waiting);
        rows.push(row);
      } else {
        const row = waiting.shift();
        if (row) {
          row.answers.push(record);
          row.latency = record.ms - row.call.ms;
        } else rows.push({ type: 'event', seq: record.seq, record });
      }
    } else if (record.kind === 'call') {
      const row: CallRow = { type: 'call', seq: record.seq, call: record, answers: [], status: 'pending' };
      if (record.callbackId !== undefined) open.set(`${record.load}:${record.callbackId}`, row);
      rows.push(row);
    } else if (record.kind === 'answer') {
      const row = open.get(`${record.load}:${record.callbackId}`);
      if (row) {
        row.answers.push(record);
        row.latency ??= record.ms - row.call.ms;
      } else rows.push({ type: 'event', seq: record.seq, record, status: 'unknown id' });
    } else rows.push({ type: 'event', seq: record.seq, record });
  }
  for (const row of rows) if (row.type === 'call') row.status = statusOf(row.call, row.answers);
  return rows;
}

export interface LogFilter {
  /** A method or entry-point name, or '' for all. */
  method: string;
  status: RowStatus | '';
  /** Text looked for in names and details, case-blind. */
  text: string;
}

function textOf(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    return String(value);
  }
}

/** Reload markers always stay, so the filtered log still shows which load each row belongs to. */
export function filterRows(rows: readonly LogRow[], filter: LogFilter): LogRow[] {
  const text = filter.text.trim().toLowerCase();
  return rows.filter((row) => {
    if (row.type === 'event' && row.record.kind === 'reload') return true;
    const records = row.type === 'call' ? [row.call, ...row.answers] : [row.record];
    const name = row.type === 'call' ? row.call.name : row.record.name;
    if (filter.method && name !== filter.method) return false;
    if (filter.status && row.status !== filter.status) return false;
    if (!text) return true;
    return records.some((r) => `${r.kind} ${r.name} ${textOf(r.detail)}`.toLowerCase().includes(text));
  });
}

/** Names the method filter offers: every method called and entry point entered, in first-seen order. */
export function methodNames(records: readonly LogRecord[]): string[] {
  const names = new Set<string>();
  for (const r of records) if (r.kind === 'call' || r.kind === 'entry') names.add(r.name);
  return [...names];
}

export interface RegistryHealth {
  /** Calls the page still waits for, oldest first, with their age in milliseconds. */
  waiting: Array<{ row: CallRow; age: number }>;
  warnings: string[];
}

/**
 * The state of the page's callback registry: calls without an answer yet, answers that reached no handler,
 * and handlers still registered after the answer that should have ended them. `registered` is the page's
 * own table when it can be read.
 */
export function registryHealth(
  rows: readonly LogRow[],
  load: number,
  now: number,
  registered: readonly string[] | undefined,
): RegistryHealth {
  const calls = rows.filter(
    (r): r is CallRow => r.type === 'call' && r.call.kind === 'call' && r.call.load === load,
  );
  const held = registered && new Set(registered);
  const waiting = calls
    // An answer that was not JSON leaves the handler waiting for a real one.
    .filter(
      (row) =>
        (row.status === 'pending' || row.status === 'malformed') &&
        (!held || held.has(row.call.callbackId ?? '')),
    )
    .map((row) => ({ row, age: Math.max(0, now - row.call.ms) }));
  const warnings: string[] = [];
  for (const row of rows) {
    if (row.type === 'event' && row.status === 'unknown id' && row.record.load === load) {
      warnings.push(
        `answer for unknown id "${row.record.callbackId}" through ${row.record.name}: no call of this page has it`,
      );
    }
  }
  for (const row of calls) {
    const id = row.call.callbackId;
    if (row.status === 'answered twice') {
      warnings.push(`answer for removed id "${id}" (${row.call.name}): the call had been answered already`);
    }
    // Every call style is answered once; a handler still held after its answer only waits to leak.
    const ended = row.answers.length > 0 && row.status !== 'malformed';
    if (ended && held?.has(id ?? '')) {
      const through = row.answers.every((a) => a.name === KEEP) ? ` through ${KEEP}` : '';
      warnings.push(`handler of "${id}" (${row.call.name}) is still held after its answer${through}`);
    }
  }
  return { waiting, warnings };
}
