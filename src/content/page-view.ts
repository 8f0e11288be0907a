// Page views of sibling-brand articles, sent ten seconds after the record arrives through the web-analytics
// command function that the page environment may offer. The tracker's library is not ours: without it the
// page sends nothing and carries on.
import { SETTINGS } from '../built-settings';
import type { Settings } from '../settings';

/** Where the analytics client id of this installation is kept between pages and app starts. */
export const CLIENT_ID_KEY = 'ga:clientId';

/** How long after the record's arrival its page view is sent. */
export const PAGE_VIEW_DELAY_MS = 10_000;

/** The layouts that report page views: which analytics property each uses and the path its views go to. */
export const PAGE_VIEW_LAYOUTS = {
  'ambro-layout': { property: 'ambro', path: '/kavo/article/ambro/' },
  'ruvo-layout': { property: 'ruvo', path: '/kavo/article/ruvo/' },
  'quelt-layout': { property: 'quelt', path: '/kavo/article/tmt/' },
} as const satisfies Record<string, { property: keyof Settings['analytics']; path: string }>;

/** The tracker tasks switched off: the page runs from files and keeps no cookies. */
const DISABLED_TASKS = ['checkProtocolTask', 'checkStorageTask', 'historyImportTask'] as const;

/** One page view to send. */
export interface PageView {
  property: string;
  path: string;
  title: string;
}

/** What the page view needs of a record. */
export interface PageViewRecord {
  id?: unknown;
  title?: unknown;
  layout?: unknown;
}

/** The tracker as the ready callback receives it. */
export interface Tracker {
  get(field: string): unknown;
}

/** The analytics command function: a command name with its arguments, or a callback run once the tracker is ready. */
export type AnalyticsCommand = (command: string | ((tracker?: Tracker) => void), ...args: unknown[]) => void;

/** The page view a record reports, or none when its layout reports none. */
export function pageViewFor(
  record: PageViewRecord | null | undefined,
  properties: Settings['analytics'] = SETTINGS.analytics,
): PageView | undefined {
  const layout = record?.layout;
  // Own names only, and not through Object.hasOwn, which the oldest web views we ship to lack.
  if (typeof layout !== 'string' || !Object.keys(PAGE_VIEW_LAYOUTS).includes(layout)) return undefined;
  const { property, path } = PAGE_VIEW_LAYOUTS[layout as keyof typeof PAGE_VIEW_LAYOUTS];
  const id = record?.id === undefined || record.id === null ? '' : String(record.id);
  const title = record?.title === undefined || record.title === null ? '' : String(record.title);
  return { property: properties[property], path: path + id, title };
}

/** The web view's local storage, or none where it offers none (reading it may throw where storage is off). */
function localStorageOf(win: Window): Storage | undefined {
  try {
    return win.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function storedClientId(storage: Storage): string | undefined {
  try {
    return storage.getItem(CLIENT_ID_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function keepClientId(storage: Storage, tracker: Tracker | undefined): void {
  const id = tracker?.get('clientId');
  if (id === undefined || id === null || id === '') return;
  try {
    storage.setItem(CLIENT_ID_KEY, String(id));
  } catch (error) {
    console.warn(`could not keep the analytics client id under "${CLIENT_ID_KEY}"`, error);
  }
}

/**
 * Creates a tracker for the property and sends one page view for the path and title. With local storage the
 * tracker keeps no cookies and reuses the client id kept there, and keeps the one it ends up with; without it,
 * the tracker falls back to cookies. A page without the command function sends nothing.
 */
export function sendPageView(win: Window, property: string, path: string, title: string): void {
  const ga = (win as unknown as { ga?: unknown }).ga;
  if (typeof ga !== 'function') return;
  const command = ga as AnalyticsCommand;
  try {
    const storage = localStorageOf(win);
    if (storage) {
      const clientId = storedClientId(storage);
      command(
        'create',
        property,
        clientId === undefined ? { storage: 'none' } : { storage: 'none', clientId },
      );
      command((tracker) => keepClientId(storage, tracker));
    } else {
      command('create', property, 'auto');
    }
    for (const task of DISABLED_TASKS) command('set', task, null);
    command('set', 'title', title);
    command('send', 'pageview', path);
  } catch (error) {
    console.error(`page view of "${path}" failed`, error);
  }
}

/**
 * Starts the one-shot timer of a record's page view when its layout reports one; call it on every arrival of a
 * record, so a record that arrives twice is reported twice. Returns the function that stops the timer (an
 * article left before its ten seconds were up was not viewed), or undefined when no timer was started.
 */
export function schedulePageView(
  win: Window,
  record: PageViewRecord | null | undefined,
  delayMs: number = PAGE_VIEW_DELAY_MS,
): (() => void) | undefined {
  const view = pageViewFor(record);
  if (!view) return undefined;
  const timer = win.setTimeout(() => sendPageView(win, view.property, view.path, view.title), delayMs);
  return () => win.clearTimeout(timer);
}
