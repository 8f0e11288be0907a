// Watch mode of the development host: a change under the page sources rebuilds the pages, a change under the
// panel rebuilds the panel, and every open panel hears of it through a server-sent event stream, so the frame
// reloads with the same screen, sample and state.
import { type FSWatcher, watch } from 'node:fs';
import type { ServerResponse } from 'node:http';

export type WatchEvent = 'building' | 'pages' | 'panel' | 'failed';

/** The open event streams of the panels. */
export class PanelEvents {
  private readonly clients = new Set<ServerResponse>();

  open(res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': development host events\n\n');
    this.clients.add(res);
    res.on('close', () => this.clients.delete(res));
  }

  send(event: WatchEvent, data: string): void {
    const lines = data.split('\n').map((line) => `data: ${line}`);
    for (const res of this.clients) res.write(`event: ${event}\n${lines.join('\n')}\n\n`);
  }

  close(): void {
    for (const res of this.clients) res.end();
    this.clients.clear();
  }
}

export interface WatchOptions {
  /** Folders whose changes rebuild the pages. */
  pageDirs: string[];
  /** Folders whose changes rebuild the panel. */
  panelDirs: string[];
  buildPages(): Promise<void>;
  buildPanel(): Promise<void>;
  /** How long changes gather before a build starts, in milliseconds. */
  settleMs?: number;
}

/** Starts watching; returns the function that stops it. */
export function watchSources(options: WatchOptions, events: PanelEvents, log = console): () => void {
  const pending = new Set<'pages' | 'panel'>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;

  async function run(): Promise<void> {
    if (running) return;
    running = true;
    try {
      while (pending.size > 0) {
        // Pages first: a panel rebuild reloads the whole panel, which then loads the new pages anyway.
        const kind = pending.has('pages') ? 'pages' : 'panel';
        pending.delete(kind);
        events.send('building', kind);
        try {
          await (kind === 'pages' ? options.buildPages() : options.buildPanel());
          log.log(`devhost: ${kind} rebuilt`);
          events.send(kind, 'rebuilt');
        } catch (error) {
          log.error(`devhost: the ${kind} build failed: ${(error as Error).message}`);
          events.send('failed', `the ${kind} build failed: ${(error as Error).message}`);
        }
      }
    } finally {
      running = false;
    }
  }

  const changed = (kind: 'pages' | 'panel') => () => {
    pending.add(kind);
    clearTimeout(timer);
    timer = setTimeout(() => void run(), options.settleMs ?? 150);
  };
  const watchers: FSWatcher[] = [
    ...options.pageDirs.map((dir) => watch(dir, { recursive: true }, changed('pages'))),
    ...options.panelDirs.map((dir) => watch(dir, { recursive: true }, changed('panel'))),
  ];
  return () => {
    clearTimeout(timer);
    for (const watcher of watchers) watcher.close();
  };
}
