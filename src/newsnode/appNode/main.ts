// The news article page: bridge, shared setters, the screen's root, then the entry points the host calls.
import { h, render } from 'preact';
import { createBus } from '../../bridge/bus';
import { installNewsBridge } from '../../bridge/news-build';
import type { ArticleRecord } from '../../content/record';
import { installInterimSetters, interimEntryPoints } from '../shared/interim-boot';
import { createScreenChannel } from '../shared/screen-channel';
import { App } from './App';
import './appNode.css';

const bridge = installNewsBridge(window);
const bus = createBus();
installInterimSetters(window, bus);
const screen = createScreenChannel();
render(h(App, { bridge, bus, screen }), document.getElementById('app')!);
Object.assign(
  window,
  interimEntryPoints({ bridge, bus, screen, prepare: (record: ArticleRecord) => record, keep: {} }),
);
