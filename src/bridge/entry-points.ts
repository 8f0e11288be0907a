import { checkEntry } from '../protocol/check-hooks';
import { hostWindow, type NotifyEntryPoints, type SetterEntryPoints } from './host-window';

/** Host entry points a page installs, by the names the host calls. */
export type EntryPointTable = Partial<NotifyEntryPoints & SetterEntryPoints>;

/**
 * Installs entry points under their page-wide names. Each is guarded: whatever goes wrong inside is
 * written to the console and never thrown back into the host.
 */
export function installEntryPoints(win: Window, table: EntryPointTable): void {
  const host = hostWindow(win) as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(table)) {
    if (typeof fn !== 'function') continue;
    host[name] = (...args: unknown[]) => {
      if (typeof __BRELO_CHECK__ !== 'undefined' && __BRELO_CHECK__) checkEntry(win, name, args);
      try {
        return (fn as (...a: unknown[]) => unknown)(...args);
      } catch (error) {
        console.error(`entry point "${name}" failed`, error);
        return undefined;
      }
    };
  }
}

/** Whether a host argument is an object we can read members from. */
export function isArgObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
