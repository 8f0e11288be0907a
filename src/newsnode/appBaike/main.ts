// The encyclopedia page: bridge, shared setters, the screen's root, then the entry points the host calls.
import { h, render } from 'preact';
import { createBus } from '../../bridge/bus';
import { installEntryPoints } from '../../bridge/entry-points';
import { installNewsBridge } from '../../bridge/news-build';
import { createScreenChannel } from '../../bridge/screen-channel';
import { installSharedSetters } from '../../bridge/setters';
import { ENTRY_RULES } from '../../content/normalise';
import { processEntry } from '../../content/preprocess';
import type { EncyclopediaEntry } from '../../content/record';
import { baikeEntryPoints } from '../boot';
import { App } from './App';
import './appBaike.css';

/**
 * The bridge, bus and channel are each created once and shared: the same three objects go to the
 * screen and to the entry points.
 */
const bridge = installNewsBridge(window);
const bus = createBus();
installSharedSetters(window, bus);
const screen = createScreenChannel<EncyclopediaEntry>();
const app = document.getElementById('app');
// Preact runs layout effects before `render` returns, so App has subscribed to the channel by the
// time the entry points are installed below. Without the element the error is logged and the entry
// points are still installed.
if (app) render(h(App, { bridge, bus, screen }), app);
else console.error('the page has no element "app"');
installEntryPoints(
  window,
  baikeEntryPoints({ bridge, bus, screen, prepare: processEntry, rules: ENTRY_RULES }),
);
