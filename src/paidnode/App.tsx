import { useLayoutEffect, useState } from 'preact/hooks';
import type { Bus } from '../bridge/bus';
import type { Emitter } from '../bridge/emitter';
import { ArticleDetail } from './ArticleDetail';
import type { PremiumBridge } from './bridge';
import type { PremiumRecord } from './record';

/** Events raised on the screen's root only: the record, the body text size and the host's theme name. */
export interface ScreenEvents {
  data: PremiumRecord | undefined;
  fontsize: number;
  theme: string;
}
export type ScreenChannel = Emitter<ScreenEvents>;

export interface AppProps {
  bridge: PremiumBridge;
  bus: Bus;
  screen: ScreenChannel;
}

/** Root of the premium screen: empty until the first record arrives. */
export function App({ bridge, bus, screen }: AppProps) {
  const [article, setArticle] = useState<PremiumRecord | undefined>(undefined);
  const [fontSize, setFontSize] = useState(16);
  const [theme, setTheme] = useState('day');

  useLayoutEffect(() => {
    screen.subscribe('data', (record) => setArticle(record));
    screen.subscribe('fontsize', setFontSize);
    screen.subscribe('theme', setTheme);
  }, []);

  return (
    <div class="container">
      {article && (
        <ArticleDetail bridge={bridge} bus={bus} article={article} fontSize={fontSize} theme={theme} />
      )}
    </div>
  );
}
