// A block filled by a content or market-data service keeps back what would move when its answer comes, but
// never for long: a slow service must not hide the share row or the chips from the reader.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** How long a block waits for its service's answer before what it keeps back shows anyway. */
export const SERVICE_WAIT_MS = 1000;

/**
 * True from the first render while `needed`, until the returned `end` is called or the wait has run out,
 * whichever comes first. Calling `end` again, or after the wait, changes nothing.
 */
export function useServiceWait(needed: boolean): [waiting: boolean, end: () => void] {
  const [waiting, setWaiting] = useState(needed);
  useLayoutEffect(() => {
    if (!needed) return undefined;
    const timer = setTimeout(() => setWaiting(false), SERVICE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return [waiting, () => setWaiting(false)];
}

/**
 * While `hide`, the elements after the returned ref's element in its parent keep their place unseen. Set on
 * them one by one rather than by a sibling rule in a style sheet: a rule ending in "~ *" is tried on every
 * element of the page and marks every parent, so that each change to a long body restyled all that follows it
 * (a 1 MB body took minutes to show).
 */
export function useHiddenAfter<T extends Element>(hide: boolean): RefObject<T> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const hidden: HTMLElement[] = [];
    for (let next = hide ? ref.current?.nextElementSibling : null; next; next = next.nextElementSibling) {
      const { style } = next as HTMLElement;
      if (!style) continue;
      style.visibility = 'hidden';
      hidden.push(next as HTMLElement);
    }
    return () => {
      for (const element of hidden) element.style.visibility = '';
    };
  }, [hide]);
  return ref;
}
