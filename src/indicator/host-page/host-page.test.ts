/*
 * Exercises installHostPage on a plain object in the role of the window, so neither a browser nor
 * the Android host is needed. fakePage records what reaches `alert` and passes on the host methods
 * a test supplies. The tests then call the returned functions, or read the same names off that
 * object, and check what arrived at the host or in the console.
 */
import { boll } from '../boll';
import { getMaxHighAndMinLow } from '../kdj';
import { dea, ema } from '../macd';
import { type HostControl, type HostPageWindow, installHostPage } from './host-page';

function fakePage(control?: Partial<HostControl>) {
  const alerts: unknown[] = [];
  // Without an argument `control` is undefined, which is the page opened with no host object at
  // all.
  const win: HostPageWindow & Record<string, unknown> = { alert: (m?: unknown) => alerts.push(m), control };
  return { win, alerts, page: installHostPage(win) };
}

describe('installHostPage', () => {
  it('puts every function the host calls on the window', () => {
    const { win } = fakePage();
    for (const name of [
      'sayHello',
      'alertMessage',
      'toastMessage',
      'sumToJava',
      'getGreetings',
      ...['obv', 'macd', 'kdj', 'boll', 'rsi', 'ema', 'dea', 'getMaxHighAndMinLow'],
    ]) {
      expect(typeof win[name], name).toBe('function');
    }
  });

  it('runs the library code itself, not a copy', () => {
    const { win } = fakePage();
    expect(win.boll).toBe(boll);
    // Functions are equal under toEqual only when they are the same reference, so this is as
    // strict as toBe.
    expect([win.ema, win.dea, win.getMaxHighAndMinLow]).toEqual([ema, dea, getMaxHighAndMinLow]);
  });

  it('shows the greeting and the given message in the alert dialog', () => {
    const { alerts, page } = fakePage();
    page.sayHello();
    page.alertMessage('price alert');
    expect(alerts).toEqual(['Hello', 'price alert']);
  });

  it('sends the sum to the host and returns it to a caller', () => {
    const onSumResult = vi.fn();
    const { page } = fakePage({ onSumResult });
    page.sumToJava(2, 3);
    expect(onSumResult).toHaveBeenCalledWith(5);
    expect(page.getGreetings(2, 3)).toBe(5);
  });

  it('passes a toast text to the host object', () => {
    const toastMessage = vi.fn();
    fakePage({ toastMessage }).page.toastMessage('saved');
    expect(toastMessage).toHaveBeenCalledWith('saved');
  });

  it('logs instead of throwing when the host object or its method is missing or fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => fakePage().page.toastMessage('x')).not.toThrow();
    // The host object exists here but lacks onSumResult, which must end in the same warning as no
    // object.
    expect(() => fakePage({ toastMessage: vi.fn() }).page.sumToJava(1, 2)).not.toThrow();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'no host object "control" with "toastMessage"',
      'no host object "control" with "onSumResult"',
    ]);
    // A method that throws passes the typeof check and lands in the catch, hence console.error,
    // not warn.
    const failing = fakePage({
      onSumResult: () => {
        throw new Error('bridge gone');
      },
    });
    expect(() => failing.page.sumToJava(1, 2)).not.toThrow();
    expect(error).toHaveBeenCalledWith('host call "control.onSumResult" failed', expect.any(Error));
  });
});
