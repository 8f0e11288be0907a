/**
 * A synchronous publish-and-subscribe hub: listeners run at once, in the order they were added; a listener that
 * throws is reported on the console and the rest still run.
 */
export interface Emitter<M> {
  publish<E extends keyof M>(event: E, ...payload: M[E] extends undefined ? [] : [M[E]]): void;
  subscribe<E extends keyof M>(event: E, listener: (payload: M[E]) => void): void;
  /** How many listeners an event has (for leak checks). */
  listenerCount(event: keyof M): number;
}

export function createEmitter<M>(): Emitter<M> {
  const listeners = new Map<keyof M, Array<(payload: never) => void>>();
  return {
    publish(event, ...payload) {
      // A listener added while publishing waits for the next event.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        // One failing component must not keep the others from hearing the event.
        try {
          (listener as (p: unknown) => void)(payload[0]);
        } catch (error) {
          console.error(`a listener of "${String(event)}" failed`, error);
        }
      }
    },
    subscribe(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener as (payload: never) => void);
      listeners.set(event, list);
    },
    listenerCount: (event) => listeners.get(event)?.length ?? 0,
  };
}
