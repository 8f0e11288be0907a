// Parts of a page that come as scripts of their own, after the page script: fetched once, by a script
// element beside the page's own, and kept for every later article of a warm page. A part's script hands
// itself over through `__BreloPart`, with the page's own copy of the modules both use (Preact among them),
// so a part's components run on the page's Preact and share its state.
import { hasOwn } from '../own';
import { ADDRESSES, BUNDLED, SHARED } from './bundled';

export type PartModules = Required<typeof BUNDLED>;
export type PartName = keyof PartModules;

/** How a part's script gives its module: CommonJS-style, with the page's shared modules by number. */
export type PartFactory = (
  module: { exports: unknown },
  exports: unknown,
  require: (id: string) => unknown,
) => void;

const loaded: Partial<PartModules> = Object.assign({}, BUNDLED);
// Parts being fetched, with what waits for them; a part that failed is not asked for again.
const waiting: { [name: string]: Array<() => void> | undefined } = {};
const failed: { [name: string]: true | undefined } = {};

/** The part's module once it has come; undefined before, or when it could not be loaded. */
export function partOf<K extends PartName>(name: K): PartModules[K] | undefined {
  return loaded[name];
}

function settle(name: string): void {
  const then = waiting[name] ?? [];
  waiting[name] = undefined;
  // Each waiter on its own: one that throws (a screen that cannot draw its record) keeps none of the others
  // from running, and nothing escapes into the part's script or the load event.
  for (const run of then) {
    try {
      run();
    } catch (error) {
      console.error(`what waited for the page part "${name}" failed`, error);
    }
  }
}

function give(name: string, factory: PartFactory): void {
  if (!hasOwn(ADDRESSES, name) || loaded[name as PartName]) return;
  const module: { exports: unknown } = { exports: {} };
  try {
    factory(module, module.exports, (id) => SHARED[Number(id)]);
    (loaded as Record<string, unknown>)[name] = module.exports;
  } catch (error) {
    failed[name] = true;
    console.error(`the page part "${name}" did not start`, error);
  }
  settle(name);
}

function fetchPart(name: PartName, doc: Document): void {
  const win = doc.defaultView as (Window & { __BreloPart?: typeof give }) | null;
  if (win && !win.__BreloPart) {
    // An own property set before any article markup is in: a named element cannot stand in for it.
    Object.defineProperty(win, '__BreloPart', { value: give, configurable: true });
  }
  const script = doc.createElement('script');
  script.src = ADDRESSES[name] ?? '';
  const fail = (why: string) => {
    failed[name] = true;
    console.error(`the page part "${name}" ${why} ${script.src}`);
    settle(name);
  };
  script.onerror = () => fail('could not be loaded from');
  // A script that ran without handing its part over (not a part script at all) must not keep anyone waiting.
  script.onload = () => {
    if (waiting[name]) fail('was not in');
  };
  (doc.head ?? doc.documentElement).appendChild(script);
}

/**
 * Runs `then` once every named part has come, or failed (the failure is written to the console and the
 * page goes on without the part). When all are there already, `then` runs at once, before this returns.
 */
export function whenPartsLoaded(
  names: readonly PartName[],
  then: () => void,
  doc: Document = document,
): void {
  const missing = names.filter((name) => !loaded[name] && !failed[name]);
  if (missing.length === 0) {
    then();
    return;
  }
  let left = missing.length;
  const one = () => {
    if (--left === 0) then();
  };
  for (const name of missing) {
    const list = waiting[name];
    if (list) list.push(one);
    else {
      waiting[name] = [one];
      fetchPart(name, doc);
    }
  }
}

/** Starts fetching parts the page will surely need, so that they are likely there when the record is. */
export function preloadParts(names: readonly PartName[], doc: Document = document): void {
  whenPartsLoaded(names, () => {}, doc);
}
