// The protocol log's store: entries in order, numbered by the load of the frame they belong to, redrawn at
// most once a frame however fast the page talks.
import { useRef, useState } from 'preact/hooks';
import type { LogExtra, LogKind, LogRecord } from './host.ts';

/** Entries kept; older ones go first. */
const LOG_LIMIT = 20_000;

export interface ProtocolLogStore {
  /** The entries so far (the same list until cleared). */
  records(): LogRecord[];
  add(kind: LogKind, name: string, detail: unknown, extra?: LogExtra): void;
  /** Starts the next load of the frame and writes its marker. */
  newLoad(detail: string): void;
  clear(): void;
  /** The number of the current load (0 before the first). */
  load(): number;
  /** Milliseconds since the current load began. */
  sinceLoad(at?: number): number;
}

export function useProtocolLog(): ProtocolLogStore {
  const [, setVersion] = useState(0);
  const log = useRef<LogRecord[]>([]);
  const loads = useRef(0);
  const loadedAt = useRef(performance.now());
  const redraw = useRef(0);
  const store = useRef<ProtocolLogStore | undefined>(undefined);
  store.current ??= {
    records: () => log.current,
    add(kind, name, detail, extra = {}) {
      const entries = log.current;
      entries.push({
        seq: entries.length ? entries[entries.length - 1]!.seq + 1 : 1,
        at: new Date().toISOString(),
        ms: Math.round(performance.now() - loadedAt.current),
        kind,
        name,
        detail,
        load: loads.current,
        ...(extra.callbackId === undefined ? {} : { callbackId: extra.callbackId }),
        ...(extra.raw === undefined ? {} : { raw: extra.raw }),
      });
      if (entries.length > LOG_LIMIT) entries.splice(0, entries.length - LOG_LIMIT);
      if (!redraw.current) {
        redraw.current = requestAnimationFrame(() => {
          redraw.current = 0;
          setVersion((v) => v + 1);
        });
      }
    },
    newLoad(detail) {
      loads.current += 1;
      loadedAt.current = performance.now();
      store.current!.add('reload', `load ${loads.current}`, detail);
    },
    clear() {
      log.current = [];
      setVersion((v) => v + 1);
    },
    load: () => loads.current,
    sinceLoad: (at = performance.now()) => Math.round(at - loadedAt.current),
  };
  return store.current;
}
