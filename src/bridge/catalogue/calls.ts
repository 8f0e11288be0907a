import type { OnResults, PlainHandler } from '../types';
import type { ArgsOf, DataOf, FailOf, OkCancelMethod, PlainMethod, SuccessFailMethod } from './methods';

/** Success handler of a catalogue method: receives the results, whose `data` is the method's payload. */
export type OnSuccess<M extends SuccessFailMethod> = OnResults<DataOf<M>>;
/** Fail handler of a catalogue method. */
export type OnFail<M extends SuccessFailMethod> = OnResults<FailOf<M>>;

/**
 * The bridge core's three call styles as the catalogue sees them: the same functions, typed by the method
 * table, so that each identifier takes only its own argument object and its handlers see its own answer.
 * The core's `CallStyles` object is one: a build hands it to the namespaces as it is, with no wrapper.
 */
export interface Calls {
  invokeWrap<M extends PlainMethod>(methodName: M, args: ArgsOf<M>, handler?: PlainHandler): void;
  wrapSuccessFailFunc<M extends SuccessFailMethod>(options: {
    methodName: M;
    onSuccess: OnSuccess<M>;
    onFail: OnFail<M> | undefined;
    args: ArgsOf<M>;
  }): void;
  wrapOkCancelFunc<M extends OkCancelMethod>(options: {
    methodName: M;
    onOk: () => void;
    onCancel: (() => void) | undefined;
    args: ArgsOf<M>;
  }): void;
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

/** The method of the usual success/fail shape that sends `methodName`. */
export const usual =
  <M extends SuccessFailMethod>(calls: Calls, methodName: M): Sent<M> =>
  (onSuccess, onFail, args) =>
    calls.wrapSuccessFailFunc({ methodName, onSuccess, onFail, args });

/** Drops members the caller did not give, so that they are not sent at all. */
export function given<T extends object>(members: T): T {
  const out = {} as T;
  for (const key of Object.keys(members) as Array<keyof T>) {
    if (members[key] !== undefined) out[key] = members[key];
  }
  return out;
}
