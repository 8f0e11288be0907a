/**
 * A synchronous publish-and-subscribe hub: listeners run at once, in the order they were added; a listener that
 * throws is reported on the console and the rest still run.
 */
export interface Emitter<M> {
  publish<E extends keyof M>(event: E, ...payload: M[E] extends undefined ? [] : [M[E]]): void;
  /** Adds a listener; the function returned takes it off again (a component that goes away calls it). */
  subscribe<E extends keyof M>(event: E, listener: (payload: M[E]) => void): () => void;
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
      return () => {
        // Publishing walks a copy, so taking a listener off while an event runs is safe.
        const at = list.indexOf(listener as (payload: never) => void);
        if (at >= 0) list.splice(at, 1);
      };
    },
    listenerCount: (event) => listeners.get(event)?.length ?? 0,
  };
}
