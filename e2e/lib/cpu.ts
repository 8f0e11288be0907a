// The main-thread CPU time of a page, read through the DevTools protocol. Browser tests bound the work a page
// does by this clock instead of the wall clock: a busy machine stretches the wall clock many times over, while the
// CPU time the page's own thread spends stays near what the work costs.
import type { CDPSession, Page } from '@playwright/test';

export interface CpuClock {
  /** Seconds of CPU time the page's main thread has used so far. */
  read(): Promise<number>;
}

/** A clock on the page's main thread; it follows the page across reloads. */
export async function mainThreadClock(page: Page): Promise<CpuClock> {
  let session: CDPSession | undefined;
  const open = async () => {
    session = await page.context().newCDPSession(page);
    await session.send('Performance.enable', { timeDomain: 'threadTicks' });
    return session;
  };
  await open();
  return {
    async read() {
      const read = async (s: CDPSession) => {
        const { metrics } = await s.send('Performance.getMetrics');
        const time = metrics.find((m) => m.name === 'ThreadTime')?.value;
        if (time === undefined) throw new Error('the browser reports no main-thread time');
        return time;
      };
      try {
        return await read(session ?? (await open()));
      } catch {
        // A reload may have taken the page to a new renderer: start a new session there.
        return read(await open());
      }
    },
  };
}

/** The CPU time an action costs the page's main thread, and what it returned. */
export async function cpuCost<T>(
  clock: CpuClock,
  action: () => Promise<T>,
): Promise<{ value: T; cpu: number }> {
  const before = await clock.read();
  const value = await action();
  return { value, cpu: (await clock.read()) - before };
}
