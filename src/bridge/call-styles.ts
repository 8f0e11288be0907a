import { checkSent } from '../protocol/check-hooks';
import { Constant } from './constant';
import type { HostWindow } from './host-window';
import type { AnswerHandler, Registry } from './registry';
import { post } from './transport';
import type { CallStyles, OkCancelOptions, PlainHandler, SuccessFailOptions } from './types';

/** Error texts the bridge raises, before anything is sent. The host-side tools know them: keep them. */
export const BRIDGE_ERRORS = {
  callbackIdInArgs: '`callbackId` in args!! should not do this',
  methodNameRequired: 'methodName is required',
  onSuccessRequired: 'onSuccess is required',
  onOkRequired: 'onOk is required',
} as const;

// The console line tools grep for; it ends with a blank.
const UNKNOWN_MESSAGE = 'unknown message type ';

/**
 * The flat copy every argument object travels as: own enumerable members in order, nested values
 * shared; anything that is not an object gives an empty object, a list gives "0", "1", ….
 */
export function shadowClone(value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  if (typeof value !== 'object' || value === null) return copy;
  for (const key of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[key];
    // A member called "__proto__" (JSON from outside can carry one) is defined, so it stays a member; the
    // others are assigned, which costs a report sent on every scroll event a fraction of a definition.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else copy[key] = member;
  }
  return copy;
}

/** Stands in for a missing fail or cancel handler: the outcome only reaches the console. */
export function defaultFailFunc(value?: unknown): void {
  console.warn(value);
}

const nothing = () => {};

export function createCallStyles(win: HostWindow, registry: Registry): CallStyles {
  function invokeWrap(methodName: string, args?: unknown, handler?: PlainHandler): void {
    const copy = shadowClone(args);
    const reads = typeof handler === 'function';
    const onAnswer: AnswerHandler = reads ? handler : nothing;
    // Not Object.hasOwn: the oldest web views we ship to lack it.
    if (Object.keys(copy).includes('callbackId')) throw new Error(BRIDGE_ERRORS.callbackIdInArgs);
    copy.callbackId = registry.register(onAnswer, reads ? undefined : methodName);
    if (typeof __BRELO_CHECK__ !== 'undefined' && __BRELO_CHECK__) checkSent(win, methodName, copy);
    post(win, methodName, copy);
  }

  function messageOf(answer: unknown): unknown {
    return typeof answer === 'object' && answer !== null
      ? (answer as { message?: unknown }).message
      : undefined;
  }
  function resultsOf(answer: unknown): unknown {
    return typeof answer === 'object' && answer !== null
      ? (answer as { results?: unknown }).results
      : undefined;
  }

  function wrapSuccessFailFunc<S, F>(options: SuccessFailOptions<S, F>): void {
    const { methodName, onSuccess, onFail, args } = options ?? ({} as SuccessFailOptions<S, F>);
    if (!methodName) throw new Error(BRIDGE_ERRORS.methodNameRequired);
    if (typeof onSuccess !== 'function') throw new Error(BRIDGE_ERRORS.onSuccessRequired);
    const fail = typeof onFail === 'function' ? onFail : defaultFailFunc;
    invokeWrap(methodName, args, (answer) => {
      const message = messageOf(answer);
      if (message === Constant.MsgSuccess) onSuccess(resultsOf(answer) as never);
      else if (message === Constant.MsgFail) fail(resultsOf(answer) as never);
      else console.warn(UNKNOWN_MESSAGE);
    });
  }

  function wrapOkCancelFunc(options: OkCancelOptions): void {
    const { methodName, onOk, onCancel, args } = options ?? ({} as OkCancelOptions);
    if (!methodName) throw new Error(BRIDGE_ERRORS.methodNameRequired);
    if (typeof onOk !== 'function') throw new Error(BRIDGE_ERRORS.onOkRequired);
    invokeWrap(methodName, args, (answer) => {
      const message = messageOf(answer);
      if (message === Constant.MsgOk) onOk();
      else if (message !== Constant.MsgCancel) console.warn(UNKNOWN_MESSAGE);
      else if (typeof onCancel === 'function') onCancel();
      else defaultFailFunc(resultsOf(answer));
    });
  }

  return { invokeWrap, wrapSuccessFailFunc, wrapOkCancelFunc };
}
