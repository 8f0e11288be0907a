// The smallest news-family page: the news bridge, and a prepare entry point that asks for the text size
// and the theme the way the article screens start.
import { hostWindow } from '../../src/bridge/host-window';
import { installNewsBridge } from '../../src/bridge/news-build';

const win = hostWindow(window);
const bridge = installNewsBridge(window);

win.__BreloAppOnPrepare = () => {
  bridge.Load.loadTextFont();
  bridge.NewsDetail.loadTheme(
    (results) => {
      document.body.className = results?.data?.theme === 'night' ? 'night-theme' : '';
    },
    (results) => console.warn('"Brelo.NewsDetail.loadTheme" failed', results),
  );
};
