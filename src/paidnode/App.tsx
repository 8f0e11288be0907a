import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Bus } from '../bridge/bus';
import type { PremiumBridge } from '../bridge/premium-build';
import { ArticleDetail } from './ArticleDetail';
import type { ScreenChannel } from './boot';
import type { PremiumRecord } from './record';

export interface AppProps {
  bridge: PremiumBridge;
  bus: Bus;
  /** The record, the body text size and the host's theme name, raised on the root only. */
  screen: ScreenChannel;
}

/** Root of the premium screen: empty until the first record arrives. */
export function App({ bridge, bus, screen }: AppProps) {
  const [article, setArticle] = useState<PremiumRecord | undefined>(undefined);
  const [fontSize, setFontSize] = useState(16);
  const [theme, setTheme] = useState('day');
  // One per article shown: a new one makes the article view start afresh; size and theme carry over.
  const [shownArticle, setShownArticle] = useState(0);
  const shownArticles = useRef(0);

  // Never unsubscribed: the root lives as long as the page, and the host's later prepares, records, sizes
  // and themes all come through these four.
  useLayoutEffect(() => {
    screen.subscribe('article', () => {
      if (shownArticles.current++ > 0) window.scrollTo(0, 0);
      setShownArticle((n) => n + 1);
    });
    screen.subscribe('data', (record) => setArticle(record));
    screen.subscribe('fontsize', setFontSize);
    screen.subscribe('theme', setTheme);
  }, []);

  return (
    <div class="container">
      {article && (
        <ArticleDetail
          key={shownArticle}
          bridge={bridge}
          bus={bus}
          article={article}
          fontSize={fontSize}
          theme={theme}
        />
      )}
    </div>
  );
}
