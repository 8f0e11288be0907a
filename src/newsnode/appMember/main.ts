// The member article page: bridge, shared setters, the screen's root, then the entry points the host calls.
import { h, render } from 'preact';
import { createBus } from '../../bridge/bus';
import { installEntryPoints } from '../../bridge/entry-points';
import { installNewsBridge } from '../../bridge/news-build';
import { createScreenChannel } from '../../bridge/screen-channel';
import { installSharedSetters } from '../../bridge/setters';
import { ARTICLE_RULES } from '../../content/normalise';
import type { ArticleRecord } from '../../content/record';
import { preloadParts, whenPartsLoaded } from '../../parts/load';
import { memberArticleEntryPoints } from '../boot';
import { bodyParts } from '../shared/body-media';
import { prepareArticle } from '../shared/prepare';
import { App } from './App';
import './appMember.css';

// The footer widgets come beside the page script, while the host is asked for the record.
preloadParts(['footer']);
const bridge = installNewsBridge(window);
const bus = createBus();
installSharedSetters(window, bus);
const screen = createScreenChannel<ArticleRecord>();
const app = document.getElementById('app');
if (app) render(h(App, { bridge, bus, screen }), app);
else console.error('the page has no element "app"');
installEntryPoints(
  window,
  memberArticleEntryPoints({
    bridge,
    bus,
    screen,
    prepare: prepareArticle,
    rules: ARTICLE_RULES,
    whenReady: (record, show) => whenPartsLoaded(bodyParts(record), show),
  }),
);
