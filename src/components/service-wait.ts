// A block filled by a content or market-data service keeps back what would move when its answer comes, but
// never for long: a slow service must not hide the share row or the chips from the reader.
import { useLayoutEffect, useState } from 'preact/hooks';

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
