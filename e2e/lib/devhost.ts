// Reading the development host's panel from browser tests.
import type { Page } from '@playwright/test';

/** One entry of the panel's protocol log, as "Copy as JSON" gives it. */
export interface DevhostEntry {
  kind: string;
  name: string;
  detail: unknown;
  callbackId?: string;
  raw?: string;
  load: number;
}

export function hostLog(page: Page): Promise<DevhostEntry[]> {
  return page.evaluate(() => (window as unknown as { __devhost: { log(): DevhostEntry[] } }).__devhost.log());
}

/** The number of the frame's latest load (0 before the first). */
export async function lastLoad(page: Page): Promise<number> {
  return Math.max(0, ...(await hostLog(page)).map((e) => e.load));
}
