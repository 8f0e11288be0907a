// The live news page: bridge, shared setters, the screen's root, then the entry points the host calls.
import { h, render } from 'preact';
import { createBus } from '../../bridge/bus';
import { installEntryPoints } from '../../bridge/entry-points';
import { installNewsBridge } from '../../bridge/news-build';
import { createScreenChannel } from '../../bridge/screen-channel';
import { installSharedSetters } from '../../bridge/setters';
import { LIVE_RULES } from '../../content/normalise';
import type { LiveItem } from '../../content/record';
import { liveNewsEntryPoints } from '../boot';
import { App } from './App';
import './appLiveNode.css';

/**
 * One bridge, one bus and one channel serve the whole page; the screen and the entry points must
 * receive the same objects, or hand-overs would not reach App.
 */
const bridge = installNewsBridge(window);
const bus = createBus();
installSharedSetters(window, bus);
const screen = createScreenChannel<LiveItem>();
const app = document.getElementById('app');
// App subscribes in a layout effect, which Preact runs before `render` returns, so the
// subscription is in place before the host gets its entry points.
if (app) render(h(App, { bridge, bus, screen }), app);
else console.error('the page has no element "app"');
installEntryPoints(window, liveNewsEntryPoints({ bridge, bus, screen, rules: LIVE_RULES }));
