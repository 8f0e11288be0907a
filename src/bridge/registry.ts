import { hasOwn } from '../own';
import { checkAnswer } from '../protocol/check-hooks';
import type { HostWindow } from './host-window';

/** Handles one answer of a call (the whole decoded answer). */
export type AnswerHandler = (answer: unknown) => void;

/** The page-wide callback counter and the handlers of the calls still waiting for an answer. */
export interface Registry {
  /** The id the next call will carry, as a number; starts at 1, never reset. */
  readonly callbackIndex: number;
  /**
   * Handler of each call not yet finally answered, by callback id: a plain object without prototype, so the
   * host and tools can read it by id (`callBackFns["3"]`) and no inherited name counts as an entry.
   */
  readonly callBackFns: CallbackTable;
  /**
   * Registers a handler under the next id and returns that id. A call that reads no answer names its method
   * as `replaces`: it takes the place of that method's earlier call still waiting, whose empty entry goes.
   */
  register(handler: AnswerHandler, replaces?: string): string;
  /** Whether the id was one of the latest entries that a newer call of the same method replaced. */
  wasReplaced(id: string): boolean;
}

export type CallbackTable = Record<string, AnswerHandler>;

/** How many replaced ids are remembered, so that a late answer to one of them is recognised. */
const REPLACED_KEPT = 32;

export function createRegistry(): Registry {
  let next = 1;
  const callBackFns: CallbackTable = Object.create(null);
  // The waiting call of each method that reads no answer (`loadTextFont` is answered through `changeFont`,
  // so a host may never end it). A page shown article after article asks again on every prepare; without
  // this, each ask would leave one entry for the life of the page. Dropping the older one loses nothing: its
  // handler does nothing.
  const waitingUnread: Record<string, string> = Object.create(null);
  const replaced: string[] = [];
  return {
    get callbackIndex() {
      return next;
    },
    callBackFns,
    register(handler, replaces) {
      const id = String(next);
      if (replaces !== undefined) {
        const earlier = waitingUnread[replaces];
        if (earlier !== undefined && hasOwn(callBackFns, earlier)) {
          delete callBackFns[earlier];
          replaced.push(earlier);
          if (replaced.length > REPLACED_KEPT) replaced.shift();
        }
        waitingUnread[replaces] = id;
      }
      callBackFns[id] = handler;
      next += 1;
      return id;
    },
    wasReplaced: (id) => replaced.includes(id),
  };
}

/** The registry key of an id the host passed; undefined for a value that has no text form. */
function idText(callbackId: unknown): string | undefined {
  try {
    return String(callbackId);
  } catch {
    return undefined;
  }
}

/** How a delivery ended: the handler ran to its end, the answer was unreadable, or nothing was delivered. */
type Delivery = 'ran' | 'unreadable' | 'undelivered';

/**
 * Delivers one answer to the handler of its call. Nothing thrown here may reach the host: an unknown
 * id or an unreadable answer is only logged, and a handler that throws keeps its entry.
 */
function deliver(registry: Registry, entry: string, callbackId: unknown, answer: unknown): Delivery {
  const id = idText(callbackId);
  const handler =
    id === undefined || !hasOwn(registry.callBackFns, id) ? undefined : registry.callBackFns[id];
  if (!handler) {
    // A late answer to a call that reads none, after the same request was sent again: nothing to do.
    if (id !== undefined && registry.wasReplaced(id))
      console.info(`${entry}: callback "${id}" was replaced by a newer call of the same method`);
    else console.warn(`${entry}: no handler for callback "${id}"`, answer);
    return 'undelivered';
  }
  let decoded: unknown = answer;
  if (typeof answer === 'string') {
    try {
      decoded = JSON.parse(answer);
    } catch {
      console.warn(`${entry}: answer to callback "${id}" is not JSON`, answer);
      return 'unreadable';
    }
  }
  try {
    handler(decoded);
    return 'ran';
  } catch (error) {
    console.error(`${entry}: handler of callback "${id}" failed`, error);
    return 'undelivered';
  }
}

/** Installs the two answer entry points of the host. */
export function installAnswerEntryPoints(win: HostWindow, registry: Registry): void {
  win.__BreloAppCallback = (callbackId, answer) => {
    if (typeof __BRELO_CHECK__ !== 'undefined' && __BRELO_CHECK__)
      checkAnswer(win, '__BreloAppCallback', callbackId, answer);
    // The entry goes once its handler has returned, so a failed handler can be answered again; an answer that
    // is not JSON ends the call too, or a broken host would leave one entry behind for every call.
    if (deliver(registry, '__BreloAppCallback', callbackId, answer) !== 'undelivered') {
      delete registry.callBackFns[idText(callbackId) as string];
    }
  };
  win.__BreloAppCallbackWithoutDelete = (callbackId, answer) => {
    if (typeof __BRELO_CHECK__ !== 'undefined' && __BRELO_CHECK__)
      checkAnswer(win, '__BreloAppCallbackWithoutDelete', callbackId, answer);
    deliver(registry, '__BreloAppCallbackWithoutDelete', callbackId, answer);
  };
}
