// Shapes every namespace of the catalogue shares.

/** What a success/fail answer carries; the payload sits in `data`, which the host may leave out. */
export interface Results<D> {
  data?: D;
  [member: string]: unknown;
}

/** Runs with the answer's `results`; a host may send none, so callers must cope with an absent value. */
export type OnResults<D> = (results: Results<D> | undefined) => void;

/** The handler of a plain call: receives the whole decoded answer, whatever its shape. */
export type PlainHandler = (answer: unknown) => void;

/** Argument object of a method that sends an empty object. */
export type EmptyArgs = Record<string, never>;

/** A flat argument object passed on as the caller gave it. */
export type CallerArgs = Record<string, unknown>;

export interface SuccessFailOptions<S = unknown, F = unknown> {
  methodName: string;
  onSuccess: OnResults<S>;
  onFail?: OnResults<F>;
  args?: unknown;
}

export interface OkCancelOptions {
  methodName: string;
  onOk: () => void;
  onCancel?: () => void;
  args?: unknown;
}

/** The three call styles every namespace is built on, under the names the bridge publishes them by. */
export interface CallStyles {
  /** Plain call: sends one message; the handler, if any, later receives the whole answer. */
  invokeWrap(methodName: string, args?: unknown, handler?: PlainHandler): void;
  /** `onSuccess` or `onFail` later receives the answer's `results`. */
  wrapSuccessFailFunc<S = unknown, F = unknown>(options: SuccessFailOptions<S, F>): void;
  /** `onOk` or `onCancel` later runs with no argument. */
  wrapOkCancelFunc(options: OkCancelOptions): void;
}
