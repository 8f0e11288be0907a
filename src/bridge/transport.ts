import type { HostWindow } from './host-window';

/**
 * Hands one message to the host. The channel is chosen on every call, since a host may install its
 * channel after the page has loaded.
 */
export function post(win: HostWindow, methodName: string, args: object): void {
  const handler = win.webkit?.messageHandlers?.__BreloJsBridge;
  if (handler) {
    // iOS: one text holding both the method and its arguments, in this member order.
    handler.postMessage(JSON.stringify({ methodName, args }));
  } else if (win.__BreloJsBridge && typeof win.__BreloJsBridge.invoke === 'function') {
    win.__BreloJsBridge.invoke(methodName, JSON.stringify(args));
  } else {
    console.warn(`no host channel for "${methodName}"`);
  }
}
