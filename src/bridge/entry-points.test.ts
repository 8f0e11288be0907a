/*
 * Exercises the wrapper that installEntryPoints puts around a host-called function and the guard
 * isArgObject. The windows here are bare objects cast to the type, since installing comes down to
 * writing properties by name, so no test leaves a global on the real page.
 */
import { installEntryPoints, isArgObject } from './entry-points';

type Win = Window & Record<string, unknown>;

describe('installEntryPoints', () => {
  it('puts each function under its page-wide name, passing the arguments and the result through', () => {
    const win = {} as Win;
    const seen: unknown[][] = [];
    installEntryPoints(win as unknown as Window, {
      toggleTheme: (...args) => {
        seen.push(args);
      },
      getValue: () => 'picked',
    });
    (win.toggleTheme as (...a: unknown[]) => void)({ data: { theme: 'night' } }, 2);
    expect(seen).toEqual([[{ data: { theme: 'night' } }, 2]]);
    expect((win.getValue as () => string)()).toBe('picked');
  });

  it('never throws back into the host: a failure reaches the console only', () => {
    const win = {} as Win;
    // Silences the console as well as recording it; the wrapper catches the throw, logs it and
    // returns undefined.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installEntryPoints(win as unknown as Window, {
      __BreloAppOnPrepare: () => {
        throw new Error('boom');
      },
    });
    expect((win.__BreloAppOnPrepare as () => unknown)()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('entry point "__BreloAppOnPrepare" failed', expect.any(Error));
  });

  it('replaces what stood under a name and leaves the names it is not given alone', () => {
    const keep = () => 'kept';
    const win = { __BreloAppOnPrepare: () => 'old', __BreloNotifyUIChange: keep } as unknown as Win;
    // The undefined entry fails the wrapper's function check and is skipped, so the key is never
    // created; `in` tells that apart from a key holding undefined.
    installEntryPoints(win as unknown as Window, { __BreloAppOnPrepare: () => 'new', changeFont: undefined });
    expect((win.__BreloAppOnPrepare as () => string)()).toBe('new');
    expect(win.__BreloNotifyUIChange).toBe(keep);
    expect('changeFont' in win).toBe(false);
  });
});

describe('isArgObject', () => {
  // Null needs its own row because typeof null is also "object"; arrays pass, so setters that need
  // a list check for it themselves.
  it.each([
    [{}, true],
    [{ data: 1 }, true],
    [[], true],
    [null, false],
    [undefined, false],
    ['text', false],
    [3, false],
  ])('%j gives %s', (value, expected) => {
    expect(isArgObject(value)).toBe(expected);
  });
});
