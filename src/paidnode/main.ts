// The premium page's screen script. The bridge came with the page's first script; this one only uses it.
import './index.css';
import { h, render } from 'preact';
import { BUS, createBus } from '../bridge/bus';
import { createEmitter } from '../bridge/emitter';
import { premiumBridgeOf } from '../bridge/premium-global';
import { App, type ScreenEvents } from './App';
import { changeFont, changeStyle, requestRecord } from './entry-points';

const bridge = premiumBridgeOf(window); // installed by brelo.js
const bus = createBus(); // this page's own: "hidePopover" for the entry links
const screen = createEmitter<ScreenEvents>(); // "data", "fontsize" and "theme", heard by the root only
render(h(App, { bridge, bus, screen }), document.getElementById('app')!);
// The host calls these by name: keep the spelling.
Object.assign(window, {
  __BreloAppOnPrepare: () => requestRecord(bridge, screen),
  __BreloNotifyDataChange: () => requestRecord(bridge, screen),
  __BreloNotifyStyleChange: (theme: unknown) => changeStyle(document, screen, theme),
  __BreloNotifyUIChange: () => bus.publish(BUS.hidePopover),
  changeFont: (arg: unknown) => changeFont(screen, arg),
});
