import { hasOwn } from '../own';
import type { HostWindow } from './host-window';

// Article markup can name elements and frames "webkit", "messageHandlers" or "__BreloJsBridge", and a named
// element or frame shows up as a property of the window (or of a frame's window): only an object the host put
// on the window itself counts, never an element, a window or something inherited.
const isHostObject = (value: unknown): value is object =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Node) &&
  (value as Window).window !== value;

/** The window's own member of this name when it is an object the host installed. */
function installed(win: HostWindow, name: '__BreloJsBridge' | 'webkit'): object | undefined {
  if (!hasOwn(win, name)) return undefined;
  const value = win[name];
  return isHostObject(value) ? value : undefined;
}

/**
 * Hands one message to the host. The channel is chosen on every call, since a host may install its
 * channel after the page has loaded.
 */
export function post(win: HostWindow, methodName: string, args: object): void {
  const webkit = installed(win, 'webkit') as HostWindow['webkit'];
  const handlers = webkit?.messageHandlers;
  const handler = isHostObject(handlers) ? handlers.__BreloJsBridge : undefined;
  const android = installed(win, '__BreloJsBridge') as HostWindow['__BreloJsBridge'];
  if (isHostObject(handler) && typeof handler.postMessage === 'function') {
    // iOS: one text holding both the method and its arguments, in this member order.
    handler.postMessage(JSON.stringify({ methodName, args }));
  } else if (android && typeof android.invoke === 'function') {
    android.invoke(methodName, JSON.stringify(args));
  } else {
    console.warn(`no host channel for "${methodName}"`);
  }
}
