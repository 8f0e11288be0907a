// How the news and member article pages start: the footer part on its way, the bridge and the shared setters,
// the screen's root, then the entry points the host calls. The pages differ only in their screen and in what
// their entry points do.
import { type ComponentType, h, render } from 'preact';
import { type Bus, createBus } from '../../bridge/bus';
import { type EntryPointTable, installEntryPoints } from '../../bridge/entry-points';
import { installNewsBridge, type NewsBridge } from '../../bridge/news-build';
import { createScreenChannel, type ScreenChannel } from '../../bridge/screen-channel';
import { installSharedSetters } from '../../bridge/setters';
import { ARTICLE_RULES } from '../../content/normalise';
import type { ArticleRecord } from '../../content/record';
import { preloadParts, whenPartsLoaded } from '../../parts/load';
import type { BootContext } from '../boot';
import { articleParts } from './article-parts';
import { beforePrepare, prepareArticle } from './prepare';

export interface ArticleScreenProps {
  bridge: NewsBridge;
  bus: Bus;
  screen: ScreenChannel<ArticleRecord>;
}

export function startArticlePage(
  App: ComponentType<ArticleScreenProps>,
  entryPoints: (ctx: BootContext<ArticleRecord>) => EntryPointTable,
): void {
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
    entryPoints({
      bridge,
      bus,
      screen,
      beforePrepare,
      prepare: prepareArticle,
      rules: ARTICLE_RULES,
      whenReady: (record, show) => whenPartsLoaded(articleParts(record), show),
    }),
  );
}
