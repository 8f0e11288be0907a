// Where the bridge hands calls, answers and entry-point calls to the answer checker. Only builds with the
// answer check setting carry this module: the bridge calls it behind `__BRELO_CHECK__`, which the build
// defines as false otherwise, so the calls and this module drop out of the page scripts.
import { type AnswerChecker, type CheckProtocol, createAnswerChecker } from './checker';

declare const __BRELO_PROTOCOL__: CheckProtocol;

interface CheckingWindow {
  __BreloAnswerCheck?: () => ReturnType<AnswerChecker['summary']>;
  __breloChecker?: AnswerChecker;
}

/**
 * The page's one checker, kept on the window: the premium page's bridge script and screen script are two
 * bundles, and both must report to the same summary.
 */
function checker(win: Window): AnswerChecker {
  const w = win as Window & CheckingWindow;
  if (!w.__breloChecker) {
    const premium = !('__BreloConnectionType' in win);
    const made = createAnswerChecker(__BRELO_PROTOCOL__, premium);
    Object.defineProperty(w, '__breloChecker', { value: made, enumerable: false });
    w.__BreloAnswerCheck = () => made.summary();
  }
  return w.__breloChecker as AnswerChecker;
}

/** Nothing the checker does may disturb the page or reach the host. */
function guarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('protocol: the answer check failed', error);
  }
}

export const checkSent = (win: Window, methodName: string, args: Record<string, unknown>) =>
  guarded(() => checker(win).sent(methodName, args));
export const checkAnswer = (win: Window, entry: string, callbackId: unknown, answer: unknown) =>
  guarded(() => checker(win).answered(entry, callbackId, answer));
export const checkEntry = (win: Window, name: string, args: readonly unknown[]) =>
  guarded(() => checker(win).entered(name, args));
