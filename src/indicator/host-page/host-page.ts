import { boll } from '../boll';
import { getMaxHighAndMinLow, kdj } from '../kdj';
import { dea, ema, macd } from '../macd';
import { obv } from '../obv';
import { rsi } from '../rsi';

/** The object the Android host injects into the page under the name `control`. */
export interface HostControl {
  /** Shows a short notice with the text. */
  toastMessage(text: string): void;
  /** Receives a sum computed by the page. */
  onSumResult(sum: number): void;
}

/** The parts of the page's window these functions use. */
export interface HostPageWindow {
  alert(message?: unknown): void;
  control?: Partial<HostControl>;
}

/** Calls one method of the host object; a missing object or method, or a throwing one, is only logged. */
function callControl<M extends keyof HostControl>(
  win: HostPageWindow,
  method: M,
  arg: Parameters<HostControl[M]>[0],
): void {
  const control = win.control;
  const fn = control ? control[method] : undefined;
  if (typeof fn !== 'function') {
    console.warn(`no host object "control" with "${method}"`);
    return;
  }
  try {
    (fn as (value: typeof arg) => void).call(control, arg);
  } catch (error) {
    console.error(`host call "control.${method}" failed`, error);
  }
}

/** The page functions, by the names the host calls. */
export function hostPageFunctions(win: HostPageWindow) {
  return {
    sayHello: () => win.alert('Hello'),
    alertMessage: (message: unknown) => win.alert(message),
    toastMessage: (message: string) => callControl(win, 'toastMessage', message),
    sumToJava: (number1: number, number2: number) => callControl(win, 'onSumResult', number1 + number2),
    getGreetings: (number1: number, number2: number) => number1 + number2,
    obv,
    macd,
    kdj,
    boll,
    rsi,
    ema,
    dea,
    getMaxHighAndMinLow,
  };
}

export type HostPageFunctions = ReturnType<typeof hostPageFunctions>;

/** Puts the page functions on the window, where the host finds them by name. */
export function installHostPage(win: HostPageWindow): HostPageFunctions {
  const functions = hostPageFunctions(win);
  // The host calls these by name: keep the spelling.
  for (const name in functions) {
    (win as unknown as Record<string, unknown>)[name] = functions[name as keyof HostPageFunctions];
  }
  return functions;
}
