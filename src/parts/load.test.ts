// The page's side of its parts: one fetch per part, what waits runs once the part has handed itself over or
// failed, and nothing but the named parts can hand anything over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Takes the shape of a page build: no part is bundled, so each must be fetched, one shared module
// sits at number 0, and only `footer` and `media` have addresses. Vitest hoists this call above
// the imports, so the loader never sees the real module.
vi.mock('./bundled', () => ({
  BUNDLED: {},
  SHARED: [{ lent: 'the page module' }],
  ADDRESSES: { footer: './page.footer.js', media: './page.media.js' },
}));

type Give = (
  name: string,
  factory: (module: { exports: unknown }, e: unknown, r: (id: string) => unknown) => void,
) => void;

/**
 * The loader keeps loaded, waiting and failed parts in module variables. A fresh import gives each
 * test empty ones; otherwise a footer loaded in one test would count as present in the next.
 */
async function freshLoader() {
  vi.resetModules();
  return import('./load');
}

// The scripts the loader puts in; kept out of the document, since the test page fetches no script.
let appended: HTMLScriptElement[] = [];
const partScripts = () => appended;
/**
 * The global appears only when the loader first fetches a part, so a test has to call
 * `whenPartsLoaded` before it can hand anything over.
 */
const give = () => (window as unknown as { __BreloPart: Give }).__BreloPart;

describe('page parts', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    appended = [];
    // Records the script and returns it without attaching it, so no load or error event comes by
    // itself; tests that need one dispatch it.
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      appended.push(node as unknown as HTMLScriptElement);
      return node;
    });
  });
  afterEach(() => {
    // The loader installs its function only where none exists. A leftover one would belong to the
    // previous test's module copy and would put parts into that copy's state.
    delete (window as { __BreloPart?: unknown }).__BreloPart;
  });

  it('fetches a part once, lends it the page modules, and runs what waits when it hands itself over', async () => {
    const load = await freshLoader();
    const ran: string[] = [];
    load.whenPartsLoaded(['footer'], () => ran.push('first'));
    // The part is already on its way, so this waiter joins the existing list and no second script
    // is added.
    load.whenPartsLoaded(['footer'], () => ran.push('second'));
    expect(partScripts().map((script) => script.getAttribute('src'))).toEqual(['./page.footer.js']);
    expect(ran).toEqual([]);

    // The id arrives as a string and is turned into an index, so "0" yields the first shared
    // module. Assigning `part.exports` replaces the whole object, which the loader reads after the
    // factory returns.
    give()('footer', (part, _exports, require) => {
      part.exports = { Widget: 'widget', lent: require('0') };
    });
    expect(ran).toEqual(['first', 'second']);
    expect(load.partOf('footer')).toEqual({ Widget: 'widget', lent: { lent: 'the page module' } });
    load.whenPartsLoaded(['footer'], () => ran.push('at once'));
    expect(ran).toEqual(['first', 'second', 'at once']);
    expect(partScripts()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('runs every waiter even when one throws, and writes that one to the console', async () => {
    const load = await freshLoader();
    const ran = vi.fn();
    // The throwing waiter is registered first, so the second one runs only if the loader catches
    // each failure separately.
    load.whenPartsLoaded(['footer'], () => {
      throw new Error('cannot draw');
    });
    load.whenPartsLoaded(['footer'], ran);
    expect(() =>
      give()('footer', (part) => {
        part.exports = {};
      }),
    ).not.toThrow();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]?.[0])).toContain('what waited for the page part "footer" failed');
  });

  it('waits for every part named', async () => {
    const load = await freshLoader();
    const ran = vi.fn();
    // Both parts are missing, so the count starts at 2: `media` brings it to 1 and nothing runs,
    // `footer` brings it to 0. They arrive in the opposite order to the one asked for.
    load.whenPartsLoaded(['footer', 'media'], ran);
    give()('media', (part) => {
      part.exports = {};
    });
    expect(ran).not.toHaveBeenCalled();
    give()('footer', (part) => {
      part.exports = {};
    });
    expect(ran).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: the factory throws, the fetch raises an error event, or the script loads
  // while the part is still being waited for. Each case is a function, because the global and the
  // script exist only once the loader has been asked.
  it.each([
    [
      'a part whose script throws',
      () =>
        give()('footer', () => {
          throw new Error('broken part');
        }),
      'did not start',
    ],
    [
      'a script that cannot be fetched',
      () => partScripts()[0]!.dispatchEvent(new Event('error')),
      'could not be loaded',
    ],
    [
      'a script that hands nothing over',
      () => partScripts()[0]!.dispatchEvent(new Event('load')),
      'was not in',
    ],
  ])('%s: what waits still runs, without the part, and it is not asked for again', async (_, fail, why) => {
    const load = await freshLoader();
    const ran = vi.fn();
    load.whenPartsLoaded(['footer'], ran);
    fail();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(load.partOf('footer')).toBeUndefined();
    expect(String(errors.mock.calls[0]?.[0])).toContain(`the page part "footer" ${why}`);
    // A failed part no longer counts as missing, so this waiter runs at once and the script count
    // stays at one.
    load.whenPartsLoaded(['footer'], ran);
    expect(ran).toHaveBeenCalledTimes(2);
    expect(partScripts()).toHaveLength(1);
  });

  it('takes nothing from a script but the parts the page names, and each only once', async () => {
    const load = await freshLoader();
    load.whenPartsLoaded(['footer'], () => {});
    const stranger = vi.fn();
    // `toString` is inherited by every plain object, so a simple lookup in the address table would
    // find it; the loader accepts own names only, and the factory must never be called.
    give()('toString', stranger);
    give()('footer', (part) => {
      part.exports = { first: true };
    });
    // The part is already loaded, so this second hand-over is ignored and users of the first
    // module keep what they have.
    give()('footer', (part) => {
      part.exports = { second: true };
    });
    expect(stranger).not.toHaveBeenCalled();
    expect(load.partOf('footer')).toEqual({ first: true });
  });
});
