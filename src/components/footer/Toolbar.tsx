import { SETTINGS } from '../../built-settings';
import { pickForm } from '../../content/locale';
import type { Settings } from '../../settings';
import { TANSK_SLOGAN, TANSK_SLOGAN_SIZE, TOOLBAR_LOGOS } from '../pictures';
import './Toolbar.css';

type Promotion = Settings['promotion'];

/** The sibling layouts the bar knows: their class and which promotion address they lead to. */
export const TOOLBAR_LAYOUTS: Readonly<Record<string, keyof Promotion>> = {
  'ambro-layout': 'ambro',
  'ruvo-layout': 'ruvo',
  'quelt-layout': 'quelt',
  'sorvi-layout': 'sorvi',
  'tansk-layout': 'tansk',
};

/** Class the screen's content block carries while the bar shows, leaving room for it. */
export const SHOW_TOOLBAR_CLASS = 'show-toolbar';

/** Whether an article of this layout gets the bar: any layout but none, the product's own and sponsored. */
export function hasToolbar(layout: unknown): boolean {
  return (
    typeof layout === 'string' && layout !== '' && layout !== 'kavo-layout' && layout !== 'rivivevizi-layout'
  );
}

const TEXTS = {
  heading: 'Kavo移动版',
  open: { simplified: '立即打开', traditional: '立即打開' },
  ruvoSlogan: '带你领略宏观交易的魅力',
  logo: 'Kavo',
  tanskSlogan: 'Tansk',
};

export interface ToolbarProps {
  article: { layout?: string; style_theme?: string };
  /** Traditional-script flag of the page. */
  traditional?: boolean;
  /** Promotion addresses; the build's settings unless a test passes others. */
  promotion?: Promotion;
}

/** The fixed top bar of articles from a sibling brand, leading to that brand's promotion page. */
export function Toolbar({ article, traditional = false, promotion = SETTINGS.promotion }: ToolbarProps) {
  if (!hasToolbar(article.layout)) return null;
  // Own names only: a layout such as "constructor" is just another unknown one.
  const layoutClass = Object.keys(TOOLBAR_LAYOUTS).includes(article.layout as string)
    ? TOOLBAR_LAYOUTS[article.layout as string]
    : undefined;
  const logos = TOOLBAR_LOGOS[layoutClass ?? ''] ?? TOOLBAR_LOGOS['']!;
  const logo = article.style_theme === 'night' ? logos.night : logos.day;
  const target = layoutClass ? promotion[layoutClass] : '';
  const withLayout = (base: string) => (layoutClass ? `${base} ${layoutClass}` : base);

  return (
    <div class={withLayout('toolbar')}>
      <h1 class="title">{TEXTS.heading}</h1>
      <div class="home newTopLogo">
        <div class="logo-container">
          {/* Its drawn size gives the logo its width before it has decoded, so the slogan beside it stays put. */}
          <img class="logo" src={logo} alt={TEXTS.logo} width={logos.width} height={logos.height} />
        </div>
      </div>
      {layoutClass === 'ruvo' && <div class="ruvo-title">{TEXTS.ruvoSlogan}</div>}
      {layoutClass === 'tansk' && (
        <div class="tansk-text">
          <img
            src={TANSK_SLOGAN}
            alt={TEXTS.tanskSlogan}
            width={TANSK_SLOGAN_SIZE.width}
            height={TANSK_SLOGAN_SIZE.height}
          />
        </div>
      )}
      <a id="link-open" href={target} target="_blank" rel="noopener">
        <span id="app-open" class={withLayout('app-open')}>
          <span id="text-open">{pickForm(TEXTS.open, traditional)}</span>
        </span>
      </a>
    </div>
  );
}
