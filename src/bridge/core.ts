import { createCallStyles, defaultFailFunc, shadowClone } from './call-styles';
import type { Calls } from './catalogue/calls';
import { Constant, isKavoApp } from './constant';
import { type HostWindow, hostWindow } from './host-window';
import { type CallbackTable, createRegistry, installAnswerEntryPoints } from './registry';
import type { CallStyles } from './types';

const doNothing = (_value?: unknown) => {};

/** What both builds publish besides their namespaces: the call styles among them, under their own names. */
export interface BridgeCore extends CallStyles {
  Constant: typeof Constant;
  isKavoApp: boolean;
  /** The id the next call will carry. */
  readonly callbackIndex: number;
  /** Handlers of the calls still waiting for their final answer, by callback id. */
  readonly callBackFns: CallbackTable;
  shadowClone: typeof shadowClone;
  defaultFailFunc: typeof defaultFailFunc;
}

/**
 * Sets the bridge up in a page, once per document: counter at 1, empty registry, the answer entry
 * points and do-nothing notification entry points. The caller adds its namespaces and publishes.
 */
function setUpBridge(win: HostWindow, options: { connectionType: boolean }) {
  const registry = createRegistry();
  const calls = createCallStyles(win, registry);
  installAnswerEntryPoints(win, registry);
  win.__BreloAppOnPrepare = doNothing;
  win.__BreloNotifyDataChange = doNothing;
  win.__BreloNotifyStyleChange = doNothing;
  win.__BreloNotifyUIChange = doNothing;
  if (options.connectionType) win.__BreloConnectionType = doNothing;
  const core: BridgeCore = {
    Constant,
    isKavoApp: isKavoApp(win.navigator?.userAgent),
    get callbackIndex() {
      return registry.callbackIndex;
    },
    callBackFns: registry.callBackFns,
    invokeWrap: calls.invokeWrap,
    wrapSuccessFailFunc: calls.wrapSuccessFailFunc,
    wrapOkCancelFunc: calls.wrapOkCancelFunc,
    shadowClone,
    defaultFailFunc,
  };
  return { calls, core };
}

/** Joins the core and the namespaces into one object, keeping the counter a live getter. */
function assembleBridge<N extends object>(core: BridgeCore, namespaces: N): BridgeCore & N {
  const bridge = {} as BridgeCore & N;
  Object.defineProperties(bridge, Object.getOwnPropertyDescriptors(core));
  Object.assign(bridge, namespaces);
  return bridge;
}

/**
 * Sets a build of the bridge up in a page and publishes it as `Brelo`. `namespaces` receives the core's call
 * styles, typed by the method table, and gives the build's catalogue.
 */
export function installBridge<N extends object>(
  win: Window,
  options: { connectionType: boolean },
  namespaces: (calls: Calls) => N,
): BridgeCore & N {
  const host = hostWindow(win);
  const { calls, core } = setUpBridge(host, options);
  const bridge = assembleBridge(core, namespaces(calls));
  host.Brelo = bridge;
  return bridge;
}
