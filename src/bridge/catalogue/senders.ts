import type { CallStyles, OnResults, PlainHandler } from '../types';
import type { ArgsOf, DataOf, FailOf, OkCancelMethod, PlainMethod, SuccessFailMethod } from './methods';

/** Success handler of a catalogue method: receives the results, whose `data` is the method's payload. */
export type OnSuccess<M extends SuccessFailMethod> = OnResults<DataOf<M>>;
/** Fail handler of a catalogue method. */
export type OnFail<M extends SuccessFailMethod> = OnResults<FailOf<M>>;

/** The call styles, bound to the method table so that each identifier takes only its own shapes. */
export interface Senders {
  successFail<M extends SuccessFailMethod>(
    methodName: M,
    onSuccess: OnSuccess<M>,
    onFail: OnFail<M> | undefined,
    args: ArgsOf<M>,
  ): void;
  plain<M extends PlainMethod>(methodName: M, args: ArgsOf<M>, handler?: PlainHandler): void;
  okCancel<M extends OkCancelMethod>(
    methodName: M,
    onOk: () => void,
    onCancel: (() => void) | undefined,
    args: ArgsOf<M>,
  ): void;
}

export function createSenders(calls: CallStyles): Senders {
  return {
    successFail: (methodName, onSuccess, onFail, args) =>
      calls.successFail({ methodName, onSuccess: onSuccess as OnResults<unknown>, onFail, args }),
    plain: (methodName, args, handler) => calls.plain(methodName, args, handler),
    okCancel: (methodName, onOk, onCancel, args) => calls.okCancel({ methodName, onOk, onCancel, args }),
  };
}

/** A success/fail method of the usual shape: the handlers, then the argument object, which is sent as given. */
export type Sent<M extends SuccessFailMethod> = (
  onSuccess: OnSuccess<M>,
  onFail: OnFail<M> | undefined,
  args: ArgsOf<M>,
) => void;
/** The same, with the fail handler and the argument object optional. */
export type SentOptional<M extends SuccessFailMethod> = (
  onSuccess: OnSuccess<M>,
  onFail?: OnFail<M>,
  args?: ArgsOf<M>,
) => void;

/**
 * Adds a method of the usual success/fail shape for each space-separated name to `into`, in order: the
 * method sends the identifier `prefix` + name. The caller names the typed shape it builds.
 */
export function usualMethods(s: Senders, prefix: string, names: string, into: object = {}): object {
  for (const name of names.split(' ')) {
    (into as Record<string, Sent<SuccessFailMethod>>)[name] = (onSuccess, onFail, args) =>
      s.successFail(`${prefix}${name}` as SuccessFailMethod, onSuccess, onFail, args);
  }
  return into;
}

/** Drops members the caller did not give, so that they are not sent at all. */
export function given<T extends object>(members: T): T {
  const out = {} as T;
  for (const key of Object.keys(members) as Array<keyof T>) {
    if (members[key] !== undefined) out[key] = members[key];
  }
  return out;
}
